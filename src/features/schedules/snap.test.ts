/*
 * Checks rounding to the nearest step, the limits that keep a period inside its day, and the
 * refusal of a step that is not positive.
 */
import { describe, expect, it } from 'vitest';
import { snapPeriod, snapTime } from './snap';
import { period, show } from './scheduleTestKit';

describe('snapping', () => {
  it.each([
    [7, 0], [8, 15], [22, 15], [23, 30], [7.5, 15], [1432, 1425], [1433, 1440],
  ])('puts %d on %d', (minutes, snapped) => {
    expect(snapTime(minutes, 15)).toBe(snapped);
  });

  // A start stops at 1425, one step before the day's end, while an end may reach 1440; so
  // 1447-1450 still gives a period of 15 minutes.
  it.each([
    ['1447-1450@20', '1425-1440@20'],
    ['1500-60@20', '1425-60@20'],
    ['1440-0@20', '1425-0@20'],
    ['368-1433@20', '375-1440@20'],
  ])('keeps %s inside the day as %s', (text, snapped) => {
    const p = period(text);
    snapPeriod(p, 15);
    expect(show(p)).toBe(snapped);
  });

  it('brings a negative start back to midnight', () => {
    const p = { StartTime: -20, EndTime: 60, Temperature: 20 };
    snapPeriod(p, 15);
    expect(p).toEqual({ StartTime: 0, EndTime: 60, Temperature: 20 });
  });

  it.each([0, -15, Number.NaN])('refuses a step of %d', (step) => {
    expect(() => snapPeriod(period('0-60@20'), step)).toThrow(RangeError);
  });
});
