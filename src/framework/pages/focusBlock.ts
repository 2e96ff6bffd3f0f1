import { host } from '../../native/host';
import { runState } from '../runState';

/** How long input fields keep refusing the focus after a page change completed. */
export const FOCUS_BLOCK_AFTER_CHANGE_MS = 400;

function cancelRelease(): void {
  if (runState.focusReleaseTimer !== null) host().clock.clearTimeout(runState.focusReleaseTimer);
  runState.focusReleaseTimer = null;
}

export function isInputFocusBlocked(): boolean {
  return runState.focusBlocked;
}

/** A change starts; a release still pending from the change before must not cut this one short. */
export function blockInputFocus(): void {
  cancelRelease();
  runState.focusBlocked = true;
}

export function releaseInputFocusNow(): void {
  cancelRelease();
  runState.focusBlocked = false;
}

export function releaseInputFocusLater(ms = FOCUS_BLOCK_AFTER_CHANGE_MS): void {
  cancelRelease();
  runState.focusReleaseTimer = host().clock.setTimeout(() => {
    runState.focusReleaseTimer = null;
    runState.focusBlocked = false;
  }, ms);
}

/** For input controls: refuses a focus event while blocked; true when it did. */
export function refuseFocusIfBlocked(event: Event): boolean {
  if (!runState.focusBlocked) return false;
  event.preventDefault();
  (event.target as HTMLElement | null)?.blur?.();
  return true;
}
