/*
 * Pins the limits of the pure swipe rules, with cases on both sides of each threshold.
 */
import { describe, expect, it } from 'vitest';
import { panelSwipe, rowDragOffset, rowReleaseOffset } from './swipeRules';

describe('the side panel swipe', () => {
  // The comparisons are strict, so exactly 50 px does nothing either way. A leftward move gives
  // 'open' even when the panel is open, while a rightward one needs an open panel.
  it.each([
    [-51, false, 'open'],
    [-50, false, null],
    [-120, true, 'open'],
    [51, true, 'close'],
    [50, true, null],
    [51, false, null],
    [0, true, null],
    [Number.NaN, true, null],
  ] as const)('a move of %d px with the panel open=%s does %s', (change, open, expected) => {
    expect(panelSwipe(change, open)).toBe(expected);
  });
});

describe('a swipe-to-reveal row', () => {
  it.each([
    [0, -30, -30],
    [0, -150, -100],
    [0, 40, 0],
    [-100, 30, -70],
    [-100, 200, 0],
  ])('from %d px dragged %d px stands at %d px', (start, dx, expected) => {
    expect(rowDragOffset(start, dx)).toBe(expected);
  });

  // The snap distance itself counts as open: -49 falls back to 0, -50 goes on to -100.
  it.each([
    [0, 0],
    [-49, 0],
    [-50, -100],
    [-100, -100],
  ])('released at %d px settles at %d px', (offset, expected) => {
    expect(rowReleaseOffset(offset)).toBe(expected);
  });
});
