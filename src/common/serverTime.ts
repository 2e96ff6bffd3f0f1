/** Seconds between 1970-01-01 and 2000-01-01, where the thermostat's clock starts. */
export const THERMOSTAT_EPOCH_S = 946684800;

const MS_PER_HOUR = 3600000;

/**
 * A date moved so that its phone-local calendar fields read the wall clock at the UTC offset
 * `offsetHours` (fractional and negative allowed).
 */
export function getUTCTime(date: Date, offsetHours: number): Date {
  return new Date(date.getTime() + date.getTimezoneOffset() * 60000 + MS_PER_HOUR * offsetHours);
}

/**
 * The UTC offset in hours of a zone text such as "(UTC+03:00) Moscow": the fifth character
 * is the sign ("+" positive, anything else negative), then hours, a colon and minutes.
 * Undefined for a text of another form.
 */
export function zoneOffsetHours(zone: unknown): number | undefined {
  if (typeof zone !== 'string') return undefined;
  const m = /^\(UTC(.)(\d{2}):(\d{2})\)/.exec(zone);
  if (!m) return undefined;
  const hours = Number.parseInt(m[2], 10) + Number.parseInt(m[3], 10) / 60;
  return m[1] === '+' ? hours : -hours;
}

/**
 * The date of a thermostat time (seconds since 2000-01-01 00:00 UTC). With a zone text the
 * date is moved so that its local reading shows that zone's clock; without one, no shift.
 */
export function convertServerTimeInSecToDate(seconds: number, zone?: unknown): Date {
  const date = new Date((seconds + THERMOSTAT_EPOCH_S) * 1000);
  const offset = zoneOffsetHours(zone);
  return offset === undefined ? date : getUTCTime(date, offset);
}

/** The thermostat time of a date, less `deltaSec` when given, rounded to the nearest second (halves up). */
export function convertDateToServerTimeInSec(date: Date, deltaSec?: number): number {
  const delta = typeof deltaSec === 'number' && Number.isFinite(deltaSec) ? deltaSec : 0;
  return Math.floor(date.getTime() / 1000 - THERMOSTAT_EPOCH_S - delta + 0.5);
}
