/*
 * Checks the conversions between dates and the thermostat's seconds since 2000, the reading of
 * zone texts, and the decimal-comma temperature text. The cases sit on the edges: times before the
 * epoch, half seconds, half-hour zones, and values that round to zero.
 */
import { describe, expect, it } from 'vitest';
import { formatTemp } from './formatTemp';
import { convertDateToServerTimeInSec, convertServerTimeInSecToDate, getUTCTime, zoneOffsetHours } from './serverTime';

describe('thermostat time', () => {
  it.each([
    [0, '2000-01-01T00:00:00.000Z'],
    [86400, '2000-01-02T00:00:00.000Z'],
    [-1, '1999-12-31T23:59:59.000Z'],
  ])('%d s is %s', (seconds, iso) => {
    expect(convertServerTimeInSecToDate(seconds).toISOString()).toBe(iso);
  });

  // Halves round up: 0.4 s gives 0 and 0.5 s gives 1. The delta is taken off before rounding, so
  // 90 s less 90 is 0.
  it.each([
    ['2000-01-01T00:00:00.400Z', undefined, 0],
    ['2000-01-01T00:00:00.500Z', undefined, 1],
    ['1999-12-31T23:59:59.000Z', undefined, -1],
    ['2000-01-01T00:01:30.000Z', 90, 0],
    ['2000-01-01T00:01:30.000Z', 0, 90],
  ])('%s less %s s is %d s', (iso, delta, seconds) => {
    expect(convertDateToServerTimeInSec(new Date(iso), delta)).toBe(seconds);
  });

  it('goes there and back to the same second', () => {
    const t = 820_000_123;
    expect(convertDateToServerTimeInSec(convertServerTimeInSecToDate(t))).toBe(t);
  });

  // Minutes count as a fraction and the sign covers both parts: -(3 + 30/60) = -3.5. The city is
  // optional, the brackets are not.
  it.each([
    ['(UTC+03:00) Moscow', 3],
    ['(UTC-03:30) Newfoundland', -3.5],
    ['(UTC+05:00)', 5],
    ['(UTC+00:00) London', 0],
    ['UTC+03:00', undefined],
    [0, undefined],
  ])('the zone text %j is %s hours', (zone, hours) => {
    expect(zoneOffsetHours(zone)).toBe(hours);
  });

  it('shows a zone\'s wall clock in the local calendar fields', () => {
    // Noon UTC, 7000 days after the epoch; three hours on, the local fields read 15 whatever zone
    // the test machine is in.
    const noon = (12 * 3600) + 86400 * 7000;
    const date = convertServerTimeInSecToDate(noon, '(UTC+03:00) Moscow');
    expect(date.getHours()).toBe(15);
    // A zone that is not a text means no shift, so 0 acts like leaving it out.
    expect(convertServerTimeInSecToDate(noon, 0).getTime()).toBe(convertServerTimeInSecToDate(noon).getTime());
    const d = new Date(Date.UTC(2026, 5, 1, 12));
    expect(getUTCTime(d, -3.5).getHours()).toBe(8);
    expect(getUTCTime(d, -3.5).getMinutes()).toBe(30);
  });
});

describe('temperature text', () => {
  // 21.25 becomes 212.5 tenths and rounds up to 21,3; -0.04 rounds to negative zero and must read
  // without a sign.
  it.each([
    [0, undefined, '0,0'], [null, undefined, '0,0'], [Number.NaN, undefined, '0,0'], [21.25, undefined, '21,3'],
    [21, true, '21,0°C'], [-1.5, undefined, '-1,5'], [-0.04, undefined, '0,0'], ['20.5', undefined, '20,5'],
  ])('formatTemp(%j, %j) is %j', (t, unit, text) => {
    expect(formatTemp(t, unit)).toBe(text);
  });
});
