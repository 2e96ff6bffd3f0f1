/*
 * Plays gestures on a loaded week and compares what the save would send before and after. Random
 * weeks are sent once, loaded again, changed by one gesture on one day and sent again; the result
 * may hold no overlap, and periods outside the gesture's reach must keep their temperature minute
 * by minute. A table of fixed cases then spells out what happens to a period that runs past
 * midnight. Both parts share the load and send helpers, and both write a result back with the
 * snapshot it was computed from.
 */
import { describe, expect, it } from 'vitest';
import { expandSchedule } from '../schedules/expandSchedule';
import { normaliseSchedule } from '../schedules/normaliseSchedule';
import { fromThermostatSchedule, toThermostatSchedule } from '../schedules/thermostatForm';
import { seededRandom } from '../schedules/scheduleTestKit';
import { WEEKDAYS, type ActiveSchedule, type Period, type ThermostatEntry, type Weekday } from '../schedules/scheduleTypes';
import { acceptsDrag, acceptsEndDrag, copyDay, plusIconAccepts, runsPastMidnight, writeGestureResult } from './dayList';
import { resolveAdd, resolveEnd, resolveMove, resolveTemperature } from './dayRules';

const BASE = 17;
const DAY = 1440;
/**
 * The step of 15 matches the quarter hours of the random weeks and the snap point in `load`;
 * change them together.
 */
const rules = { snapPoint: 15, baseTemp: BASE };
/**
 * None of these equals BASE, because a period at the base temperature is a filler that the save
 * drops. A lost period therefore always shows as a changed temperature.
 */
const TEMPERATURES = [18, 19.5, 20, 21, 22.5];

/** A week as a thermostat holds it: up to four periods a day on the quarter hours, the last one now and then past midnight. */
function randomWeek(random: () => number): ThermostatEntry[][] {
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const entries = WEEKDAYS.map(() => {
    const day: ThermostatEntry[] = [];
    let at = Math.floor(random() * 24) * 15;
    // Each period starts at or after the previous end, so a day comes out sorted and free of
    // overlaps.
    for (let n = Math.floor(random() * 5); n > 0 && at < DAY - 30; n -= 1) {
      const start = at + Math.floor(random() * 8) * 15;
      const end = Math.min(DAY, start + 15 + Math.floor(random() * 24) * 15);
      // `at` can be just under 1410 and the start up to 105 minutes later, so a start in the last
      // quarter hour or beyond ends the day's list.
      if (start >= DAY - 15) break;
      day.push([start, end, pick(TEMPERATURES)]);
      at = end + Math.floor(random() * 4) * 15;
    }
    return day;
  });
  // Now and then a day's last period goes on into the next morning, short of that day's first period.
  entries.forEach((day, d) => {
    const last = day.at(-1);
    const first = entries[(d + 1) % 7]!.map((e) => e[0]).sort((a, b) => a - b)[0] ?? DAY;
    // The new end stays at least a quarter hour before the next day's first start: with a first
    // start at 120 it is 15 to 105, and with an empty next day at most 300. Only ends are
    // rewritten, so the starts read for other days stay valid, Sunday looking at Monday. A last
    // period that starts early may just get another end on its own day.
    if (last && random() < 0.6 && first >= 30) last[1] = 15 * (1 + Math.floor(random() * Math.min(20, first / 15 - 1)));
  });
  return entries;
}

function load(entries: ThermostatEntry[][]): ActiveSchedule {
  // The clone keeps the caller's week unchanged, as the test still compares against `before` after
  // loading it.
  const schedule = fromThermostatSchedule({ base_temp: BASE, entries: structuredClone(entries) }, BASE);
  expandSchedule(schedule, { snapPoint: 15, fillerTemp: BASE });
  return schedule;
}

function sent(schedule: ActiveSchedule): ThermostatEntry[][] {
  // Normalising works in place, so it gets a copy and the caller keeps its expanded schedule.
  const copy = structuredClone(schedule);
  normaliseSchedule(copy, rules);
  return toThermostatSchedule(copy).entries;
}

/** A sent entry's minutes of the week: its own day, and the next morning for one that runs past midnight. */
function segments(day: number, [start, end]: ThermostatEntry): [number, number, number][] {
  // An end below the start means the next day: Monday 1320 to 120 gives Monday 1320 to 1440 and
  // Tuesday 0 to 120.
  if (end >= start) return [[day, start, end]];
  return [[day, start, DAY], [(day + 1) % 7, 0, end]];
}

/** The temperature of every minute of the week; overlapping entries are reported. */
function weekMinutes(week: ThermostatEntry[][]): { temperature: number[]; overlaps: string[] } {
  const temperature = Array.from({ length: 7 * DAY }, () => BASE);
  const taken = new Array<boolean>(7 * DAY).fill(false);
  const overlaps: string[] = [];
  week.forEach((entries, d) => {
    for (const entry of entries) {
      for (const [day, from, to] of segments(d, entry)) {
        // The end minute is left out, so 480 to 600 followed by 600 to 720 does not count as an
        // overlap.
        for (let m = from; m < to; m += 1) {
          if (taken[day * DAY + m]) overlaps.push(`${WEEKDAYS[day]} ${m} by ${WEEKDAYS[d]} ${entry.join('-')}`);
          taken[day * DAY + m] = true;
          temperature[day * DAY + m] = entry[2];
        }
      }
    }
  });
  // Keeps only the entry that came second, so an overlap of a hundred minutes is reported once.
  return { temperature, overlaps: [...new Set(overlaps.map((o) => o.split(' by ')[1]))] };
}

interface Gesture {
  readonly name: string;
  /**
   * Index in the snapshot of the period the gesture works on; null for a plus drop, whose period
   * is not in the snapshot yet.
   */
  readonly own: number | null;
  /** The minutes of the day the gesture touched or passed over, ends included. */
  readonly span: readonly [number, number];
  readonly result: Period[];
}

/**
 * Without the midnight case a period from 1320 to 120 would give a span that ends before it
 * starts.
 */
const endOf = (p: Readonly<Period>) => (runsPastMidnight(p) ? DAY : p.EndTime);

function randomGesture(random: () => number, list: readonly Period[]): Gesture | null {
  const pick = <T,>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const minute = (from: number, to: number) => from + Math.floor(random() * (to - from));
  // 23 occurs in no random week, and BASE turns the period into a filler, so that path is covered
  // too.
  const temperature = pick([...TEMPERATURES, 23, BASE])!;
  const kind = pick(['move', 'end', 'bar', 'plus', 'delete'] as const)!;
  if (kind === 'plus') {
    if (!plusIconAccepts(list)) return null;
    // Starts fall on any minute and up to half an hour outside the day, which exercises the
    // clamping: -30 becomes 0 and 1460 becomes 1425.
    const start = minute(-30, DAY + 30);
    const result = resolveAdd(list, { start, temperature }, rules);
    return { name: `plus at ${start}`, own: null, span: [Math.max(0, Math.min(start, DAY - 15)), DAY], result };
  }
  const candidates = list.map((_, i) => i).filter((i) => (kind === 'end' ? acceptsEndDrag(list, i) : acceptsDrag(list, i)));
  const i = pick(candidates);
  // With no candidate, `pick` reads index 0 of an empty list and gives undefined.
  if (i === undefined) return null;
  const p = list[i]!;
  switch (kind) {
    case 'move': {
      const start = minute(-30, DAY + 30);
      const result = resolveMove(list, i, { start, temperature }, rules);
      return { name: `move ${i} to ${start}`, own: i, span: [Math.max(0, Math.min(p.StartTime, start)), DAY], result };
    }
    case 'end': {
      const end = minute(p.StartTime, DAY + 30);
      return { name: `end of ${i} to ${end}`, own: i, span: [p.StartTime, Math.min(DAY, Math.max(p.EndTime, end))], result: resolveEnd(list, i, end, rules) };
    }
    case 'bar':
      return { name: `bar of ${i} to ${temperature}`, own: i, span: [p.StartTime, endOf(p)], result: resolveTemperature(list, i, temperature, rules) };
    default:
      return { name: `delete ${i}`, own: i, span: [p.StartTime, endOf(p)], result: resolveMove(list, i, 'delete', rules) };
  }
}

/**
 * A move may push another period up to an hour on and swallow what it passes, so its span runs to
 * the end of the day; the end of the span is cut down to what the result shows it reached.
 */
function reach(gesture: Gesture, list: readonly Period[]): [number, number] {
  // The branches below go by the start of the gesture's name, so the names in `randomGesture` must
  // keep their first word. The extra minute on both sides takes in neighbours that follow an edge
  // from a minute away, as `resolveEnd` lets a period starting at the old end plus one do.
  const [from, to] = gesture.span;
  if (gesture.name.startsWith('move')) {
    const moved = gesture.result[gesture.own!]!;
    return [from - 1, Math.max(endOf(list[gesture.own!]!), endOf(moved)) + 1];
  }
  if (gesture.name.startsWith('plus')) {
    // `resolveAdd` keeps the old entries at their indices and appends, so the added period sits
    // right after them.
    const added = gesture.result[list.length];
    return [from - 1, (added ? endOf(added) : to) + 1];
  }
  return [from - 1, to + 1];
}

describe('any gesture on any week', () => {
  const SEEDS = Array.from({ length: 400 }, (_, i) => 1000 + i);

  it.each(SEEDS.map((s) => [s]))('seed %s: the save overlaps nothing and sends every period the gesture left alone unchanged', (seed) => {
    const random = seededRandom(seed);
    const before = sent(load(randomWeek(random)));
    // The starting week must be free of overlaps, or a later one would be blamed on the gesture.
    expect(weekMinutes(before).overlaps).toEqual([]);
    // Loads the week as sent, not the random one, so that whatever the first round trip changed is
    // not counted as the gesture's doing.
    const schedule = load(before);
    // Half the gestures go to a day with a period past midnight, where they meet it most.
    const overnight = WEEKDAYS.map((_, k) => k).filter((k) => schedule[WEEKDAYS[k]!].some((p) => runsPastMidnight(p) && !p.BaseTemp));
    const d = overnight.length > 0 && random() < 0.5 ? overnight[Math.floor(random() * overnight.length)]! : Math.floor(random() * 7);
    const day = WEEKDAYS[d] as Weekday;
    const snapshot = copyDay(schedule[day]);
    const gesture = randomGesture(random, snapshot);
    // A day that offers nothing to this kind of gesture ends the run here, with only the starting
    // week checked.
    if (!gesture) return;
    writeGestureResult(schedule, day, snapshot, gesture.result, gesture.own);
    const after = sent(schedule);
    const { temperature, overlaps } = weekMinutes(after);
    expect(overlaps, gesture.name).toEqual([]);

    const [lo, hi] = reach(gesture, snapshot);
    const own = gesture.own === null ? undefined : snapshot[gesture.own];
    const changed: string[] = [];
    before.forEach((entries, k) => {
      for (const entry of entries) {
        for (const [segmentDay, from, to] of segments(k, entry)) {
          // Judged by segment, not by whole entry: if a move covers the evening of another period
          // from 1320 to 120, the evening may change but the next morning must still hold its
          // temperature.
          const touched = segmentDay === d && from <= hi && to >= lo;
          // The next morning of the gesture's own period goes with it when it is moved or deleted,
          // so it is exempt.
          const ownTail = own !== undefined && runsPastMidnight(own) && segmentDay === (d + 1) % 7 && k === d && entry[0] === own.StartTime;
          if (touched || ownTail) continue;
          for (let m = from; m < to; m += 1) {
            // Comparing minutes rather than entries lets a period pass when its evening is cut and
            // its morning is sent as an entry of the next day.
            if (temperature[segmentDay * DAY + m] !== entry[2]) {
              changed.push(`${WEEKDAYS[k]} ${entry.join('-')} at ${WEEKDAYS[segmentDay]} ${m}`);
              break;
            }
          }
        }
      }
    });
    expect(changed, `${day}: ${gesture.name}`).toEqual([]);
  });
});

describe('a gesture that meets a period running past midnight', () => {
  const monday = (entries: ThermostatEntry[], tuesday: ThermostatEntry[] = []) => [entries, tuesday, [], [], [], [], []];
  // Finds a period by its start, as the loaded list need not keep the indices of the table;
  // fillers are skipped.
  const indexOf = (list: readonly Period[], start: number) => list.findIndex((p) => p.StartTime === start && !p.BaseTemp);

  // Each row holds a title, Monday's entries, the gesture and the whole week expected. In the
  // first, 600 to 720 moved to 1395 would end at 1455, is capped at 1440 and cuts the overnight
  // period at 1395. Where another period or an added one covers the evening, Tuesday keeps the
  // morning; where `own` is the overnight period itself, the morning goes too.
  it.each<[string, ThermostatEntry[], (list: Period[]) => { result: Period[]; own: number | null }, ThermostatEntry[][]]>([
    ['a period moved over the first half hour of it leaves it the rest, and the next morning',
      [[1365, 360, 21], [600, 720, 19]],
      (list) => ({ result: resolveMove(list, indexOf(list, 600), { start: 1395, temperature: 19 }, rules), own: indexOf(list, 600) }),
      monday([[1365, 1395, 21], [1395, 1440, 19]], [[0, 360, 21]])],
    ['a period moved onto its second hour leaves it its first hour, and the next morning',
      [[1320, 360, 21], [600, 720, 19]],
      (list) => ({ result: resolveMove(list, indexOf(list, 600), { start: 1380, temperature: 19 }, rules), own: indexOf(list, 600) }),
      monday([[1320, 1380, 21], [1380, 1440, 19]], [[0, 360, 21]])],
    ['an end dragged over all of its evening leaves it the next morning',
      [[480, 1320, 21], [1320, 120, 19]],
      (list) => ({ result: resolveEnd(list, indexOf(list, 480), 1440, rules), own: indexOf(list, 480) }),
      monday([[480, 1440, 21]], [[0, 120, 19]])],
    ['a period added over the rest of its evening leaves it the next morning',
      [[1320, 120, 19]],
      (list) => ({ result: resolveAdd(list, { start: 1380, temperature: 22 }, rules), own: null }),
      monday([[1320, 1380, 19], [1380, 1440, 22]], [[0, 120, 19]])],
    ['the period itself moved into its own day takes the next morning with it',
      [[1320, 120, 19]],
      (list) => ({ result: resolveMove(list, indexOf(list, 1320), { start: 60, temperature: 19 }, rules), own: indexOf(list, 1320) }),
      monday([[60, 120, 19]])],
    ['the period itself deleted takes the next morning with it',
      [[480, 600, 20], [1320, 120, 19]],
      (list) => ({ result: resolveMove(list, indexOf(list, 1320), 'delete', rules), own: indexOf(list, 1320) }),
      monday([[480, 600, 20]])],
  ])('%s', (_title, entries, gesture, expected) => {
    const schedule = load(monday(entries));
    const snapshot = copyDay(schedule.Monday);
    const { result, own } = gesture(snapshot);
    writeGestureResult(schedule, 'Monday', snapshot, result, own);
    // Compares all seven days, so an entry left behind on another day fails as well.
    expect(sent(schedule)).toEqual(expected);
  });
});
