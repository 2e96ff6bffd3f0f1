/**
 * The expanded form the pages draw: each day's own periods snapped, the tail of the previous
 * day's overnight period, and fillers at the base temperature in the gaps. Works in place: the
 * day lists are the ones every page holds.
 */

import { snapPeriod } from './snap';
import { DAY_END, type ActiveSchedule, type Period } from './scheduleTypes';
import { dayLists, keepOnly, lastWhere, runsPastMidnight } from './scheduleValues';

export interface ExpandOptions {
  snapPoint: number;
  /** `lScheduleConfig.BaseTemp`. */
  fillerTemp: number;
}

/** What the last expansion or the day editor added, dropped before the next expansion. */
export function isExpansionPart(p: Period): boolean {
  return p.Removed === true || p.BaseTemp === true || p.Previous === true;
}

function cleanAndSnap(list: Period[], snapPoint: number): void {
  keepOnly(list, (p) => !isExpansionPart(p));
  for (const p of list) {
    snapPeriod(p, snapPoint);
    // Set again below only on the owner that still runs past midnight.
    delete p.ThisGoesToNextDay;
  }
}

function addCarryOver(list: Period[], previousDay: readonly Period[]): void {
  const owner = lastWhere(previousDay, runsPastMidnight);
  if (!owner) return;
  owner.ThisGoesToNextDay = true;
  list.push({ StartTime: 0, EndTime: owner.EndTime, Temperature: owner.Temperature, Previous: true });
}

function smallestStartFrom(list: readonly Period[], from: number, except?: Period): number | undefined {
  let next: number | undefined;
  for (const p of list) if (p !== except && p.StartTime >= from && (next === undefined || p.StartTime < next)) next = p.StartTime;
  return next;
}

const filler = (StartTime: number, EndTime: number, Temperature: number): Period => ({ BaseTemp: true, Temperature, StartTime, EndTime });

function addFillers(list: Period[], temperature: number): void {
  const own = list.length;
  for (let i = own - 1; i >= 0; i--) {
    const p = list[i];
    if (p.EndTime < p.StartTime || p.EndTime === DAY_END) continue;
    const next = smallestStartFrom(list, p.EndTime, p);
    if (next === undefined) list.push(filler(p.EndTime, DAY_END, temperature));
    // One minute apart counts as touching.
    else if (next > p.EndTime + 1) list.push(filler(p.EndTime, next, temperature));
  }
  if (list.slice(0, own).some((p) => p.StartTime === 0)) return;
  const first = smallestStartFrom(list, -Infinity);
  if (first === undefined) list.push(filler(0, DAY_END, temperature));
  else if (first > 1) list.push(filler(0, first, temperature));
}

/**
 * Every day is cleaned and snapped before any carry-over is taken, so Monday's tail comes from
 * Sunday's snapped, still-present periods like every other day's.
 */
export function expandSchedule(schedule: ActiveSchedule, options: ExpandOptions): void {
  const days = dayLists(schedule);
  for (const list of days) cleanAndSnap(list, options.snapPoint);
  days.forEach((list, d) => {
    addCarryOver(list, days[(d + 6) % 7]);
    addFillers(list, options.fillerTemp);
  });
}
