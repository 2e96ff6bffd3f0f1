/** Copying one day's periods onto other days and clearing a day, on `activeSchedule` in place. */

import { isExpansionPart } from './expandSchedule';
import { WEEKDAYS, type ActiveSchedule, type Period, type Weekday } from './scheduleTypes';
import { dayLists, keepOnly } from './scheduleValues';

/** The phone's weekday numbers, Sunday 0: the week page's rows, the test for today and the `Type` of copied periods. */
export const WEEKDAY_NUMBER: Readonly<Record<Weekday, number>> = {
  Monday: 1, Tuesday: 2, Wednesday: 3, Thursday: 4, Friday: 5, Saturday: 6, Sunday: 0,
};

/** The fields of `selectedScheduleDay`, in the order the copy visits them. */
export const COPY_FIELDS = [
  ['mon', 'Monday'], ['tue', 'Tuesday'], ['wed', 'Wednesday'], ['thu', 'Thursday'],
  ['fri', 'Friday'], ['sat', 'Saturday'], ['sun', 'Sunday'],
] as const satisfies readonly (readonly [string, Weekday])[];

export type CopyField = (typeof COPY_FIELDS)[number][0];

/** The ticked days: the fields that hold a day name, Monday first. */
export function copyTargets(selected: Partial<Record<CopyField, unknown>> | null | undefined): Weekday[] {
  return COPY_FIELDS.filter(([field]) => {
    const value = selected?.[field];
    return typeof value === 'string' && value !== '';
  }).map(([, day]) => day);
}

/** Drops fillers, carry-overs and removed periods from every day; an overnight period keeps its own end. */
export function stripExpansion(schedule: ActiveSchedule): void {
  for (const list of dayLists(schedule)) keepOnly(list, (p) => !isExpansionPart(p));
}

/**
 * The copy: the source's own periods onto each target, times as they are, `Type` the target's
 * weekday number. Target lists keep their identity; the source itself is never a target.
 */
export function copyDay(schedule: ActiveSchedule, source: Weekday, targets: readonly Weekday[]): void {
  stripExpansion(schedule);
  const own = schedule[source].map((p) => ({ ...p }));
  for (const day of targets) {
    if (day === source || !WEEKDAYS.includes(day)) continue;
    const copies: Period[] = own.map((p) => ({ ...p, Type: WEEKDAY_NUMBER[day] }));
    schedule[day].splice(0, schedule[day].length, ...copies);
  }
}

/** DELETE: the day is emptied; an overnight period of the day before keeps its tail. */
export function clearDay(schedule: ActiveSchedule, day: Weekday): void {
  dayLists(schedule);
  schedule[day].length = 0;
}
