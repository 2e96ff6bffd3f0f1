/** A vertical swipe: quick, mostly vertical, with at least one move. */
export interface SwipeTrack {
  readonly startTime: number;
  readonly startX: number;
  readonly startY: number;
  /** The last move, or null when the finger never moved. */
  readonly last: { readonly time: number; readonly x: number; readonly y: number } | null;
}

export const SWIPE_MAX_MS = 500;
export const SWIPE_MIN_DY = 10;
export const SWIPE_MAX_DX = 75;

export function swipeDirection(track: SwipeTrack): 'up' | 'down' | null {
  const last = track.last;
  if (!last || last.time - track.startTime >= SWIPE_MAX_MS) return null;
  const dy = last.y - track.startY;
  if (Math.abs(dy) <= SWIPE_MIN_DY || Math.abs(last.x - track.startX) >= SWIPE_MAX_DX) return null;
  return dy < 0 ? 'up' : 'down';
}
