import { host } from '../../native/host';
import type { Controller } from '../Controller';
import { registerInterval, stopInterval } from '../IntervalPointers';
import { elementAttr } from '../replies/replyingController';

/** Below this no poll timer is started: it would flood the thermostat. */
export const MIN_POLL_PERIOD_MS = 1000;

/** Restarts the element's poll timer with the whole seconds of `data-poll`. */
export function restartPolling(controller: Controller): void {
  stopInterval(controller.id);
  if (controller.pollTimerId != null) host().clock.clearInterval(controller.pollTimerId);
  controller.pollTimerId = null;
  const ms = Math.trunc(Number.parseFloat(elementAttr(controller, 'data-poll'))) * 1000;
  if (!(ms >= MIN_POLL_PERIOD_MS)) return;
  const handle = host().clock.setInterval(() => controller.backgroundFire(), ms);
  controller.pollTimerId = handle;
  registerInterval(controller.id, handle);
}
