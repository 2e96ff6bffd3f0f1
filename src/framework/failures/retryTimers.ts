import type { TimerHandle } from '../../native/clock';
import { host } from '../../native/host';
import type { Controller } from '../Controller';
import { NOT_SENT, outcomeOf, type RequestOutcome } from '../requestOutcome';
import { runState, type PendingRetry } from '../runState';
import { CONTROLLER_RETRY_DELAY } from '../statusCodes';

const pending = (): Map<TimerHandle, PendingRetry> => runState.pendingRetries;

export interface ScheduledRetry {
  readonly handle: TimerHandle;
  /** The outcome of the fire again, or "not sent" when the session ended before it. */
  readonly outcome: Promise<RequestOutcome>;
}

/** Fires the controller again later: at once after a time-out, else after the retry delay. */
export function fireAsync(controller: Controller, isTimeout: boolean): ScheduledRetry {
  let settle: (o: RequestOutcome | Promise<RequestOutcome>) => void = () => undefined;
  const outcome = new Promise<RequestOutcome>((resolve) => { settle = resolve; });
  const handle = host().clock.setTimeout(() => {
    pending().delete(handle);
    settle(controller._fire().then(outcomeOf));
  }, isTimeout ? 0 : CONTROLLER_RETRY_DELAY);
  pending().set(handle, { controller, settle });
  return { handle, outcome };
}

/** Retries belong to the session: when it ends, nothing is sent again behind the user's back. */
export function cancelPendingRetries(): void {
  for (const [handle, retry] of pending()) {
    host().clock.clearTimeout(handle);
    retry.controller.retryRequestCounter = 0;
    retry.settle(NOT_SENT);
  }
  pending().clear();
}

export function pendingRetryCount(): number {
  return pending().size;
}
