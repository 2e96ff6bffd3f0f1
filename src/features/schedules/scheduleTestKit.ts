/** Compact schedules for the tests: a period reads "360-480@20", with its markers after it. */

import { WEEKDAYS, type ActiveSchedule, type Period, type ThermostatEntry, type Weekday } from './scheduleTypes';

const MARKERS: [keyof Period, unknown, string][] = [
  ['BaseTemp', true, 'filler'],
  ['BaseTemp', '', 'user'],
  ['Previous', true, 'tail'],
  ['ThisGoesToNextDay', true, 'owner'],
  ['ThisGoesToNextDay', '', 'folded'],
  ['Removed', true, 'removed'],
];

/** "360-480@20 owner removed" → the period, with `Type` 1 unless it is a filler or a tail. */
export function period(text: string): Period {
  const [range, ...marks] = text.split(' ');
  const [times, temperature] = range.split('@');
  const [start, end] = times.split('-').map(Number);
  const p: Period = { StartTime: start, EndTime: end, Temperature: Number(temperature) };
  for (const [field, value, name] of MARKERS) if (marks.includes(name)) Object.assign(p, { [field]: value });
  if (!marks.includes('filler') && !marks.includes('tail')) p.Type = 1;
  return p;
}

export function show(p: Period): string {
  const marks = MARKERS.filter(([field, value]) => p[field] === value).map(([, , name]) => ` ${name}`);
  return `${p.StartTime}-${p.EndTime}@${p.Temperature}${marks.join('')}`;
}

export type WeekText = Partial<Record<Weekday, string[]>>;

export function week(days: WeekText, baseTemp = 15): ActiveSchedule {
  const schedule = { BaseTemp: baseTemp } as ActiveSchedule;
  for (const day of WEEKDAYS) schedule[day] = (days[day] ?? []).map(period);
  return schedule;
}

/** The days that hold periods, as texts in list order. */
export function shown(schedule: ActiveSchedule): WeekText {
  const out: WeekText = {};
  for (const day of WEEKDAYS) if (schedule[day].length > 0) out[day] = schedule[day].map(show);
  return out;
}

/** A day's texts in start order, for checks that do not care about list order. */
export function sortedDay(list: readonly Period[]): string[] {
  return [...list].sort((a, b) => a.StartTime - b.StartTime || a.EndTime - b.EndTime).map(show);
}

export function entries(days: Partial<Record<Weekday, ThermostatEntry[]>>): ThermostatEntry[][] {
  return WEEKDAYS.map((day) => days[day] ?? []);
}

/** A small seeded generator, so a failing week can be found again. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
