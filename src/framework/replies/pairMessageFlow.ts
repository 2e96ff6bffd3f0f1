import type { Controller } from '../Controller';
import type { TimerHandle } from '../../native/clock';
import { host } from '../../native/host';
import { linkState } from '../linkState';
import { runState } from '../runState';
import { getModelValue } from '../models';
import { currentPage, nextPage, showPage } from '../navigate';
import { persisted } from '../persisted';
import { callNeighbour, markupNeighbour } from '../neighbours';
import { attr } from '../elementAttributes';
import { cancelRetriesOf } from '../failures/retryTimers';
import { pairWaitStep } from './pairWait';
import { $ajax } from '../deviceQueue';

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
  runState.pairWaits.clear();
}

/**
 * True for an answer to a pairing question asked before the user left its wait: it must not
 * show a page or ask again. A question asked since then clears the mark.
 */
export function answersLeftPairWait(controller: Controller): boolean {
  const leftAt = runState.pairLeft.get(controller.id);
  if (leftAt === undefined) return false;
  if (controller.startT <= leftAt) return true;
  runState.pairLeft.delete(controller.id);
  return false;
}

/** Ends a wait: nothing more is asked, answers still on their way are dropped, `page` shows. */
function leavePairWait(controller: Controller, page: string): void {
  cancelPairRepeat(controller.id);
  cancelRetriesOf(controller);
  $ajax.dropWaitingOf(controller);
  runState.pairWaits.delete(controller.id);
  runState.pairLeft.set(controller.id, host().clock.monotonic());
  controller.hideLoadOverlay();
  showPage(page, controller.id);
}

/** The back key on a page that waits for the user's confirmation leaves the wait; true when it did. */
export function leaveShownPairWait(): boolean {
  const shown = currentPage();
  for (const [, wait] of runState.pairWaits) {
    if (wait.page !== shown) continue;
    const step = pairWaitStep({ event: 'back', waitingPage: wait.page, waitingSince: wait.since, now: host().clock.monotonic(), failPage: wait.controller.failPage });
    if (step.kind !== 'leave') return false;
    leavePairWait(wait.controller, step.page);
    return true;
  }
  return false;
}

/** The pending answers' wait goes on only while its page is still the one shown. */
function waitingSince(controller: Controller, page: string): number | null {
  const wait = runState.pairWaits.get(controller.id);
  if (!wait || wait.page !== page) return null;
  return [currentPage(), nextPage()].includes(page) ? wait.since : null;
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
  if (answersLeftPairWait(controller)) return;
  const status = getModelValue('m:pairReply.acc_status');
  const is = (n: number) => status != null && status !== '' && Number(status) === n;
  if (is(0) || is(1)) {
    let page: string | null = null;
    if (linkState.wifiLastStep !== '' || LOGGED_IN_PAIR_SENDERS.has(controller.id)) {
      if (!controller.showPage) controller.showPage = attr(controller, 'data-showpage');
      page = controller.showPage || null;
    }
    const now = host().clock.monotonic();
    const step = pairWaitStep({ event: 'pending', waitingPage: page, waitingSince: page === null ? null : waitingSince(controller, page), now, failPage: controller.failPage });
    if (step.kind === 'leave') {
      leavePairWait(controller, step.page);
      return;
    }
    if (page !== null) {
      runState.pairWaits.set(controller.id, { controller, page, since: step.since });
      showPage(page, controller.id);
    }
    repeatLater(controller);
    return;
  }
  // Any other answer ends the wait.
  cancelPairRepeat(controller.id);
  runState.pairWaits.delete(controller.id);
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
