import { formatTemp } from '../shared/formatTemp';

/** The conversions a field applies between its model's unit and the text it shows. */
export type FieldType = 'temperature' | 'number' | 'secToHours' | 'minToTime' | 'pNumber' | 'postalCode' | 'text' | '';

const SECONDS_PER_HOUR = 3600;

/** Hours and minutes as "hh:mm", each part below 10 with a leading zero. */
export function formatTime(hours: number, minutes: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(hours)}:${two(minutes)}`;
}

/** "hh:mm" in minutes after midnight; NaN when either part is no number. */
export function timeTextToMinutes(text: string): number {
  const [h, m] = text.split(':');
  return Number.parseInt(h ?? '', 10) * 60 + Number.parseInt(m ?? '', 10);
}

/** Seconds to hours, half hours kept (5400 s is 1.5 h). */
export function secondsToHours(seconds: number): number {
  return Math.floor(seconds / (SECONDS_PER_HOUR / 2)) / 2;
}

/** Hours to seconds, rounded to the half hour. */
export function hoursToSeconds(hours: number): number {
  return Math.round(hours * 2) * (SECONDS_PER_HOUR / 2);
}

/** Whole hours without decimals, a half hour with ",5". */
export function hoursText(hours: number): string {
  return String(hours).replace('.', ',');
}

/** The number a text starts with, decimal comma or point; NaN when it starts with none. */
export function readLeadingNumber(text: string): number {
  const m = /^\s*[-+]?(\d+([.,]\d*)?|[.,]\d+)/.exec(text);
  return m ? Number(m[0].trim().replace(',', '.')) : Number.NaN;
}

/** The model's default in model units: only untyped and time fields have one. */
export function defaultInModelUnits(type: FieldType, defaultText: string | null): unknown {
  if (!defaultText) return null;
  if (type === '') return defaultText;
  if (type === 'minToTime') return timeTextToMinutes(defaultText);
  return null;
}

/** The text a field shows for a model value (null: the type's empty form). */
export function modelToFieldText(type: FieldType, value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  switch (type) {
    case 'temperature':
      return formatTemp(value);
    case 'secToHours':
      return value == null || !Number.isFinite(n) ? '0' : hoursText(secondsToHours(n));
    case 'minToTime':
      return value == null || !Number.isFinite(n) ? formatTime(0, 0) : formatTime(Math.floor(n / 60), Math.floor(n % 60));
    case 'pNumber':
      return typeof value === 'string' ? value.replace(/\D/g, '') : value == null ? '' : String(value);
    default:
      return value == null ? '' : String(value);
  }
}

export type NumberEntry = { ok: true; number: number; fieldText: string } | { ok: false };

/** A typed number: the first comma as a point, a whole number with ".0" appended. */
export function readNumberEntry(text: string): NumberEntry {
  let t = text.trim().replace(',', '.');
  if (/^[-+]?\d+$/.test(t)) t = `${t}.0`;
  const number = Number.parseFloat(t);
  return Number.isFinite(number) ? { ok: true, number, fieldText: t } : { ok: false };
}

/** Inside min and max; a bound that is no number does not limit. */
export function withinRange(value: number, min: number, max: number): boolean {
  return !(value < min) && !(value > max);
}
