import { HeaderIds } from './pageIds';
import { byId, isShown, setShown } from './pageAttributes';

/** Anything that can hold one share of the load overlay. */
export interface OverlayOwner { isShowingLoadOverlay: boolean; }

let count = 0;

export function loadOverlayCount(): number {
  return count;
}

/** Adds one share; the overlay shows while the count is above zero. */
export function showLoadOverlay(): void {
  count += 1;
  setShown(byId(HeaderIds.loadOverlay), true);
}

/**
 * Drops one share. The count never goes below zero, so an unmatched release cannot leave
 * the next share without an overlay. Hides the overlay also when code showed it directly.
 */
export function hideLoadOverlay(): void {
  count = Math.max(0, count - 1);
  const el = byId(HeaderIds.loadOverlay);
  if (count <= 0 && isShown(el)) setShown(el, false);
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

/** Tests start from no shares. */
export function resetLoadOverlay(): void {
  count = 0;
}
