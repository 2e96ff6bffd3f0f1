/** The day change by a long vertical swipe, and the day pages' names. */
import { WEEKDAYS, type Weekday } from '../schedules';

/** Toward the top of the page (toward 00) is the next day; the move must pass half the window's height. */
export function swipeDirection(startY: number, y: number, windowHeight: number): 'next' | 'previous' | null {
  const d = startY - y;
  if (d > windowHeight / 2) return 'next';
  if (-d > windowHeight / 2) return 'previous';
  return null;
}

/** The neighbour of a day-page index (0 Monday .. 6 Sunday), the week wrapping round. */
export function neighbourDay(index: number, direction: 'next' | 'previous'): number {
  const days = WEEKDAYS.length;
  return (((index + (direction === 'next' ? 1 : -1)) % days) + days) % days;
}

export function dayPageId(day: Weekday): string {
  return `planningAdjust${day}Page`;
}
