import { host } from '../../native/host';
import type { Controller } from '../Controller';
import { registerInterval, stopInterval } from '../IntervalPointers';
import { attr } from '../elementAttributes';

/** Below this no poll timer is started: it would flood the thermostat. */
export const MIN_POLL_PERIOD_MS = 1000;

/** Puts a new poll timer in place of the element's old one and registers it under the element's id. */
export function startPollTimer(controller: Controller, ms: number): void {
  const clock = host().clock;
  if (controller.pollTimerId != null) clock.clearInterval(controller.pollTimerId);
  const handle = clock.setInterval(() => controller.backgroundFire(), ms);
  controller.pollTimerId = handle;
  registerInterval(controller.id, handle);
}

/** Restarts the element's poll timer with the whole seconds of `data-poll`. */
export function restartPolling(controller: Controller): void {
  stopInterval(controller.id);
  if (controller.pollTimerId != null) host().clock.clearInterval(controller.pollTimerId);
  controller.pollTimerId = null;
  const ms = Math.trunc(Number.parseFloat(attr(controller, 'data-poll'))) * 1000;
  if (ms >= MIN_POLL_PERIOD_MS) startPollTimer(controller, ms);
}
