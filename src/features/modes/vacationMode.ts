import { field, finiteNumber } from '../shared/plainValues';
import { convertDateToServerTimeInSec, convertServerTimeInSecToDate } from '../shared/thermostatTime';
import { ivuModes } from './ivuModes';

/**
 * Vacation mode: the user types a departure and a return on the phone's clock; the thermostat
 * gets the departure in thermostat time and the length in seconds, and enters the mode itself
 * when the departure comes. Every "now" here is the thermostat's present.
 */

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})$/;

/**
 * The phone-local date of a date input (YYYY-MM-DD) and a time input (HH:MM), seconds 0; null
 * when either is no such text or names no real day. Built in one call, so that the day of the
 * month is never applied to the wrong month.
 */
export function localDateTime(dateText: string, timeText: string): Date | null {
  const d = DATE_TEXT.exec(dateText.trim());
  const t = TIME_TEXT.exec(timeText.trim());
  if (!d || !t) return null;
  const [year, month, day, hours, minutes] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, 0, 0);
  // A day past the month's end (or a year the constructor reads as 19xx) would land elsewhere.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export interface VacationInputs {
  readonly startDate: string;
  readonly startTime: string;
  readonly endDate: string;
  readonly endTime: string;
}

export type VacationSet =
  /** Send `start_vacation` and `vacation_duration`; show vacation mode at once when it has begun. */
  | { readonly kind: 'send'; readonly departure: Date; readonly startVacation: number; readonly vacationDurationSec: number; readonly showModeNow: boolean }
  /** Show the page's error text and send nothing. */
  | { readonly kind: 'refuse'; readonly reason: 'unreadable' | 'returnNotAfterDeparture' | 'returnPassed' };

/** What the vacation page's Set does with the four inputs, by the thermostat's present. */
export function vacationSet(inputs: VacationInputs, thermostatNow: Date): VacationSet {
  const departure = localDateTime(inputs.startDate, inputs.startTime);
  const back = localDateTime(inputs.endDate, inputs.endTime);
  if (!departure || !back) return { kind: 'refuse', reason: 'unreadable' };
  const lengthMs = back.getTime() - departure.getTime();
  if (lengthMs <= 0) return { kind: 'refuse', reason: 'returnNotAfterDeparture' };
  if (back.getTime() <= thermostatNow.getTime()) return { kind: 'refuse', reason: 'returnPassed' };
  return {
    kind: 'send',
    departure,
    startVacation: convertDateToServerTimeInSec(departure),
    vacationDurationSec: Math.floor(lengthMs / 60_000) * 60,
    showModeNow: departure.getTime() <= thermostatNow.getTime(),
  };
}

/** The end of a set vacation, or null when none is set. */
function vacationEnd(startVacation: unknown, vacationDurationSec: unknown): Date | null {
  const start = finiteNumber(startVacation);
  const length = finiteNumber(vacationDurationSec);
  return start === null || length === null ? null : convertServerTimeInSecToDate(start + length);
}

/** The cancel button shows while a set vacation has not yet ended. */
export function showsCancelVacation(configuration: unknown, control: unknown, thermostatNow: Date): boolean {
  const end = vacationEnd(field(configuration, 'start_vacation'), field(control, 'vacation_duration'));
  return end !== null && end.getTime() > thermostatNow.getTime();
}

/** Pages on which the vacation icon never shows: log-in, Wi-Fi set-up and registration. */
export const PAGES_WITHOUT_VACATION_ICON: ReadonlySet<string> = new Set([
  'loginPage',
  'confirmIvuPage',
  'connectToHomeWifiPage',
  'connectToIvuPage',
  'enterWifiPasswordPage',
  'errorConfigPage',
  'searchingForIvuPage',
  'searchingForIvuSkippedLoginPage',
  'selectWifiPage',
  'registerPage_Step1',
  'registerPage_Step2',
  'registerPage_Step3',
  'registerPage_Step4',
  'registerPage_Step5',
  'registerPage_Step6',
  'registerPage_Step7',
]);

/** The header icon says a vacation lies ahead: set, still to come, not running, and on a page that shows it. */
export function vacationIconVisible(configuration: unknown, control: unknown, pageShown: string | null, thermostatNow: Date): boolean {
  const start = finiteNumber(field(configuration, 'start_vacation'));
  if (start === null || (pageShown !== null && PAGES_WITHOUT_VACATION_ICON.has(pageShown))) return false;
  if (finiteNumber(field(control, 'ch_mode')) === ivuModes.Vacation) return false;
  return convertServerTimeInSecToDate(start).getTime() > thermostatNow.getTime();
}

/** What an emptied vacation input gets back when it loses focus. */
export function refilledInput(kind: 'date' | 'time', value: string): string {
  if (value !== '') return value;
  return kind === 'date' ? '2014-01-01' : '12:00';
}

/** The date the bottom menu shows: the vacation's end, or today once it has passed or has no end. */
export function vacationEndShown(configuration: unknown, control: unknown, phoneNow: Date, thermostatNow: Date): Date {
  const start = finiteNumber(field(configuration, 'start_vacation'));
  const left = finiteNumber(field(control, 'ch_mode_duration'));
  if (start === null || left === null) return phoneNow;
  const end = convertServerTimeInSecToDate(start + left);
  return end.getTime() > thermostatNow.getTime() ? end : phoneNow;
}

/** The time pickers step in 5 minutes. */
const PICKER_STEP_MS = 300_000;

/**
 * The departure and return the page opens with: the set vacation while it has not ended,
 * else a departure at the next 5-minute mark and the default length.
 */
export function vacationInputDates(configuration: unknown, control: unknown, thermostatNow: Date, defaultDurationSec: number): { departure: Date; back: Date } {
  const start = finiteNumber(field(configuration, 'start_vacation'));
  const end = vacationEnd(start, field(control, 'vacation_duration'));
  if (start !== null && start !== 0 && end !== null && end.getTime() > thermostatNow.getTime()) {
    return { departure: convertServerTimeInSecToDate(start), back: end };
  }
  const departure = new Date(Math.ceil(thermostatNow.getTime() / PICKER_STEP_MS) * PICKER_STEP_MS);
  return { departure, back: new Date(departure.getTime() + defaultDurationSec * 1000) };
}
