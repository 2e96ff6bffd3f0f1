import type { Controller } from '../Controller';
import type { TimerHandle } from '../../native/clock';
import { host } from '../../native/host';
import { linkState } from '../linkState';
import { runState } from '../runState';
import { getModelValue } from '../models';
import { showPage } from '../navigate';
import { persisted } from '../persisted';
import { callNeighbour, markupNeighbour } from '../neighbours';
import { attr } from '../elementAttributes';

/** How long the thermostat gets before a pending pairing is asked again. */
export const PAIR_REPEAT_DELAY_MS = 4000;

/** The buttons that pair a thermostat with the account of a log-in session. */
export const LOGGED_IN_PAIR_SENDERS: ReadonlySet<string> = new Set(['selectYourIvuLoggedInButton', 'skipselectYourIvuLoggedInButton', 'skipnoDeviceSearchButton']);

const repeats = (): Map<string, TimerHandle> => runState.pairRepeats;

/** Stops the pending repetition of one element's pairing question. */
export function cancelPairRepeat(id: string): void {
  host().clock.clearTimeout(repeats().get(id));
  repeats().delete(id);
}

/** Stops every pending repetition of a pairing question (the session ends). */
export function cancelPairRepeats(): void {
  for (const handle of repeats().values()) host().clock.clearTimeout(handle);
  repeats().clear();
}

function repeatLater(controller: Controller): void {
  const id = controller.id;
  host().clock.clearTimeout(repeats().get(id));
  repeats().set(id, host().clock.setTimeout(() => {
    repeats().delete(id);
    void controller._fire();
  }, PAIR_REPEAT_DELAY_MS));
}

/** The list rule is the pairing feature's; without it nothing is stored. */
function addCoupledDevice(id: string): void {
  const next = callNeighbour('retryPairDevice', 'coupledDevicesWith', persisted.get('coupledDevices') ?? null, id).result;
  if (typeof next === 'string') persisted.set('coupledDevices', next);
}

/** The thermostat's answer to a pairing question, as model `pairReply` holds it now. */
export function handlePairReply(controller: Controller): void {
  const status = getModelValue('m:pairReply.acc_status');
  const is = (n: number) => status != null && status !== '' && Number(status) === n;
  if (is(0) || is(1)) {
    if (linkState.wifiLastStep !== '' || LOGGED_IN_PAIR_SENDERS.has(controller.id)) {
      if (!controller.showPage) controller.showPage = attr(controller, 'data-showpage');
      showPage(controller.showPage, controller.id);
    }
    repeatLater(controller);
    return;
  }
  // Any other answer ends the wait.
  cancelPairRepeat(controller.id);
  if (is(2)) {
    const deviceId = String(getModelValue('m:selectedSetupDevice.id') ?? '');
    // Without a picked thermostat there is nothing to remember.
    if (deviceId !== '') {
      persisted.set('lastKnownPSSN', deviceId);
      if (controller.id === 'selectYourIvuLoggedInButton') addCoupledDevice(deviceId);
    }
    const next = attr(controller, 'data-pair-success');
    if (next) void markupNeighbour(next)?._fire();
  } else if (is(3)) {
    if (linkState.wifiLastStep !== '') showPage('errorConfigPage', controller.id);
    else if (controller.failPage) showPage(controller.failPage, controller.id);
  }
}
