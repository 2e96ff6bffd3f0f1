import type { TimerHandle } from '../../framework';
import { IDLE_TARGET_CHANGE, type TargetChangeState } from './targetTemperature';

/**
 * The main screen's target change outlives the controllers of one render: the page is built
 * anew at every showing, while a pending send or swap back must still run, and only once.
 */
export interface MainScreenState {
  /** `isChangingTemperature` and `swappedTemp` live in here. */
  change: TargetChangeState;
  sendTimer: TimerHandle | null;
  /** `swappedTempTimer`. */
  swapTimer: TimerHandle | null;
}

export const mainScreenState: MainScreenState = { change: IDLE_TARGET_CHANGE, sendTimer: null, swapTimer: null };

/** True from a press until the new target is sent. */
export function isChangingTemperature(): boolean {
  return mainScreenState.change.changing;
}

/** Back to no change (tests, log-out of a whole app). */
export function resetMainScreenState(): void {
  mainScreenState.change = IDLE_TARGET_CHANGE;
  mainScreenState.sendTimer = null;
  mainScreenState.swapTimer = null;
}
