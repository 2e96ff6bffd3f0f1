/** Reading the loose values of replies and models. */

import { WEEKDAYS, type ActiveSchedule, type Period, type ScheduleTypeValue } from './scheduleTypes';

/** A finite number, or a text that holds one; anything else is unknown. */
export function numberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** `scheduleType` is compared by value, so the text "1" is hot water and anything else heating. */
export function parseScheduleType(value: unknown): ScheduleTypeValue {
  return numberOrUndefined(value) === 1 ? 1 : 0;
}

/** The seven day lists, Monday first; a missing list becomes an empty one so edits have a home. */
export function dayLists(schedule: ActiveSchedule): Period[][] {
  return WEEKDAYS.map((day) => {
    if (!Array.isArray(schedule[day])) schedule[day] = [];
    return schedule[day];
  });
}

/** Keeps, in place, the periods that pass; the list stays the one every page holds. */
export function keepOnly(list: Period[], keep: (p: Period) => boolean): void {
  let at = 0;
  for (const p of list) if (keep(p)) list[at++] = p;
  list.length = at;
}

export function runsPastMidnight(p: Period): boolean {
  return p.StartTime > p.EndTime && p.EndTime !== 0;
}

/** The last period that passes, as a walk from the end of the list finds it first. */
export function lastWhere(list: readonly Period[], test: (p: Period) => boolean): Period | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return list[i];
  return undefined;
}
