/** Gesture thresholds of the page toolkit; the side panel and the link indicator read them. */
export const pageToolkit = {
  /** A horizontal swipe counts only while the finger moves less than this vertically. */
  verticalSwipeDistancePx: 400,
  /** A press held this long is a long press (the link indicator's). */
  longPressMs: 2500,
} as const;
