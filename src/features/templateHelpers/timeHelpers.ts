/*
 * Formats times for templates from two sources: thermostat times, counted in seconds and converted
 * by convertServerTimeInSecToDate, and portal times, given as text or milliseconds and parsed by
 * portalDate. Both paths produce a Date, which the small formatters print with local getters.
 * Input that cannot be read becomes null or NaN on the way and ends as an empty string or, for the
 * optional timestamp, a placeholder.
 */
import { type HelperDefinition, type HelperTable, value } from '../../framework';
import { convertServerTimeInSecToDate } from '../shared/thermostatTime';
import { translate } from './textHelpers';
import { PLACEHOLDER_KEYS } from './formatHelpers';
import { isMissing, toNumber } from './values';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * getMonth counts from 0, hence the added 1.
 */
export const dateValue = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
export const timeValue = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
/** Day-month-year and time, as the app shows dates. */
export const dateTimeText = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${timeValue(d)}`;

// The portal writes times as "/Date(ms)/" or as ISO text.
const JSON_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

/** A portal time in any of its forms, or null when it cannot be read. */
export function portalDate(time: unknown): Date | null {
  if (typeof time === 'number') return Number.isFinite(time) ? new Date(time) : null;
  if (typeof time !== 'string' || time === '') return null;
  const m = JSON_DATE.exec(time);
  // An offset after the milliseconds is matched but not applied, since the count already fixes the
  // moment.
  const ms = m ? Number(m[1]) : Date.parse(time);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** Moves a date to a zone's clock as the thermostat time conversion does. */
function inZone(date: Date, zone: unknown): Date {
  // Converting second 0 with and without the zone and subtracting cancels the common base, leaving
  // only the zone's shift in milliseconds.
  const shifted = convertServerTimeInSecToDate(0, zone).getTime() - convertServerTimeInSecToDate(0).getTime();
  return new Date(date.getTime() + shifted);
}

function thermostatDate(seconds: unknown, zone?: unknown): Date | null {
  const s = toNumber(seconds);
  return Number.isFinite(s) ? convertServerTimeInSecToDate(s, zone) : null;
}

/** Start of a planned vacation, plus its duration for the end; none without a start. */
function vacation(start: unknown, duration: unknown, end: boolean, form: (d: Date) => string): string {
  const s = toNumber(start);
  // A start of 0 means no vacation is planned, so it prints nothing.
  if (!Number.isFinite(s) || s === 0) return '';
  // The duration is read only for the end, so a missing one does not blank the start. 600000000
  // plus 604800 seconds lands seven days later, on 2019-01-12.
  const d = end ? toNumber(duration) : 0;
  if (!Number.isFinite(d)) return '';
  return form(convertServerTimeInSecToDate(s + d));
}

function minutesToHours(minutes: unknown): string {
  const m = toNumber(minutes);
  if (!Number.isFinite(m)) return '';
  // Rounding before the split avoids a minute part of 60: 59.6 becomes 60 and prints "01:00". 450
  // gives "07:30".
  const whole = Math.round(m);
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/**
 * The type of the input matters: serverSync takes a number as thermostat seconds, while
 * calculateTimeStamp takes one as milliseconds.
 */
export const timeHelpers: HelperTable = new Map<string, HelperDefinition>([
  ['convertMinToHours', value(minutesToHours)],
  ['serverSync', value((time) => {
    const d = typeof time === 'number' ? thermostatDate(time) : portalDate(time);
    return d ? dateTimeText(d) : '';
  })],
  ['calculateTimeStamp', value((time, zone) => {
    const d = portalDate(time);
    return d ? dateTimeText(inZone(d, zone)) : '';
  })],
  ['calculateOptionalTimeStamp', value((time, zone) => {
    const d = isMissing(time) ? null : thermostatDate(time, zone);
    return d ? dateTimeText(d) : translate(PLACEHOLDER_KEYS.unavailable);
  })],
  ['calculateTimeStampVacation', value((start, duration) => vacation(start, duration, false, dateValue))],
  ['calculateTimeStampDetailVacation', value((start, duration) => vacation(start, duration, false, timeValue))],
  ['calculateTimeStampVacationEnd', value((start, duration) => vacation(start, duration, true, dateValue))],
  ['calculateTimeStampDetailVacationEnd', value((start, duration) => vacation(start, duration, true, timeValue))],
]);
