/*
 * Checks the conversions between thermostat seconds, dates and zone wall clocks. Expected local
 * hours depend on the process time zone, which is set before the tests run, so the cases can cross
 * a daylight-saving change at known instants. Instants are built through utc and read back as
 * absolute times or, for wall clocks, through localClock.
 */
import { describe, expect, it } from 'vitest';
import {
  convertDateToServerTimeInSec,
  convertServerTimeInSecToDate,
  getCurrentDateOnIvu,
  getUTCTime,
  zoneOffsetHours,
} from './thermostatTime';

// A phone zone with daylight saving: UTC+01:00 in winter, UTC+02:00 in summer.
process.env.TZ = 'Europe/Amsterdam';

/**
 * Without the Z a date-time text would be read as local time.
 */
const utc = (text: string) => new Date(`${text}Z`);
const localClock = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('thermostat time', () => {
  it('counts from 2000-01-01 00:00 UTC', () => {
    expect(convertServerTimeInSecToDate(0).toISOString()).toBe('2000-01-01T00:00:00.000Z');
    expect(convertServerTimeInSecToDate(86400).toISOString()).toBe('2000-01-02T00:00:00.000Z');
  });

  it.each([
    ['2000-01-01T00:00:00.400', 0],
    ['2000-01-01T00:00:00.500', 1],
    ['1999-12-31T23:59:59.000', -1],
    ['1999-12-31T23:59:59.600', 0],
  ])('converts %s UTC to %i', (text, seconds) => {
    // Object.is tells -0 from 0: at 0.4 s before the thermostat's epoch Math.round gives -0, and
    // the result has to be plain 0.
    expect(Object.is(convertDateToServerTimeInSec(utc(text)), seconds)).toBe(true);
  });

  it('takes an offset off and round-trips to the second', () => {
    const d = utc('2027-03-14T08:30:12.300');
    expect(convertDateToServerTimeInSec(d, 90)).toBe(convertDateToServerTimeInSec(d) - 90);
    // The .300 rounds down, so the way back lands on 08:30:12 exactly.
    expect(convertServerTimeInSecToDate(convertDateToServerTimeInSec(d)).getTime()).toBe(utc('2027-03-14T08:30:12').getTime());
  });

  it.each([
    ['(UTC+03:00) Moscow', 3],
    ['(UTC-03:30) Newfoundland', -3.5],
    ['(UTC+05:00)', 5],
    ['(UTC\u221205:45)', -5.75],
    ['(UTC) Coordinated Universal Time', null],
    ['UTC+03:00', null],
    [0, null],
    [undefined, null],
  ])('reads the zone text %j as %j hours', (zone, hours) => {
    expect(zoneOffsetHours(zone)).toBe(hours);
  });

  it('shows the wall clock of a zone in the phone-local fields', () => {
    const noonUtc = convertDateToServerTimeInSec(utc('2027-01-15T12:00:00'));
    expect(localClock(convertServerTimeInSecToDate(noonUtc, '(UTC+03:00) Moscow'))).toBe('15:00');
    expect(localClock(convertServerTimeInSecToDate(noonUtc, '(UTC-03:30) Newfoundland'))).toBe('8:30');
    expect(convertServerTimeInSecToDate(noonUtc, 'Moscow').getTime()).toBe(utc('2027-01-15T12:00:00').getTime());
  });

  it('reads the right hour when the shift crosses the phone zone\'s daylight-saving change', () => {
    // 00:30 UTC on the last Sunday of March is still winter time here; 04:30 at UTC+04:00 is summer time.
    expect(utc('2027-07-01T00:00:00').getTimezoneOffset()).toBe(-120);
    // The wall clock 04:30 is first taken as UTC, where the phone's offset is already two hours,
    // so the result is 02:30 UTC, read locally as 4:30. The one-hour offset of the starting
    // instant would have given 5:30.
    expect(localClock(getUTCTime(utc('2027-03-28T00:30:00'), 4))).toBe('4:30');
    expect(localClock(getUTCTime(utc('2027-10-31T00:30:00'), 4))).toBe('4:30');
  });

  it('puts the thermostat\'s present ahead of the phone by the measured lead', () => {
    const phone = utc('2027-01-01T10:00:00').getTime();
    expect(getCurrentDateOnIvu(phone, 90).getTime()).toBe(phone + 90_000);
    expect(getCurrentDateOnIvu(phone, -2.5).getTime()).toBe(phone - 2500);
    expect(getCurrentDateOnIvu(phone, undefined).getTime()).toBe(phone);
    expect(getCurrentDateOnIvu(phone, 'x').getTime()).toBe(phone);
  });
});
