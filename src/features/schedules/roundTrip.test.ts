/*
 * Takes thermostat schedules through load, save and expansion, and checks that the body sent
 * matches what came in or the change expected of it, and that a second save sends the same again.
 * `open` gives the editable schedule; `save` edits that object in place and returns a detached
 * body, so each save starts from what the last one left. Fixed tables cover named cases, and
 * random weeks, plain or edited, are judged by `expectSendable`.
 */
import { describe, expect, it } from 'vitest';
import { expandSchedule } from './expandSchedule';
import { loadSchedule, type LoadInput } from './loadSchedule';
import { normaliseSchedule } from './normaliseSchedule';
import { entries, seededRandom as random, sortedDay } from './scheduleTestKit';
import { WEEKDAYS, type ActiveSchedule, type ControlFields, type ThermostatEntry, type ThermostatSchedule, type Weekday } from './scheduleTypes';
import { toThermostatSchedule } from './thermostatForm';

const options = { snapPoint: 15, chScheduleOff: 3.5, chScheduleMin: 14, chScheduleMax: 27, dhwScheduleMin: 10, dhwScheduleMax: 70 };
type Days = Partial<Record<Weekday, ThermostatEntry[]>>;

function open(source: ThermostatSchedule, type: '0' | '1', control: ControlFields = {}) {
  const key = type === '0' ? 'ch_schedule' : 'dhw_schedule';
  const input: LoadInput = { schedules: { [key]: source }, scheduleType: type, control };
  const result = loadSchedule(input, options);
  if (!result) throw new Error('no schedule');
  return result;
}

/** The updateCHSchedule save: normalise, take the body, expand again. */
function save(schedule: ActiveSchedule, baseTemp: number): ThermostatSchedule {
  normaliseSchedule(schedule, { snapPoint: 15, baseTemp });
  // The body is cloned before `expandSchedule` edits the schedule in place, so the expansion
  // cannot reach into what the tests compare.
  const sent = structuredClone(toThermostatSchedule(schedule));
  expandSchedule(schedule, { snapPoint: 15, fillerTemp: baseTemp });
  return sent;
}

describe('round trips', () => {
  // All times are multiples of 15 and no temperature equals the base, so nothing is snapped or
  // dropped. In the midweek row 1320-60 and Thursday's 60-120 touch at 21 degrees, yet stay two
  // entries.
  it.each<[string, Days, '0' | '1', ControlFields]>([
    ['a plain week', { Monday: [[360, 480, 20], [1020, 1320, 21]], Friday: [[0, 1440, 18]] }, '0', { ch_control_mode: 0 }],
    ['an overnight period into Monday', { Sunday: [[1320, 60, 21]], Monday: [[420, 480, 20]] }, '0', {}],
    ['an overnight period midweek and one ending at midnight', { Wednesday: [[1320, 60, 21]], Thursday: [[60, 120, 21], [1380, 0, 19]] }, '0', {}],
    ['off periods under weather-dependent regulation', { Tuesday: [[0, 360, 3.5], [360, 480, 20], [1380, 300, 3.5]] }, '0', { ch_control_mode: 1 }],
    ['eco periods of an instantaneous boiler', { Monday: [[360, 480, 50]], Sunday: [[1380, 120, 45]] }, '1', { dhw_status: 8 }],
    ['a tank', { Saturday: [[300, 420, 65], [420, 600, 40]] }, '1', { dhw_status: 16 }],
  ])('%s is sent as it came, and the editable form survives the save', (_name, days, type, control) => {
    const source = { base_temp: type === '0' ? 15 : 60, entries: entries(days) };
    const { activeSchedule, scheduleConfig } = open(source, type, control);
    const expanded = WEEKDAYS.map((d) => sortedDay(activeSchedule[d]));
    expect(save(activeSchedule, scheduleConfig.BaseTemp)).toEqual(source);
    expect(WEEKDAYS.map((d) => sortedDay(activeSchedule[d]))).toEqual(expanded);
    expect(save(activeSchedule, scheduleConfig.BaseTemp)).toEqual(source);
  });

  // The last column is the body expected. Times go to the nearest multiple of 15: 368 to 375, 1322
  // to 1320, 68 to 75. With the boiler's base of 60, periods at 60 and 65 go and 50 stays.
  it.each<[string, Days, '0' | '1', ControlFields, Days]>([
    ['touching periods of one temperature merge', { Monday: [[480, 600, 20], [420, 480, 20]] }, '0', {}, { Monday: [[420, 600, 20]] }],
    ['unsnapped times snap', { Monday: [[368, 473, 20]], Sunday: [[1322, 68, 21]] }, '0', {}, { Monday: [[375, 480, 20]], Sunday: [[1320, 75, 21]] }],
    ['periods at the base temperature go', { Monday: [[360, 480, 15], [480, 600, 20]] }, '0', {}, { Monday: [[480, 600, 20]] }],
    ['off periods go without weather-dependent regulation', { Monday: [[0, 360, 3.5], [360, 480, 20]] }, '0', { ch_control_mode: 0 }, { Monday: [[360, 480, 20]] }],
    ['comfort periods of an instantaneous boiler go', { Monday: [[360, 480, 50], [600, 660, 60], [700, 800, 65]] }, '1', { dhw_status: 8 }, { Monday: [[360, 480, 50]] }],
  ])('%s', (_name, days, type, control, sent) => {
    const base = type === '0' ? 15 : 60;
    const { activeSchedule, scheduleConfig } = open({ base_temp: base, entries: entries(days) }, type, control);
    expect(save(activeSchedule, scheduleConfig.BaseTemp)).toEqual({ base_temp: base, entries: entries(sent) });
  });
});

const WEEK = 7 * 1440;

/** Disjoint periods on the week's circle, on a 5-minute grid, none a day or longer. */
function randomWeek(next: () => number, temperatures: number[]): Days {
  const count = Math.floor(next() * 12);
  // The set drops equal points, so every pair has a length above zero; a last point without a
  // partner is ignored by the loop.
  const points = [...new Set(Array.from({ length: count * 2 }, () => Math.floor(next() * (WEEK / 5)) * 5))].sort((a, b) => a - b);
  // Sorted points cannot cross the week's end by themselves; the shift turns them round the
  // circle. Points 9900 and 9990 shifted by 120 start at 10020, which is Sunday 1380, and the end
  // of 1470 is written as 30.
  const shift = Math.floor(next() * (WEEK / 5)) * 5;
  const days: Days = {};
  for (let i = 0; i + 1 < points.length; i += 2) {
    const length = points[i + 1] - points[i];
    const start = (points[i] + shift) % WEEK;
    const day = Math.floor(start / 1440);
    const local = start - day * 1440;
    // A day or longer cannot be written as start and end: 600 plus 1500 would wrap to 660 and read
    // as one hour. 1425 is the last start on the 15-minute grid.
    if (length >= 1440 || local > 1425) continue;
    let end = local + length;
    // Midnight can be written as 1440 or 0, so an end exactly there takes either form at random.
    if (end > 1440) end -= 1440;
    else if (end === 1440 && next() < 0.5) end = 0;
    (days[WEEKDAYS[day]] ??= []).push([local, end, temperatures[Math.floor(next() * temperatures.length)]]);
  }
  return days;
}

/** Each day's periods with the tail of the day before, checked for overlap; times on the grid. */
function expectSendable(sent: ThermostatSchedule): void {
  sent.entries.forEach((day, d) => {
    const spans: [number, number][] = [];
    // For Monday, (0 + 6) % 7 gives 6, Sunday. An end of 0 is midnight itself and leaves no tail.
    for (const [start, end] of sent.entries[(d + 6) % 7]) if (start > end && end !== 0) spans.push([0, end]);
    for (const [start, end] of day) {
      expect(start % 15, `start ${start}`).toBe(0);
      expect(end % 15, `end ${end}`).toBe(0);
      expect(start).toBeLessThanOrEqual(1425);
      expect(end).toBeLessThanOrEqual(1440);
      // An overnight period fills its own day up to 1440; its remainder is counted when the next
      // day is checked.
      spans.push([start, start > end ? 1440 : end]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    for (let i = 1; i < spans.length; i++) expect(spans[i][0], `${WEEKDAYS[d]} ${JSON.stringify(spans)}`).toBeGreaterThanOrEqual(spans[i - 1][1]);
  });
}

/** Edits the day editor could leave: deletions, new temperatures, fillers taken over, tails moved. */
function edit(schedule: ActiveSchedule, next: () => number, temperatures: number[]): void {
  for (const day of WEEKDAYS) {
    const list = schedule[day];
    for (const p of list) {
      const roll = next();
      if (roll < 0.1) p.Removed = true;
      else if (roll < 0.2) p.Temperature = temperatures[Math.floor(next() * temperatures.length)];
      else if (roll < 0.25 && p.BaseTemp) {
        // `temperatures[1]` differs from the base in all four kinds; at the base temperature the
        // save would drop the period again.
        p.BaseTemp = '';
        p.Temperature = temperatures[1];
      }
    }
    const tail = list.find((p) => p.Previous && !p.Removed);
    // An end above 15 leaves room for both parts. With an end of 60 the start lands on 15, 30 or
    // 45, since a drawn 0 becomes 15.
    if (tail && tail.EndTime > 15 && next() < 0.2) {
      // The tail's start dragged later, and a period of its own put before it.
      tail.StartTime = Math.floor(next() * (tail.EndTime / 15)) * 15 || 15;
      list.push({ StartTime: 0, EndTime: tail.StartTime, Temperature: temperatures[2], Type: list.length });
    } else if (tail && next() < 0.3) {
      tail.EndTime = Math.min(1440, Math.floor(next() * 97) * 15);
      // The editor swallows what the longer tail covers and trims what it reaches into.
      for (const p of list) if (p !== tail && p.StartTime < tail.EndTime) {
        // With the tail now ending at 600, 360-480 is removed and 480-720 becomes 600-720. An end
        // before the start lies at midnight or later, so 540-60 is trimmed to 600-60 instead of
        // removed.
        if (p.EndTime >= p.StartTime && p.EndTime <= tail.EndTime) p.Removed = true;
        else p.StartTime = tail.EndTime;
      }
    }
  }
}

describe('over random valid weeks', () => {
  const baseOf = (temperatures: number[]) => (temperatures[0] === 15 ? 15 : 60);
  const kinds: [string, '0' | '1', ControlFields, number[]][] = [
    ['heating', '0', { ch_control_mode: 0 }, [15, 16, 18, 20, 21, 3.5]],
    ['weather-dependent heating', '0', { ch_control_mode: 1 }, [15, 18, 21, 3.5]],
    ['an instantaneous boiler', '1', { dhw_status: 8 }, [40, 45, 50, 60, 65]],
    ['a tank', '1', { dhw_status: 16 }, [40, 50, 60, 65]],
  ];

  it.each(kinds)('%s: an unchanged save is idempotent and sendable', (_name, type, control, temperatures) => {
    // The fixed seed repeats the same weeks on every run; all 150 rounds draw on one sequence, so
    // a round depends on those before it.
    const next = random(21 + Number(type) * 7 + temperatures.length);
    for (let run = 0; run < 150; run++) {
      const { activeSchedule, scheduleConfig } = open({ base_temp: baseOf(temperatures), entries: entries(randomWeek(next, temperatures)) }, type, control);
      const first = save(activeSchedule, scheduleConfig.BaseTemp);
      expectSendable(first);
      // Cloned because the next save edits these lists in place, and a reference would be compared
      // with itself. Left unsorted, so list order has to hold too.
      const held = structuredClone(WEEKDAYS.map((d) => activeSchedule[d]));
      expect(save(activeSchedule, scheduleConfig.BaseTemp)).toEqual(first);
      expect(WEEKDAYS.map((d) => activeSchedule[d])).toEqual(held);
    }
  });

  it.each(kinds)('%s: an edited week is sent without overlap and then saves unchanged', (_name, type, control, temperatures) => {
    const next = random(99 + Number(type) + temperatures.length);
    for (let run = 0; run < 150; run++) {
      const { activeSchedule, scheduleConfig } = open({ base_temp: baseOf(temperatures), entries: entries(randomWeek(next, temperatures)) }, type, control);
      edit(activeSchedule, next, temperatures);
      const first = save(activeSchedule, scheduleConfig.BaseTemp);
      expectSendable(first);
      expect(save(activeSchedule, scheduleConfig.BaseTemp)).toEqual(first);
    }
  });
});
