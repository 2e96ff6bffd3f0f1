import type { TimerHandle } from '../../native/clock';
import { host } from '../../native/host';

/** How long input fields keep refusing the focus after a page change completed. */
export const FOCUS_BLOCK_AFTER_CHANGE_MS = 400;

let blocked = false;
let releaseTimer: TimerHandle | null = null;

function cancelRelease(): void {
  if (releaseTimer !== null) host().clock.clearTimeout(releaseTimer);
  releaseTimer = null;
}

export function isInputFocusBlocked(): boolean {
  return blocked;
}

/** A change starts; a release still pending from the change before must not cut this one short. */
export function blockInputFocus(): void {
  cancelRelease();
  blocked = true;
}

export function releaseInputFocusNow(): void {
  cancelRelease();
  blocked = false;
}

export function releaseInputFocusLater(ms = FOCUS_BLOCK_AFTER_CHANGE_MS): void {
  cancelRelease();
  releaseTimer = host().clock.setTimeout(() => {
    releaseTimer = null;
    blocked = false;
  }, ms);
}

/** For input controls: refuses a focus event while blocked; true when it did. */
export function refuseFocusIfBlocked(event: Event): boolean {
  if (!blocked) return false;
  event.preventDefault();
  (event.target as HTMLElement | null)?.blur?.();
  return true;
}
