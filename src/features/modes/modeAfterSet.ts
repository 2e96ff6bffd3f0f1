import { forgetCachedValue, neighbour, outcomeOf, type Controller, type RequestOutcome } from '../../framework';

const MODE_PATH = 'm:control.ch_mode';

type ModeTab = 'planningModeSelect' | 'vacationModeSelect' | 'extendModeSelect' | 'fireplaceModeSelect';

/**
 * Shows the mode a change the thermostat took leads to, without sending it. The reply guard
 * forgets the mode it last let through: the thermostat's next reply shows its own mode, even
 * when it repeats the older one.
 */
export function showTakenMode(tabId: ModeTab): void {
  forgetCachedValue(MODE_PATH);
  neighbour(tabId)?.handleClick?.(true);
}

/** Fires a Set button's update and, only once the thermostat took it, shows `tabId`'s mode. */
export async function sendThenShowMode(setButton: Controller, tabId: ModeTab | null): Promise<RequestOutcome> {
  const outcome = outcomeOf(await setButton._fire());
  if (outcome.kind === 'taken' && tabId !== null) showTakenMode(tabId);
  return outcome;
}
