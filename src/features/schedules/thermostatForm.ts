/** The thermostat form of a schedule and its conversions to and from the editable one. */

import { WEEKDAYS, type ActiveSchedule, type Period, type ScheduleTypeValue, type ThermostatEntry, type ThermostatSchedule, type ThermostatSchedules } from './scheduleTypes';
import { dayLists, numberOrUndefined } from './scheduleValues';

export const SCHEDULE_KEY = { 0: 'ch_schedule', 1: 'dhw_schedule' } as const satisfies Record<ScheduleTypeValue, keyof ThermostatSchedules>;

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** True when a reply's `schedules` section holds at least one of the two schedules. */
export function hasSchedulesSection(schedules: unknown): schedules is ThermostatSchedules {
  if (typeof schedules !== 'object' || schedules === null) return false;
  const s = schedules as ThermostatSchedules;
  return isPresent(s.ch_schedule) || isPresent(s.dhw_schedule);
}

/** The schedule of one type in a `schedules` section, when it is there. */
export function scheduleOfType(schedules: ThermostatSchedules, type: ScheduleTypeValue): ThermostatSchedule | undefined {
  const source = schedules[SCHEDULE_KEY[type]];
  return isPresent(source) ? source : undefined;
}

/** An entry the app can draw; anything else in a reply is passed over rather than drawn as nonsense. */
function readEntry(entry: unknown): Period | undefined {
  if (!Array.isArray(entry) || entry.length < 3) return undefined;
  const [start, end, temperature] = entry.map(numberOrUndefined);
  if (start === undefined || end === undefined || temperature === undefined) return undefined;
  return { StartTime: start, EndTime: end, Temperature: temperature, Type: 1 };
}

function readDay(entries: unknown, index: number): Period[] {
  const day: unknown = Array.isArray(entries) ? entries[index] : undefined;
  if (!Array.isArray(day)) return [];
  return day.map(readEntry).filter((p): p is Period => p !== undefined);
}

/** One period per entry, in entry order, Monday first; `baseTemp` stands in for a base temperature that is no number. */
export function fromThermostatSchedule(source: ThermostatSchedule, baseTemp: number): ActiveSchedule {
  const schedule = { BaseTemp: numberOrUndefined(source.base_temp) ?? baseTemp } as ActiveSchedule;
  WEEKDAYS.forEach((day, i) => {
    schedule[day] = readDay(source.entries, i);
  });
  return schedule;
}

/** The thermostat form of the schedule as it stands, each day in its list order. */
export function toThermostatSchedule(schedule: ActiveSchedule): ThermostatSchedule {
  return {
    base_temp: schedule.BaseTemp,
    entries: dayLists(schedule).map((list) => list.map((p): ThermostatEntry => [p.StartTime, p.EndTime, p.Temperature])),
  };
}

/** The `schedules` section to send: the saved type rebuilt, the other one as last retrieved. */
export function withSavedSchedule(schedules: unknown, type: ScheduleTypeValue, schedule: ActiveSchedule): ThermostatSchedules {
  const held = typeof schedules === 'object' && schedules !== null ? (schedules as ThermostatSchedules) : {};
  return { ...held, [SCHEDULE_KEY[type]]: toThermostatSchedule(schedule) };
}
