import type { ThermostatEntry } from '../schedules';
import { ivuModes, toIvuMode, convertMinToTime, extendDurationSec, extendEndMinute, extendStartMinute, isExtendRunning, toGrid, vacationEndShown } from '../modes';
import { formatTemp } from '../shared/formatTemp';
import { field, finiteNumber } from '../shared/plainValues';
import {
  MINUTES_PER_DAY,
  baseTemp,
  dayEntries,
  earliest,
  earliestOfFollowingDays,
  momentOf,
  nextDay,
  runningPeriod,
} from './scheduleLookup';

/** The next switch of the heating schedule: when, and the temperature from then on. */
export interface NextSwitch {
  /** Minutes after midnight; 1440 for midnight at the end of a period. */
  readonly minute: number;
  readonly temperature: number | null;
}

/** The temperature that follows a period ending at `end`: the period starting there (a minute late counts), else the base. */
function temperatureAfter(schedules: unknown, [start, end]: ThermostatEntry, day: number): number | null {
  const endsAtMidnight = end === MINUTES_PER_DAY || end === 0;
  const list = dayEntries(schedules, end === MINUTES_PER_DAY || end < start ? nextDay(day) : day) ?? [];
  const follower = list.find(([s]) => s === end || s === end + 1 || (endsAtMidnight && (s === 0 || s === 1)));
  return follower ? follower[2] : baseTemp(schedules);
}

/**
 * The next switch by the phone's clock: the end of the running period (on the grid), else the
 * earliest start later today, else the earliest start of the following week, today's own list
 * a week on included, else the base temperature at 00:00. Null without today's list.
 */
export function nextSwitch(schedules: unknown, now: Date, snap: number): NextSwitch | null {
  const at = momentOf(now);
  const today = dayEntries(schedules, at.day);
  if (today === null) return null;
  const running = runningPeriod(schedules, at);
  if (running) return { minute: toGrid(running.entry[1], snap), temperature: temperatureAfter(schedules, running.entry, running.day) };
  const next = earliest(today, (e) => e[0] > at.minute) ?? earliestOfFollowingDays(schedules, at.day, 7);
  return next ? { minute: next[0], temperature: next[2] } : { minute: 0, temperature: baseTemp(schedules) };
}

/** A schedule minute as HH:MM within the day; -1 reads "--:--". */
export function convertScheduleValuesFromServer(minutes: number): string {
  if (minutes === -1 || !Number.isFinite(minutes)) return '--:--';
  return convertMinToTime(((Math.floor(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY);
}

/**
 * Day and month of a date in the phone's own date format ("05.01." in German, "01/05" in US
 * English); day-month when the locale cannot be used.
 */
export function formatSmallDate(date: Date, locale: string | readonly string[] | undefined): string {
  try {
    return new Intl.DateTimeFormat(locale as string | string[] | undefined, { day: '2-digit', month: '2-digit' }).format(date);
  } catch {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getDate())}-${two(date.getMonth() + 1)}`;
  }
}

export type CaptionPair = readonly [timeKey: string, tempKey: string];

export const PLANNING_CAPTIONS: Readonly<Record<2 | 3 | 4, CaptionPair>> = {
  [ivuModes.Automatic]: ['ShowPlanningValuesCTimeNextTarget', 'ShowPlanningValuesCNextTarget'],
  [ivuModes.Vacation]: ['ShowPlanningValuesCEndDate', 'ShowPlanningValuesCTemperature'],
  [ivuModes.Extend]: ['ShowPlanningValuesCEndTime', 'ShowPlanningValuesCTemperature'],
};

export interface PlanningInput {
  readonly control: unknown;
  readonly configuration: unknown;
  readonly schedules: unknown;
  /** The phone's clock; the schedule look-ups go by its weekday and time. */
  readonly phoneNow: Date;
  /** The thermostat's present, for the vacation's end. */
  readonly thermostatNow: Date;
  /** The phone's locale, for the vacation's end date. */
  readonly locale?: string | readonly string[];
}

export interface PlanningOptions {
  readonly snap: number;
  readonly defaultExtendSec: number;
}

export interface PlanningValues {
  readonly captions: CaptionPair;
  /** The text of `timeNextTargetLabel` and the temperature for `nextTargetLabel`; null leaves both and keeps the menu closed. */
  readonly values: { readonly time: string; readonly temperature: number | null } | null;
}

/** The bottom menu's two values for the running mode; null in the modes without values. */
export function planningValues(input: PlanningInput, options: PlanningOptions): PlanningValues | null {
  const mode = toIvuMode(field(input.control, 'ch_mode'));
  if (mode === ivuModes.Automatic) {
    const next = nextSwitch(input.schedules, input.phoneNow, options.snap);
    return { captions: PLANNING_CAPTIONS[mode], values: next && { time: convertScheduleValuesFromServer(next.minute), temperature: next.temperature } };
  }
  if (mode === ivuModes.Extend) {
    const duration = extendDurationSec(input.control, input.configuration, options.defaultExtendSec);
    const start = extendStartMinute(input.phoneNow, input.schedules, isExtendRunning(input.control));
    const time = convertMinToTime(extendEndMinute(start, duration, options.snap));
    return { captions: PLANNING_CAPTIONS[mode], values: { time, temperature: finiteNumber(field(input.control, 'ch_mode_temp')) } };
  }
  if (mode === ivuModes.Vacation) {
    const end = vacationEndShown(input.configuration, input.control, input.phoneNow, input.thermostatNow);
    const time = formatSmallDate(end, input.locale);
    return { captions: PLANNING_CAPTIONS[mode], values: { time, temperature: finiteNumber(field(input.configuration, 'ch_vacation_temp')) } };
  }
  return null;
}

/** The text of `timeNextTargetLabel`: the time, or "--:--" without one. */
export const timeNextTargetLabel = (time: string | null | undefined): string => (time ? time : '--:--');

/** The text of `nextTargetLabel`: off reads "--", nothing reads "". */
export function nextTargetText(temperature: number | null, tempOff: number): string {
  if (temperature === null) return '';
  return temperature === tempOff ? '--' : `${formatTemp(temperature)}°`;
}

/** The next temperature's colour against the room: cold when the room is warmer, hot when cooler. */
export function nextTargetColour(temperature: number | null, room: unknown): 'cold' | 'hot' | 'default' {
  const r = finiteNumber(room);
  if (temperature === null || r === null || r === temperature) return 'default';
  return r > temperature ? 'cold' : 'hot';
}
