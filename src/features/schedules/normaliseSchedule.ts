/**
 * The form a schedule is sent in: only the days' own periods, every tail folded back into its
 * owner. Both saves change `activeSchedule` itself, as the pages expect; the updateCHSchedule
 * save expands it again afterwards, the base-temperature save leaves it like this.
 */

import { foldCarryOvers } from './foldCarryOver';
import { snapPeriod } from './snap';
import type { ActiveSchedule, Period } from './scheduleTypes';
import { dayLists, keepOnly, runsPastMidnight } from './scheduleValues';

export interface NormaliseOptions {
  snapPoint: number;
  /** `lScheduleConfig.BaseTemp`: the loaded base temperature, whose periods are not sent. */
  baseTemp: number;
}

const isDeletedOrEmpty = (p: Period) => p.Removed === true || p.BaseTemp === true || p.StartTime === p.EndTime;

/**
 * Neighbours of one temperature that touch (or are a minute apart) become one period. An
 * overnight period is not merged into one that starts before its own end: the result would be
 * more than a day long and read as a daytime period.
 */
function sortAndMerge(list: Period[]): void {
  list.sort((a, b) => a.StartTime - b.StartTime);
  for (let i = list.length - 1; i >= 1; i--) {
    const p = list[i];
    const before = list[i - 1];
    const touches = p.StartTime === before.EndTime || p.StartTime === before.EndTime + 1;
    if (p.Temperature !== before.Temperature || !touches) continue;
    if (runsPastMidnight(p) && before.StartTime <= p.EndTime) continue;
    before.EndTime = p.EndTime;
    list.splice(i, 1);
  }
}

/** The save through updateCHSchedule: snap, fold, drop, sort and merge, in place. */
export function normaliseSchedule(schedule: ActiveSchedule, options: NormaliseOptions): void {
  const days = dayLists(schedule);
  for (const list of days) for (const p of list) snapPeriod(p, options.snapPoint);
  foldCarryOvers(days, options.baseTemp);
  for (const list of days) {
    keepOnly(list, (p) => !isDeletedOrEmpty(p) && p.Temperature !== options.baseTemp);
    for (const p of list) delete p.BaseTemp;
    sortAndMerge(list);
  }
}

/**
 * The base-temperature save, in place: removed, filler and zero-length periods go and the tails
 * are folded; nothing is snapped, sorted or merged, and periods at either base temperature stay.
 */
export function prepareBaseTempSave(schedule: ActiveSchedule, options: Pick<NormaliseOptions, 'baseTemp'>): void {
  const days = dayLists(schedule);
  foldCarryOvers(days, options.baseTemp);
  for (const list of days) keepOnly(list, (p) => !isDeletedOrEmpty(p));
}
