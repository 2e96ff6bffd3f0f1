import type { TimerHandle } from '../../native/clock';
import { host } from '../../native/host';
import type { Controller } from '../Controller';
import { runState } from '../runState';
import { CONTROLLER_RETRY_DELAY } from '../statusCodes';

const pending = (): Map<TimerHandle, Controller> => runState.pendingRetries;

/** Fires the controller again later: at once after a time-out, else after the retry delay. */
export function fireAsync(controller: Controller, isTimeout: boolean): TimerHandle {
  const handle = host().clock.setTimeout(() => {
    pending().delete(handle);
    void controller._fire();
  }, isTimeout ? 0 : CONTROLLER_RETRY_DELAY);
  pending().set(handle, controller);
  return handle;
}

/** Retries belong to the session: when it ends, nothing is sent again behind the user's back. */
export function cancelPendingRetries(): void {
  for (const [handle, controller] of pending()) {
    host().clock.clearTimeout(handle);
    controller.retryRequestCounter = 0;
  }
  pending().clear();
}

/** Drops the pending retries of one controller. */
export function cancelRetriesOf(controller: Controller): void {
  for (const [handle, waiting] of pending()) {
    if (waiting !== controller) continue;
    host().clock.clearTimeout(handle);
    pending().delete(handle);
  }
  controller.retryRequestCounter = 0;
}

export function pendingRetryCount(): number {
  return pending().size;
}
