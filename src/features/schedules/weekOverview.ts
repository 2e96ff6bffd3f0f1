/**
 * The week page as plain data: seven rows, Monday on top, each with its bars placed as
 * percentages of the day, so a template draws them without logic and without a laid-out width.
 */

import { WEEKDAY_NUMBER } from './dayCopy';
import { DAY_END, WEEKDAYS, type Weekday } from './scheduleTypes';
import { numberOrUndefined, parseScheduleType } from './scheduleValues';

export type BarColour = 'offPeriod' | 'bluePeriod' | 'redPeriod';

/** What the bar colour rule reads; from `lScheduleConfig`, `scheduleType` and `config`. */
export interface BarColourRule {
  heating: boolean;
  weatherDependent: boolean;
  instantaneous: boolean;
  colorCutoff: number;
  /** `chScheduleOff`. */
  off: number;
  /** `dhwScheduleComfort`, set by the last instantaneous load. */
  comfort: number;
}

export interface WeekOptions {
  /** The model `scheduleType`, read by value. */
  scheduleType: unknown;
  chScheduleOff: number;
  dhwScheduleComfort: number;
  /** `config.brandType`: 1 draws today's name white. */
  brandType: unknown;
  /** The phone's local weekday, Sunday 0. */
  today: number;
}

export interface WeekBar {
  /** "weekPlanningDayTimeMon0": the entry's position in its list, so ids match the day page's. */
  id: string;
  startTime: number;
  endTime: number;
  temperature: number;
  colour: BarColour;
  /** Only a carry-over has none: its stroke starts at the row's left end. */
  hasCircle: boolean;
  /** Left edge and width in percent of the period area. */
  left: number;
  width: number;
}

export interface WeekRowIds {
  holder: string;
  name: string;
  times: string;
  arrow: string;
  actions: string;
  copy: string;
  delete: string;
}

export interface WeekRow {
  day: Weekday;
  /** `data-day` of the row: the phone's weekday number. */
  phoneDay: number;
  nameKey: string;
  /** The day page a tap on the name or the bars opens. */
  dayPage: string;
  ids: WeekRowIds;
  isToday: boolean;
  nameClass: string;
  arrowImage: string;
  bars: WeekBar[];
}

export interface HourMark {
  label: string;
  left: number;
}

export interface WeekOverview {
  rows: WeekRow[];
  /** "0" to "24" every two hours: the labels and the grid lines. */
  hours: readonly HourMark[];
  /** The current-time line, in percent of the grid; placed once per render. */
  timeLine: number;
}

/** Percent of the day, to four places: enough for any screen and short in the markup. */
function percentOfDay(minutes: number): number {
  return Math.round((minutes / DAY_END) * 1e6) / 1e4;
}

const inDay = (minutes: number) => Math.min(DAY_END, Math.max(0, minutes));

/**
 * A period that runs past midnight, or ends at 0, is drawn to the row's right end; its tail shows
 * on the next row as the carry-over.
 */
export function barPlacement(startTime: number, endTime: number): { left: number; width: number } {
  const start = inDay(startTime);
  const end = startTime > endTime ? DAY_END : inDay(endTime);
  return { left: percentOfDay(start), width: percentOfDay(Math.max(0, end - start)) };
}

/** Off exists only in a heating schedule under weather-dependent regulation; an instantaneous boiler knows eco and comfort only. */
export function barColour(rule: BarColourRule, temperature: number): BarColour {
  if (rule.heating && rule.weatherDependent && temperature === rule.off) return 'offPeriod';
  const low = rule.instantaneous ? temperature < rule.comfort : temperature <= rule.colorCutoff;
  return low ? 'bluePeriod' : 'redPeriod';
}

/** The loaded schedule's colour rule; before any load the heating's cutoff of 18 stands. */
export function barColourRule(scheduleConfig: unknown, options: Pick<WeekOptions, 'scheduleType' | 'chScheduleOff' | 'dhwScheduleComfort'>): BarColourRule {
  const config = typeof scheduleConfig === 'object' && scheduleConfig !== null ? (scheduleConfig as Record<string, unknown>) : {};
  const heating = parseScheduleType(options.scheduleType) === 0;
  return {
    heating,
    weatherDependent: Boolean(config.isWdr),
    instantaneous: !heating && Boolean(config.isInstantaneous),
    colorCutoff: numberOrUndefined(config.colorCutoff) ?? 18,
    off: options.chScheduleOff,
    comfort: options.dhwScheduleComfort,
  };
}

/** The row's arrow: white on today's row, pointing left while the row is open. */
export function arrowImage(isToday: boolean, open: boolean): string {
  return `images/sidemenu${open ? 'left' : 'right'}${isToday ? '_White' : ''}.png`;
}

function rowIds(day: Weekday): WeekRowIds {
  const short = day.slice(0, 3);
  return {
    holder: `weekPlanning${day}Holder`,
    name: `weekPlanningDayName${day}`,
    times: `weekPlanningDayTimes${day}`,
    arrow: `weekPlanningDayArrow${short}`,
    actions: `weekPlanningDayActions${short}`,
    copy: `copyScheduleDay${short}`,
    delete: `deleteScheduleDay${short}`,
  };
}

/** An entry without numeric times or temperature cannot be placed or coloured, so it is not drawn. */
function readBar(entry: unknown, id: string, rule: BarColourRule): WeekBar | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const e = entry as Record<string, unknown>;
  const startTime = numberOrUndefined(e.StartTime);
  const endTime = numberOrUndefined(e.EndTime);
  const temperature = numberOrUndefined(e.Temperature);
  if (startTime === undefined || endTime === undefined || temperature === undefined) return undefined;
  return {
    id,
    startTime,
    endTime,
    temperature,
    colour: barColour(rule, temperature),
    hasCircle: e.Previous === undefined || e.Previous === null,
    ...barPlacement(startTime, endTime),
  };
}

function dayBars(list: unknown, day: Weekday, rule: BarColourRule): WeekBar[] {
  if (!Array.isArray(list)) return [];
  const bars: WeekBar[] = [];
  list.forEach((entry, i) => {
    const bar = readBar(entry, `weekPlanningDayTime${day.slice(0, 3)}${i}`, rule);
    if (bar) bars.push(bar);
  });
  return bars;
}

/**
 * The seven rows, Monday first, from `activeSchedule` and `lScheduleConfig` as the models hold
 * them; a missing schedule or day list gives rows without bars. Fillers are drawn like any entry.
 */
export function weekRows(activeSchedule: unknown, scheduleConfig: unknown, options: WeekOptions): WeekRow[] {
  const schedule = typeof activeSchedule === 'object' && activeSchedule !== null ? (activeSchedule as Record<string, unknown>) : {};
  const rule = barColourRule(scheduleConfig, options);
  const brandWhite = numberOrUndefined(options.brandType) === 1;
  return WEEKDAYS.map((day) => {
    const isToday = WEEKDAY_NUMBER[day] === options.today;
    return {
      day,
      phoneDay: WEEKDAY_NUMBER[day],
      nameKey: `Week${day}`,
      dayPage: `planningAdjust${day}Page`,
      ids: rowIds(day),
      isToday,
      nameClass: ['weekPlanningDayName', isToday && 'weekPlanningToday', isToday && brandWhite && 'weekPlanningTodayWhite'].filter(Boolean).join(' '),
      arrowImage: arrowImage(isToday, false),
      bars: dayBars(schedule[day], day, rule),
    };
  });
}

export const HOUR_MARKS: readonly HourMark[] = Array.from({ length: 13 }, (_, i) => ({ label: String(i * 2), left: percentOfDay(i * 120) }));

/** Where the current-time line stands, in percent of the grid. */
export function timeLinePercent(now: Date): number {
  return percentOfDay(now.getHours() * 60 + now.getMinutes());
}

/** The phone's clock, not the thermostat's, decides today's row and the time line. */
export function weekOverview(activeSchedule: unknown, scheduleConfig: unknown, options: Omit<WeekOptions, 'today'> & { now: Date }): WeekOverview {
  const { now, ...rest } = options;
  return {
    rows: weekRows(activeSchedule, scheduleConfig, { ...rest, today: now.getDay() }),
    hours: HOUR_MARKS,
    timeLine: timeLinePercent(now),
  };
}

/** How far a row slides while the finger moves: left only, at most half the screen. */
export function rowSlideOffset(startX: number, x: number, screenWidth: number): number {
  return Math.min(0, Math.max(-screenWidth / 2, x - startX));
}

/** On release a row opens fully once it slid 50 px or more, and closes otherwise. */
export function rowSettle(offset: number, screenWidth: number): { open: boolean; offset: number } {
  const open = Math.trunc(offset) <= -50;
  return { open, offset: open ? -screenWidth / 2 : 0 };
}
