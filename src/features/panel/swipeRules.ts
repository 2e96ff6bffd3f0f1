/** A horizontal move over the main page counts once it is more than this far. */
export const PANEL_SWIPE_PX = 50;
/** A swipe row opens this far to the left. */
export const ROW_OPEN_PX = 100;
/** A row released at least this far to the left stays open. */
export const ROW_SNAP_PX = 50;

export type PanelSwipe = 'open' | 'close' | null;

/** What a touch move does to the side panel: change = the finger's x minus where it started. */
export function panelSwipe(change: number, panelOpen: boolean): PanelSwipe {
  if (!Number.isFinite(change)) return null;
  if (change < -PANEL_SWIPE_PX) return 'open';
  if (change > PANEL_SWIPE_PX && panelOpen) return 'close';
  return null;
}

/** Where a dragged row stands: left only, at most the open width. */
export function rowDragOffset(startOffset: number, dx: number): number {
  const x = startOffset + (Number.isFinite(dx) ? dx : 0);
  return Math.max(-ROW_OPEN_PX, Math.min(0, x));
}

/** Where a released row settles: back to 0 when moved less than the snap distance, else open. */
export function rowReleaseOffset(offset: number): number {
  return offset > -ROW_SNAP_PX ? 0 : -ROW_OPEN_PX;
}
