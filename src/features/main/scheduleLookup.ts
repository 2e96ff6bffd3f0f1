import type { ThermostatEntry } from '../schedules';
import { field, finiteNumber } from '../shared/plainValues';

/**
 * Look-ups in the heating schedule's thermostat form (`schedules.ch_schedule.entries`, Monday
 * first, entries in no order) by the phone's local clock. An end below its start runs past
 * midnight; 1440 is midnight.
 */

export const MINUTES_PER_DAY = 1440;

export interface ScheduleMoment {
  /** Monday 0 to Sunday 6, the schedule's own order. */
  readonly day: number;
  /** Minutes after midnight, by the phone's local clock. */
  readonly minute: number;
}

export function momentOf(now: Date): ScheduleMoment {
  return { day: (now.getDay() + 6) % 7, minute: now.getHours() * 60 + now.getMinutes() };
}

export const nextDay = (day: number, by = 1) => (day + by) % 7;

function isEntry(e: unknown): e is ThermostatEntry {
  return Array.isArray(e) && e.length >= 3 && e.slice(0, 3).every((v) => typeof v === 'number' && Number.isFinite(v));
}

/** The well-formed entries of a day of the heating schedule; null when the day list is missing. */
export function dayEntries(schedules: unknown, day: number): ThermostatEntry[] | null {
  const entries = field(field(schedules, 'ch_schedule'), 'entries');
  const list: unknown = Array.isArray(entries) ? entries[day] : undefined;
  return Array.isArray(list) ? list.filter(isEntry) : null;
}

export function baseTemp(schedules: unknown): number | null {
  return finiteNumber(field(field(schedules, 'ch_schedule'), 'base_temp'));
}

const runsPastMidnight = ([start, end]: ThermostatEntry) => end < start;

export interface RunningPeriod {
  readonly entry: ThermostatEntry;
  /** The day the period belongs to: today, or yesterday for one running on past midnight. */
  readonly day: number;
}

/**
 * The period running now: one of today's that has begun (at this very minute included) and
 * has not ended, else yesterday's that runs on past midnight and has not ended yet.
 */
export function runningPeriod(schedules: unknown, at: ScheduleMoment): RunningPeriod | null {
  const today = dayEntries(schedules, at.day) ?? [];
  const own = today.find((e) => e[0] <= at.minute && (e[1] > at.minute || runsPastMidnight(e)));
  if (own) return { entry: own, day: at.day };
  const yesterday = nextDay(at.day, 6);
  const carried = (dayEntries(schedules, yesterday) ?? []).find((e) => runsPastMidnight(e) && e[1] > at.minute);
  return carried ? { entry: carried, day: yesterday } : null;
}

/** The entry with the smallest start (the first of equal starts) among those `keep` lets through. */
export function earliest(entries: readonly ThermostatEntry[], keep: (e: ThermostatEntry) => boolean = () => true): ThermostatEntry | null {
  let best: ThermostatEntry | null = null;
  for (const e of entries) if (keep(e) && (best === null || e[0] < best[0])) best = e;
  return best;
}

/** The first of the next `days` days that has an entry gives its earliest one. */
export function earliestOfFollowingDays(schedules: unknown, day: number, days: number): ThermostatEntry | null {
  for (let by = 1; by <= days; by++) {
    const entry = earliest(dayEntries(schedules, nextDay(day, by)) ?? []);
    if (entry) return entry;
  }
  return null;
}
