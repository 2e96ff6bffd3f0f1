/*
 * Checks the swipe arithmetic at its limits and the page name, with plain numbers and no page.
 */
import { describe, expect, it } from 'vitest';
import { dayPageId, neighbourDay, swipeDirection } from './daySwipe';

describe('the day change', () => {
  // Exactly half the window, 320 of 640 px, is not enough; 321 px changes the day.
  it.each([
    [640, 320, null],
    [640, 319, 'next'],
    [0, 320, null],
    [0, 321, 'previous'],
  ])('from y %s to y %s on a 640 px window goes to the %s day', (from, to, direction) => {
    expect(swipeDirection(from, to, 640)).toBe(direction);
  });

  it.each<[number, 'next' | 'previous', number]>([
    [0, 'previous', 6],
    [6, 'next', 0],
    [2, 'next', 3],
  ])('goes from day %s to the %s day %s', (index, direction, neighbour) => {
    expect(neighbourDay(index, direction)).toBe(neighbour);
  });

  it('names the day page', () => {
    expect(dayPageId('Monday')).toBe('planningAdjustMondayPage');
  });
});
