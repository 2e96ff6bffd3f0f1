import { HeaderIds } from '../pageIds';
import { byId, isShown, setShown } from '../pageAttributes';
import { runState } from '../runState';

/** Anything that can hold one share of the load overlay. */
export interface OverlayOwner { isShowingLoadOverlay: boolean; }

export function loadOverlayCount(): number {
  return runState.overlayShares;
}

/** Adds one share; the overlay shows while the count is above zero. */
export function showLoadOverlay(): void {
  runState.overlayShares += 1;
  setShown(byId(HeaderIds.loadOverlay), true);
}

/**
 * Drops one share. The count never goes below zero, so an unmatched release cannot leave
 * the next share without an overlay. Hides the overlay also when code showed it directly.
 */
export function hideLoadOverlay(): void {
  runState.overlayShares = Math.max(0, runState.overlayShares - 1);
  const el = byId(HeaderIds.loadOverlay);
  if (runState.overlayShares <= 0 && isShown(el)) setShown(el, false);
}

/** Each owner holds at most one share. */
export function showLoadingOverlay(owner: OverlayOwner): void {
  if (owner.isShowingLoadOverlay) return;
  owner.isShowingLoadOverlay = true;
  showLoadOverlay();
}

export function hideLoadingOverlay(owner: OverlayOwner): void {
  if (!owner.isShowingLoadOverlay) return;
  owner.isShowingLoadOverlay = false;
  hideLoadOverlay();
}
