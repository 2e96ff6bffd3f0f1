/** Plain-data helpers on one day's list of periods: who counts, who may be dragged, and writing a result back. */
import { WEEKDAYS, type Period, type Weekday } from '../schedules';

/** A day holds at most this many user periods; fillers and the plus icon stop there. */
export const MAX_USER_PERIODS = 5;

export type Day = readonly Readonly<Period>[];

/** Every period that is not a filler counts, the carry-over included; removed ones are gone already. */
export function isUserPeriod(period: Readonly<Period>): boolean {
  return period.BaseTemp !== true;
}

export function countUserPeriods(day: Day): number {
  return day.filter((p) => !p.Removed && isUserPeriod(p)).length;
}

/** A period that runs past midnight; one that ends at 0 ends at midnight as well. */
export function runsPastMidnight(period: Readonly<Period>): boolean {
  return period.EndTime < period.StartTime;
}

/** The start button: a full day keeps its fillers still, so a drag cannot make a sixth user period. */
export function acceptsDrag(day: Day, index: number): boolean {
  const period = day[index];
  return period !== undefined && (countUserPeriods(day) < MAX_USER_PERIODS || isUserPeriod(period));
}

/** The bar is a grip only on long periods (two hours or more, or past midnight). */
export function acceptsBarDrag(day: Day, index: number): boolean {
  const period = day[index];
  return acceptsDrag(day, index) && period !== undefined && (period.EndTime - period.StartTime >= 120 || runsPastMidnight(period));
}

/** The end of a period that runs past midnight lies on the next day's page. */
export function acceptsEndDrag(day: Day, index: number): boolean {
  const period = day[index];
  return period !== undefined && !runsPastMidnight(period);
}

export function plusIconAccepts(day: Day): boolean {
  return countUserPeriods(day) < MAX_USER_PERIODS;
}

export function copyDay(day: Day): Period[] {
  return day.map((p) => ({ ...p }));
}

/**
 * Writes a result into the shared day list in place: entry i keeps its object (controllers hold it), its members
 * become those of next[i]; entries past the old length are appended, surplus ones dropped.
 */
export function writeDayInPlace(target: Period[], next: Day): void {
  next.forEach((source, i) => {
    const entry = target[i];
    if (entry === undefined) {
      target.push({ ...source });
      return;
    }
    for (const key of Object.keys(entry) as (keyof Period)[]) if (!(key in source)) delete (entry as Partial<Period>)[key];
    Object.assign(entry, source);
  });
  target.length = next.length;
}

/** The indices whose period differs between two results of the same gesture: the holders to draw again. */
export function changedIndices(before: Day, after: Day): number[] {
  const changed: number[] = [];
  for (let i = 0; i < Math.max(before.length, after.length); i += 1) if (!samePeriod(before[i], after[i])) changed.push(i);
  return changed;
}

function samePeriod(a: Readonly<Period> | undefined, b: Readonly<Period> | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof Period)[]);
  return [...keys].every((k) => a[k] === b[k]);
}

/**
 * True when a gesture on another period took this day's run past midnight away (cut it short or
 * covered its part on this day): the part on the next day was never touched and stays.
 */
export function lostRunPastMidnight(before: Day, after: Day, own: number | null): boolean {
  const owner = before.findIndex((p) => !p.Removed && runsPastMidnight(p));
  return owner >= 0 && owner !== own && !after.some((p) => !p.Removed && runsPastMidnight(p));
}

/**
 * Writes a finished gesture's day into the week. The next day's carry-over of an overnight period
 * the gesture cut short becomes a period of that day, so the save neither drops it nor folds it back.
 */
export function writeGestureResult(week: Readonly<Record<Weekday, Period[]>>, day: Weekday, snapshot: Day, result: Day, own: number | null): void {
  writeDayInPlace(week[day], result);
  if (!lostRunPastMidnight(snapshot, result, own)) return;
  const next = week[WEEKDAYS[(WEEKDAYS.indexOf(day) + 1) % WEEKDAYS.length]];
  for (const p of next) if (p.Previous === true) delete p.Previous;
}
