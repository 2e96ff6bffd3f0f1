/**
 * What a finished or previewed gesture does to a day, on plain data. Each rule starts from the day as it was at
 * touch start and returns a new list with the same entries at the same indices (swallowed ones marked `Removed`,
 * an added period and a kept tail appended), so a result can be shown, written back or thrown away.
 *
 * A period that runs past midnight counts with 1440 as its end: an enclosing overnight period is cut like any
 * other, and once it ends on its own day it gives up its tail on the next day.
 */
import type { Period } from '../schedules';
import { MINUTES_PER_DAY } from './dayGeometry';
import { copyDay, countUserPeriods, MAX_USER_PERIODS, runsPastMidnight, type Day } from './dayList';

export interface DayRules {
  readonly snapPoint: number;
  /** `lScheduleConfig.BaseTemp`: a period at this temperature becomes a filler, which the save drops. */
  readonly baseTemp: number;
}

/** A move of the start button ends in the delete zone or at a start and a temperature. */
export type MoveDrop = 'delete' | { readonly start: number; readonly temperature: number };

/** The shortest span a moved start leaves before the end. */
const MIN_AFTER_MOVED_START = 60;
/** A new period's length. */
const ADDED_LENGTH = 120;

/**
 * Moves a period's start and temperature. Its end is pushed to an hour after a start that comes within an
 * hour of it; the other periods are cut, pushed or swallowed so that the moved one wins, and the period that
 * ended where it started follows the new start both ways, up to the next period still standing. A period that
 * runs past midnight is cut like the others but never swallowed for being passed over: it gives up only what
 * the moved one covers.
 */
export function resolveMove(day: Day, index: number, drop: MoveDrop, rules: DayRules): Period[] {
  const next = copyDay(day);
  const moved = next[index];
  if (moved === undefined) return next;
  if (drop === 'delete') {
    moved.Removed = true;
    return next;
  }
  const S = moved.StartTime;
  const E = moved.EndTime;
  const start = startInDay(drop.start, rules);
  // A period past midnight whose start moves to or past its end's minute is a period of this day now.
  const daytime = E > S || start <= E;
  const end = Math.min(MINUTES_PER_DAY, daytime && E <= start + MIN_AFTER_MOVED_START ? start + MIN_AFTER_MOVED_START : E);
  setTimes(moved, start, end);
  setTemperature(moved, drop.temperature, rules);
  const movedEnd = start > end ? MINUTES_PER_DAY : end;

  const followers: Period[] = [];
  next.forEach((other, j) => {
    if (j === index || other.Removed) return;
    const overnight = runsPastMidnight(other);
    const s = other.StartTime;
    const e = effectiveEnd(other);
    const startsInside = start <= s && s < movedEnd;
    const encloses = s <= start && e > movedEnd;
    const s2 = startsInside || encloses ? movedEnd : s;
    const endsInside = start < e && e <= movedEnd;
    const endedAtOldStart = !overnight && (e === S || e === S - 1);
    const e2 = endsInside ? start : e;
    const jumpedOver = !overnight && S <= s2 && S <= e2 && start >= s2 && start >= e2;
    if (e2 <= s2 || jumpedOver || startsAtMidnight(s2, rules)) other.Removed = true;
    else if (endedAtOldStart && !endsInside) followers.push(other);
    else setTimes(other, s2, e2 === e ? other.EndTime : e2);
  });
  for (const follower of followers) {
    // It fills the gap the moved period left, never into a period still standing there.
    const stop = Math.min(start, ...next.filter((p) => p !== moved && p !== follower && !p.Removed && p.StartTime >= follower.EndTime).map((p) => p.StartTime));
    if (stop <= follower.StartTime) follower.Removed = true;
    else setTimes(follower, follower.StartTime, stop);
  }
  return next;
}

/** Sets a period's temperature alone; times and the other periods stay. */
export function resolveTemperature(day: Day, index: number, temperature: number, rules: DayRules): Period[] {
  const next = copyDay(day);
  const period = next[index];
  if (period !== undefined) setTemperature(period, temperature, rules);
  return next;
}

/**
 * Sets a period's end. Periods that start inside the lengthened span, or right at the old end (or a minute
 * after), start at the new end; those left with nothing are swallowed. A period that runs past midnight
 * follows an earlier end only so far that it stays shorter than a day.
 */
export function resolveEnd(day: Day, index: number, newEnd: number, rules: Pick<DayRules, 'snapPoint'> = { snapPoint: 15 }): Period[] {
  const next = copyDay(day);
  const period = next[index];
  if (period === undefined) return next;
  const S = period.StartTime;
  const oldEnd = period.EndTime;
  const end = Math.min(MINUTES_PER_DAY, Math.max(S, newEnd));
  setTimes(period, S, end);

  next.forEach((other, j) => {
    if (j === index || other.Removed) return;
    const s = other.StartTime;
    const follows = (S < s && s < end) || s === oldEnd || s === oldEnd + 1;
    const s2 = !follows ? s : runsPastMidnight(other) ? Math.max(end, other.EndTime + rules.snapPoint) : end;
    if (effectiveEnd(other) <= s2 || startsAtMidnight(s2, rules)) other.Removed = true;
    else if (s2 !== s) setTimes(other, s2, other.EndTime);
  });
  return next;
}

/** A plus-icon drop: a start and a temperature read at the last move. */
export interface AddDrop {
  readonly start: number;
  readonly temperature: number;
}

/**
 * Adds a period of two hours at the drop, or to the end of the day when no user period follows it. Periods
 * reaching into it are cut at its start, those starting inside it are pushed to its end; a longer period that
 * encloses it keeps its tail after it while the day has room for one more user period.
 */
export function resolveAdd(day: Day, drop: AddDrop, rules: DayRules): Period[] {
  const next = copyDay(day);
  const start = startInDay(drop.start, rules);
  const windowEnd = Math.min(MINUTES_PER_DAY, start + ADDED_LENGTH);
  const added: Period = { StartTime: start, EndTime: windowEnd, Temperature: drop.temperature, Type: day.length };
  setTemperature(added, drop.temperature, rules);
  let room = MAX_USER_PERIODS - countUserPeriods(day) - (added.BaseTemp === true ? 0 : 1);
  const tails: Period[] = [];
  let userPeriodFollows = false;

  for (const entry of next) {
    if (entry.Removed) continue;
    const s = entry.StartTime;
    const n = entry.EndTime;
    const overnight = runsPastMidnight(entry);
    let s2 = s;
    let n2 = n;
    if (s < start && (n > start || overnight)) {
      n2 = start;
      const tail = tailAfter(entry, windowEnd, rules);
      if (tail !== undefined && room > 0) {
        tails.push(tail);
        room -= 1;
      }
    }
    if (s === start || (start < s && s < windowEnd)) s2 = windowEnd;
    const nothingLeft = startsAtMidnight(s2, rules) || (overnight && n2 === n ? s2 >= MINUTES_PER_DAY : s2 > n2);
    if (nothingLeft) {
      entry.Removed = true;
      continue;
    }
    if (entry.BaseTemp !== true && s2 >= windowEnd) userPeriodFollows = true;
    setTimes(entry, s2, n2);
  }
  if (tails.length > 0) userPeriodFollows = true;
  if (!userPeriodFollows) added.EndTime = MINUTES_PER_DAY;
  return [...next, added, ...tails];
}

/** The part of a user period after the new one, when there is any on this day; it takes over a run past midnight. */
function tailAfter(entry: Period, windowEnd: number, rules: Pick<DayRules, 'snapPoint'>): Period | undefined {
  if (entry.BaseTemp === true || startsAtMidnight(windowEnd, rules) || effectiveEnd(entry) <= windowEnd) return undefined;
  const { Previous: _previous, ...rest } = entry;
  return { ...rest, StartTime: windowEnd };
}

/** A start the save would snap to midnight: the period has nothing left on its day. */
function startsAtMidnight(minutes: number, rules: Pick<DayRules, 'snapPoint'>): boolean {
  return minutes >= MINUTES_PER_DAY - rules.snapPoint / 2;
}

/** The last start a day has is a step before midnight; one the save would snap to midnight counts as that. */
function startInDay(minutes: number, rules: Pick<DayRules, 'snapPoint'>): number {
  if (startsAtMidnight(minutes, rules)) return MINUTES_PER_DAY - rules.snapPoint;
  return Math.max(0, minutes);
}

function effectiveEnd(period: Readonly<Period>): number {
  return runsPastMidnight(period) ? MINUTES_PER_DAY : period.EndTime;
}

/** An owner that now ends on its own day lets its carry-over go: the save then drops the next day's tail. */
function setTimes(period: Period, start: number, end: number): void {
  period.StartTime = start;
  period.EndTime = end;
  if (period.ThisGoesToNextDay === true && !runsPastMidnight(period)) period.ThisGoesToNextDay = '';
}

function setTemperature(period: Period, temperature: number, rules: Pick<DayRules, 'baseTemp'>): void {
  period.Temperature = temperature;
  period.BaseTemp = temperature === rules.baseTemp ? true : '';
}
