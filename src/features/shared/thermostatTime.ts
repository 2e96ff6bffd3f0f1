/**
 * Thermostat time: whole seconds since 2000-01-01 00:00 UTC, an absolute instant whatever the
 * thermostat's own zone setting. Durations travel as plain seconds.
 */

/** Seconds between 1970-01-01 and 2000-01-01, where the thermostat's clock starts. */
export const THERMOSTAT_EPOCH_S = 946_684_800;

const MS_PER_HOUR = 3_600_000;

// "(UTC+03:00) Name": the zone's name may follow the offset.
const ZONE_TEXT = /^\(UTC([+\-\u2212])(\d{2}):(\d{2})\)/;

/** The UTC offset in hours of a zone text such as "(UTC-03:30) Newfoundland"; null for any other form. */
export function zoneOffsetHours(zone: unknown): number | null {
  if (typeof zone !== 'string') return null;
  const m = ZONE_TEXT.exec(zone.trim());
  if (!m) return null;
  const hours = Number.parseInt(m[2], 10) + Number.parseInt(m[3], 10) / 60;
  return m[1] === '+' ? hours : -hours;
}

/**
 * A date whose phone-local calendar fields read the wall clock at UTC offset `offsetHours`.
 * The phone's own offset is taken at the resulting date, so a date across a daylight-saving
 * change from the original still reads the right hour.
 */
export function getUTCTime(date: Date, offsetHours: number): Date {
  const wallAsUtc = date.getTime() + offsetHours * MS_PER_HOUR;
  const first = wallAsUtc + new Date(wallAsUtc).getTimezoneOffset() * 60_000;
  return new Date(wallAsUtc + new Date(first).getTimezoneOffset() * 60_000);
}

/** The date of a thermostat time; a zone text moves it to that zone's wall clock. */
export function convertServerTimeInSecToDate(serverTime: number, utcTimeZone?: unknown): Date {
  const date = new Date((serverTime + THERMOSTAT_EPOCH_S) * 1000);
  const offset = zoneOffsetHours(utcTimeZone);
  return offset === null ? date : getUTCTime(date, offset);
}

/** The thermostat time of a date, less `deltaSec`, to the nearest second (halves upward). */
export function convertDateToServerTimeInSec(date: Date, deltaSec?: number): number {
  const delta = typeof deltaSec === 'number' && Number.isFinite(deltaSec) ? deltaSec : 0;
  // + 0 turns the -0 of a value just below zero into 0.
  return Math.round(date.getTime() / 1000 - THERMOSTAT_EPOCH_S - delta) + 0;
}

/** The thermostat's present: the phone's clock plus the measured lead; an unknown lead counts as 0. */
export function getCurrentDateOnIvu(phoneNowMs: number, secondsIvuIsAheadOfApp: unknown): Date {
  const ahead = typeof secondsIvuIsAheadOfApp === 'number' && Number.isFinite(secondsIvuIsAheadOfApp) ? secondsIvuIsAheadOfApp : 0;
  return new Date(phoneNowMs + ahead * 1000);
}
