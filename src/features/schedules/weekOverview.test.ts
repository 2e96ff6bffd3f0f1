/*
 * Exercises the week page's calculations as plain data, without a DOM: placing and colouring bars,
 * building the seven rows, the time axis and the slide of a row. The small functions are tested
 * first with literal values. The row tests then feed either a hand-made week or one passed through
 * loadSchedule, which adds the fillers and carry-overs that a stored schedule lacks. Percentages
 * are compared exactly, because the code rounds them to four places.
 */
import { describe, expect, it } from 'vitest';
import { loadSchedule } from './loadSchedule';
import { entries, week } from './scheduleTestKit';
import type { ControlFields, ScheduleConfig, ThermostatEntry, Weekday } from './scheduleTypes';
import { barColour, barColourRule, barPlacement, rowSettle, rowSlideOffset, weekOverview, weekRows, type WeekOptions } from './weekOverview';

const HEATING: ScheduleConfig = { isWdr: false, isWaterTank: false, isInstantaneous: false, tempMin: 14, tempMax: 27, colorCutoff: 18, BaseTemp: 15 };
/**
 * The flags are 1 and 0 here and booleans in the heating config; the colour rule converts them
 * with Boolean, so both forms must work.
 */
const TANK: ScheduleConfig = { isWdr: false, isWaterTank: 1, isInstantaneous: 0, tempMin: 10, tempMax: 70, colorCutoff: 45, BaseTemp: 60 };
/**
 * The cutoff of 20 has no effect on a hot water schedule with this config, where the comfort
 * temperature decides. It counts again once the schedule type is heating.
 */
const INSTANTANEOUS: ScheduleConfig = { isWdr: false, isWaterTank: 0, isInstantaneous: 1, tempMin: 10, tempMax: 30, colorCutoff: 20, BaseTemp: 60 };
const options: WeekOptions = { scheduleType: '0', chScheduleOff: 3.5, dhwScheduleComfort: 60, brandType: 1, today: 3 };
const loadOptions = { snapPoint: 15, chScheduleOff: 3.5, chScheduleMin: 14, chScheduleMax: 27, dhwScheduleMin: 10, dhwScheduleMax: 70 };

/**
 * Runs the entries through the real loader, so the rows are tested on lists shaped as the page
 * gets them. The throw turns a load without a result into a clear failure and narrows the type for
 * the callers.
 */
function loaded(days: Partial<Record<Weekday, ThermostatEntry[]>>, control: ControlFields = {}) {
  const result = loadSchedule({ schedules: { ch_schedule: { base_temp: 15, entries: entries(days) } }, scheduleType: '0', control }, loadOptions);
  if (!result) throw new Error('no schedule');
  return result;
}

const row = (rows: ReturnType<typeof weekRows>, day: Weekday) => rows.find((r) => r.day === day)!;
/**
 * Condenses each bar to one text, such as "weekPlanningDayTimeTue1 0+25 redPeriod tail" for a
 * carry-over from 00:00 to 06:00, so a whole day can be compared in list order. The part after the
 * plus is the width, not the right edge.
 */
const bars = (rows: ReturnType<typeof weekRows>, day: Weekday) =>
  row(rows, day).bars.map((b) => `${b.id} ${b.left}+${b.width} ${b.colour}${b.hasCircle ? '' : ' tail'}`);

describe('placing a bar on the day row', () => {
  // A day is 1440 minutes, so 360 gives 25 percent. When the start is later than the end, the bar
  // runs to midnight: 1320 to 360 covers 120 minutes, or 8.3333 percent. Both ends are brought
  // into the day before the width is taken, so -30 to 60 is 60 minutes wide, not 90.
  it.each([
    ['06:00 to 08:00', 360, 480, 25, 8.3333],
    ['06:10 to 06:20', 370, 380, 25.6944, 0.6944],
    ['a period ending at midnight as 1440', 1020, 1440, 70.8333, 29.1667],
    ['a period ending at midnight as 0', 1380, 0, 95.8333, 4.1667],
    ['a period past midnight, to the right end', 1320, 360, 91.6667, 8.3333],
    ['the whole day', 0, 1440, 0, 100],
    ['a zero-length period', 600, 600, 41.6667, 0],
    ['a start beyond the day', 1500, 60, 100, 0],
    ['an end beyond the day', 1380, 1500, 95.8333, 4.1667],
    ['a start before the day', -30, 60, 0, 4.1667],
  ])('%s', (_name, start, end, left, width) => {
    expect(barPlacement(start, end)).toEqual({ left, width });
  });
});

describe('the colour of a bar', () => {
  const rule = (config: unknown, scheduleType: unknown, comfort = 60) => barColourRule(config, { scheduleType, chScheduleOff: 3.5, dhwScheduleComfort: comfort });

  // The two limits treat equality differently: a temperature equal to the cutoff is blue, while
  // one equal to comfort is red. In the heating case with the instantaneous flag, 50 is red
  // because it is above the cutoff of 20; measured against the comfort of 60 it would be blue.
  it.each<[string, unknown, unknown, number, string]>([
    ['heating at the cutoff', HEATING, '0', 18, 'bluePeriod'],
    ['heating above the cutoff', HEATING, 0, 18.5, 'redPeriod'],
    ['heating off without weather-dependent regulation', HEATING, '0', 3.5, 'bluePeriod'],
    ['heating off with weather-dependent regulation', { ...HEATING, isWdr: true }, '0', 3.5, 'offPeriod'],
    ['a tank at the cutoff', TANK, '1', 45, 'bluePeriod'],
    ['a tank above the cutoff', TANK, 1, 46, 'redPeriod'],
    ['an instantaneous eco period', INSTANTANEOUS, '1', 50, 'bluePeriod'],
    ['an instantaneous comfort period', INSTANTANEOUS, '1', 60, 'redPeriod'],
    ['an instantaneous flag read in a heating schedule', INSTANTANEOUS, '0', 50, 'redPeriod'],
    ['hot water at 3.5 under weather-dependent regulation is no heating off', { ...TANK, isWdr: true }, '1', 3.5, 'bluePeriod'],
    ['no schedule loaded yet: the heating cutoff', undefined, '0', 18, 'bluePeriod'],
    ['no schedule loaded yet, above the cutoff', null, '0', 19, 'redPeriod'],
  ])('%s', (_name, config, scheduleType, t, colour) => {
    expect(barColour(rule(config, scheduleType), t)).toBe(colour);
  });

  // The same 50 degrees changes colour with the comfort value alone: it is not below 45, so red,
  // but it is below 55, so blue.
  it('takes comfort from the latest instantaneous load', () => {
    expect(barColour(rule(INSTANTANEOUS, '1', 45), 50)).toBe('redPeriod');
    expect(barColour(rule(INSTANTANEOUS, '1', 55), 50)).toBe('bluePeriod');
  });
});

describe('the day rows', () => {
  it('run Monday first with the phone weekday numbers and the ids of each day', () => {
    const rows = weekRows(week({}), HEATING, options);
    // Sunday is the last row yet has phone number 0, so a row's position must not be used as its
    // weekday number.
    expect(rows.map((r) => [r.day, r.phoneDay])).toEqual([
      ['Monday', 1], ['Tuesday', 2], ['Wednesday', 3], ['Thursday', 4], ['Friday', 5], ['Saturday', 6], ['Sunday', 0],
    ]);
    // Holder, name and times ids carry the full day name; the arrow, actions, copy and delete ids
    // carry its first three letters.
    expect(row(rows, 'Monday')).toMatchObject({
      nameKey: 'WeekMonday',
      dayPage: 'planningAdjustMondayPage',
      ids: {
        holder: 'weekPlanningMondayHolder', name: 'weekPlanningDayNameMonday', times: 'weekPlanningDayTimesMonday',
        arrow: 'weekPlanningDayArrowMon', actions: 'weekPlanningDayActionsMon', copy: 'copyScheduleDayMon', delete: 'deleteScheduleDayMon',
      },
    });
  });

  it.each<[string, number, unknown, string]>([
    ['on a Sunday the Sunday row', 0, 1, 'weekPlanningDayName weekPlanningToday weekPlanningTodayWhite'],
    ['on a Wednesday the Wednesday row', 3, 1, 'weekPlanningDayName weekPlanningToday weekPlanningTodayWhite'],
    ['another brand keeps the name colour', 0, 0, 'weekPlanningDayName weekPlanningToday'],
  ])('%s is today', (_name, today, brandType, nameClass) => {
    const rows = weekRows(week({}), HEATING, { ...options, today, brandType });
    const marked = rows.filter((r) => r.isToday);
    // Exactly one row may match, and it is found by the phone's number: today 0 marks the seventh
    // row, not the first.
    expect(marked.map((r) => r.phoneDay)).toEqual([today]);
    expect(marked[0]).toMatchObject({ nameClass, arrowImage: 'images/sidemenuright_White.png' });
    expect(rows.filter((r) => !r.isToday).every((r) => r.nameClass === 'weekPlanningDayName' && r.arrowImage === 'images/sidemenuright.png')).toBe(true);
  });

  it('draw an overnight period to the row end and its tail from 00:00 on the next row, fillers included', () => {
    // Monday's period runs from 22:00 to 06:00. The loader appends its tail to Tuesday, along with
    // fillers at the base temperature of 15 for the gaps.
    const { activeSchedule, scheduleConfig } = loaded({ Monday: [[1320, 360, 21]], Tuesday: [[420, 480, 16]] });
    const rows = weekRows(activeSchedule, scheduleConfig, options);
    expect(bars(rows, 'Monday')).toEqual(['weekPlanningDayTimeMon0 91.6667+8.3333 redPeriod', 'weekPlanningDayTimeMon1 0+91.6667 bluePeriod']);
    // Bars keep list order, not time order: the stored 07:00 period has position 0 although the
    // tail starts at 00:00. The fillers close 06:00 to 07:00 (25+4.1667) and 08:00 to midnight
    // (33.3333+66.6667).
    expect(bars(rows, 'Tuesday')).toEqual([
      'weekPlanningDayTimeTue0 29.1667+4.1667 bluePeriod',
      'weekPlanningDayTimeTue1 0+25 redPeriod tail',
      'weekPlanningDayTimeTue2 25+4.1667 bluePeriod',
      'weekPlanningDayTimeTue3 33.3333+66.6667 bluePeriod',
    ]);
    expect(bars(rows, 'Wednesday')).toEqual(['weekPlanningDayTimeWed0 0+100 bluePeriod']);
    expect(row(rows, 'Tuesday').bars[0]).toMatchObject({ startTime: 420, endTime: 480, temperature: 16 });
  });

  it('draw off periods grey under weather-dependent regulation', () => {
    // Grey needs both conditions: 3.5 equals chScheduleOff, and the control mode must come out of
    // the load as a truthy isWdr. Without the second, 3.5 would be blue, being under the cutoff.
    const { activeSchedule, scheduleConfig } = loaded({ Friday: [[0, 360, 3.5]] }, { ch_control_mode: 1 });
    expect(bars(weekRows(activeSchedule, scheduleConfig, options), 'Friday')).toEqual([
      'weekPlanningDayTimeFri0 0+25 offPeriod',
      'weekPlanningDayTimeFri1 25+75 bluePeriod',
    ]);
  });

  it.each<[string, unknown]>([['no schedule', null], ['a text', 'x'], ['an empty object', {}], ['days that are no lists', { Monday: 'x', Tuesday: null }]])(
    'with %s render seven rows without bars',
    (_name, schedule) => {
      const rows = weekRows(schedule, undefined, options);
      expect(rows).toHaveLength(7);
      expect(rows.every((r) => r.bars.length === 0)).toBe(true);
    },
  );

  it('pass over entries that cannot be placed, and keep the list positions in the ids', () => {
    // The first two entries are dropped, for being null and for a start that is no number, while
    // the text '360' is read as a number. The surviving bar keeps position 2 in its id, so ids
    // still point at the right list entry.
    const schedule = { Monday: [null, { StartTime: 'x', EndTime: 60, Temperature: 20 }, { StartTime: '360', EndTime: 480, Temperature: 20 }] };
    expect(bars(weekRows(schedule, HEATING, options), 'Monday')).toEqual(['weekPlanningDayTimeMon2 25+8.3333 redPeriod']);
  });
});

describe('the whole page', () => {
  it('marks today and places the time line by the phone clock', () => {
    // Months count from 0, so this is 3 January 2027, a Sunday; noon is 720 of 1440 minutes, hence
    // 50 percent.
    const page = weekOverview(week({}), HEATING, { ...options, now: new Date(2027, 0, 3, 12, 0) });
    expect(page.rows.filter((r) => r.isToday).map((r) => r.day)).toEqual(['Sunday']);
    expect(page.timeLine).toBe(50);
    expect(weekOverview(null, null, { ...options, now: new Date(2027, 0, 4, 6, 10) }).timeLine).toBe(25.6944);
  });

  it('labels the time axis every two hours from 0 to 24', () => {
    const { hours } = weekOverview(null, null, { ...options, now: new Date(2027, 0, 4) });
    expect(hours.map((h) => h.label)).toEqual(['0', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20', '22', '24']);
    // Thirteen marks include both ends of the day, so index 6 is 12:00 in the middle and index 12
    // is 24:00 at the right edge.
    expect([hours[0].left, hours[6].left, hours[12].left]).toEqual([0, 50, 100]);
  });
});

describe('sliding a row', () => {
  const S = 360;
  // With a 360 px screen the limit is -180. A move from 200 to 150 gives -50 and opens, 151 gives
  // -49 and closes, and 300 to 0 is held at -180 instead of -300. A move to the right is cut to 0.
  it.each([
    ['49 px to the left slides back', 200, 151, false, 0],
    ['50 px to the left stays open at half the screen', 200, 150, true, -180],
    ['to the right stays closed', 100, 250, false, 0],
    ['far to the left stops at half the screen', 300, 0, true, -180],
  ])('moved %s', (_name, startX, x, open, offset) => {
    const moved = rowSlideOffset(startX, x, S);
    expect(moved).toBeGreaterThanOrEqual(-S / 2);
    expect(rowSettle(moved, S)).toEqual({ open, offset });
  });

  it('reads the offset as a whole number on release', () => {
    // The fraction is cut off, not rounded: -49.9 becomes -49 and closes, whereas rounding would
    // give -50 and open the row.
    expect(rowSettle(-49.9, S).open).toBe(false);
  });
});
