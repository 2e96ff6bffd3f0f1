/*
 * Tests the path from the thermostat's section to the expanded week. chooseLoad first settles the
 * type and the back page; loadSchedule then converts the entries, filters them by kind of system,
 * picks a base temperature and expands the days. Since the result already holds tails and fillers,
 * the cases either filter these out with own or check them as text. The load helper supplies both
 * schedules and the heating type unless a case overrides them.
 */
import { describe, expect, it } from 'vitest';
import { chooseLoad, loadSchedule, type LoadDecision, type LoadInput, type LoadState } from './loadSchedule';
import { entries, shown, sortedDay } from './scheduleTestKit';
import { WEEKDAYS, type Period } from './scheduleTypes';

/**
 * The two minimums differ from each other and from the base temperatures below, so a fallback
 * result shows which limit was used.
 */
const options = { snapPoint: 15, chScheduleOff: 3.5, chScheduleMin: 14, chScheduleMax: 27, dhwScheduleMin: 10, dhwScheduleMax: 70 };
/**
 * The second entry is both overnight and at the off temperature, so it serves the carry-over case
 * and the off-period cases.
 */
const ch = { base_temp: 15, entries: entries({ Monday: [[360, 480, 20], [1320, 60, 3.5]] }) };
/**
 * One period lies below the base of 60, one exactly on it and one above, which tests the strict
 * comparison that keeps only the first for an instantaneous boiler.
 */
const dhw = { base_temp: 60, entries: entries({ Monday: [[360, 480, 50], [600, 660, 60], [1200, 1260, 65]] }) };

describe('the load decision', () => {
  // A declared type wins over the current one, and only a declared type brings a back page. The
  // last row converts as heating although only the hot-water schedule is held: either schedule is
  // enough for a section.
  it.each<[string, LoadState, LoadDecision]>([
    ['no section at all', { declaredType: '0', currentType: '1', schedules: null }, { kind: 'noSchedules' }],
    ['a section without either schedule', { declaredType: '1', currentType: '0', schedules: { ch_schedule: null } }, { kind: 'noSchedules' }],
    ['a heating element', { declaredType: '0', currentType: '1', schedules: { ch_schedule: ch } }, { kind: 'convert', scheduleType: '0', backPage: 'mainPage' }],
    ['a hot-water element', { declaredType: '1', currentType: '0', schedules: { ch_schedule: ch } }, { kind: 'convert', scheduleType: '1', backPage: 'hotWaterPage' }],
    ['the reload keeps the type and the back page', { currentType: '1', schedules: { dhw_schedule: dhw } }, { kind: 'convert', scheduleType: '1' }],
    ['the reload before any load is heating', { currentType: undefined, schedules: { dhw_schedule: dhw } }, { kind: 'convert', scheduleType: '0' }],
  ])('%s', (_name, state, decision) => {
    expect(chooseLoad(state)).toEqual(decision);
  });
});

const load = (input: Partial<LoadInput>) => loadSchedule({ schedules: { ch_schedule: ch, dhw_schedule: dhw }, scheduleType: '0', ...input }, options);
/**
 * Leaves the thermostat's own periods, without the fillers and tails the expansion appended.
 */
const own = (list: Period[]) => list.filter((p) => !p.BaseTemp && !p.Previous);

describe('loading a schedule', () => {
  it('gives nothing without a schedules section', () => {
    expect(load({ schedules: {} })).toBeUndefined();
  });

  // The expansion appends to the lists, so the converted entries stay in the first two places.
  // Tuesday has no entries of its own: its tail takes the 3.5 of Monday's overnight period, and
  // the filler covers the rest.
  it('converts every entry, in entry order, as a period of type 1 and expands the week', () => {
    const result = load({ control: { ch_control_mode: 1 } });
    expect(result?.activeSchedule.BaseTemp).toBe(15);
    expect(result?.activeSchedule.Monday.slice(0, 2)).toEqual([
      { StartTime: 360, EndTime: 480, Temperature: 20, Type: 1 },
      { StartTime: 1320, EndTime: 60, Temperature: 3.5, Type: 1, ThisGoesToNextDay: true },
    ]);
    expect(sortedDay(result!.activeSchedule.Tuesday)).toEqual(['0-60@3.5 tail', '60-1440@15 filler']);
  });

  // Only a readable mode that is not weather-dependent removes the 3.5 period; an unknown mode
  // must not lose it.
  it.each<[string, unknown, number]>([
    ['under weather-dependent regulation', 1, 2],
    ['without it', 0, 1],
    ['when the mode is unknown', undefined, 2],
  ])('keeps the off periods %s as the case is', (_name, mode, kept) => {
    expect(own(load({ control: { ch_control_mode: mode } })!.activeSchedule.Monday)).toHaveLength(kept);
  });

  // Only 360-480 is below 60 and stays. The gap after it is filled first, up to 1440, and the gap
  // before it last, hence the unsorted order.
  it('drops the comfort periods of an instantaneous boiler and fills their place at the base temperature', () => {
    const result = load({ scheduleType: '1', control: { dhw_status: 8 } })!;
    expect(shown(result.activeSchedule).Monday).toEqual(['360-480@50', '480-1440@60 filler', '0-360@60 filler']);
    expect(result.presets).toEqual({ dhwScheduleComfort: 60, dhwScheduleEco: 50 });
    expect(result.scheduleConfig).toMatchObject({ tempMin: 10, tempMax: 30, colorCutoff: 20, isInstantaneous: 1, BaseTemp: 60 });
  });

  // 24 is 16 + 8, so bit 3 is set here as it is in the case above, yet the periods at 60 and 65
  // stay.
  it('keeps every period of a tank, whatever bit 3 says', () => {
    const result = load({ scheduleType: '1', control: { dhw_status: 24 } })!;
    expect(own(result.activeSchedule.Monday)).toHaveLength(3);
    expect(result.presets).toBeUndefined();
  });

  // With no entries there are no gaps to measure, so each day gets a single filler from 0 to 1440
  // at the set point.
  it('starts a schedule the thermostat does not hold empty at the set point', () => {
    const result = loadSchedule({ schedules: { ch_schedule: ch }, scheduleType: '1', control: { dhw_temp_setp: 55 } }, options)!;
    expect(result.activeSchedule).toMatchObject({ Active: true, ScheduleType: '1', BaseTemp: 55 });
    for (const day of WEEKDAYS) expect(shown(result.activeSchedule)[day]).toEqual(['0-1440@55 filler']);
  });

  // The order is the schedule's own base temperature, then the set point of its type, then the
  // lowest value allowed for that type.
  it.each<[string, LoadInput, number]>([
    ['an empty schedule without a set point', { schedules: { dhw_schedule: null, ch_schedule: ch }, scheduleType: '1' }, 10],
    ['a base temperature that is no number', { schedules: { ch_schedule: { ...ch, base_temp: 'x' } }, scheduleType: '0', control: { ch_mode_temp: 19 } }, 19],
    ['neither', { schedules: { ch_schedule: { ...ch, base_temp: null } }, scheduleType: '0' }, 14],
  ])('gives %s a base temperature the fillers can carry', (_name, input, baseTemp) => {
    expect(loadSchedule(input, options)!.activeSchedule.BaseTemp).toBe(baseTemp);
  });

  // Days are read by position, so the second item, a text, is Tuesday and loads as an empty day.
  // The text '660' counts as a number, while null and a pair do not make a period.
  it('passes over entries that are no three numbers and days that are no lists', () => {
    const odd = { base_temp: 15, entries: [[[360, 480, 20], [1, 2], 'x', [600, '660', 21], [700, null, 20]], 'x'] };
    const result = loadSchedule({ schedules: { ch_schedule: odd }, scheduleType: '0' }, options)!;
    expect(own(result.activeSchedule.Monday).map((p) => [p.StartTime, p.EndTime])).toEqual([[360, 480], [600, 660]]);
    expect(sortedDay(result.activeSchedule.Tuesday)).toEqual(['0-1440@15 filler']);
  });

  // Left at 1500, the start would lie beyond the period's own end of 1440.
  it('limits a start of 1440 or more to 1425 at load', () => {
    const late = { base_temp: 15, entries: entries({ Friday: [[1500, 1440, 20]] }) };
    expect(own(loadSchedule({ schedules: { ch_schedule: late }, scheduleType: '0' }, options)!.activeSchedule.Friday)).toEqual([
      { StartTime: 1425, EndTime: 1440, Temperature: 20, Type: 1 },
    ]);
  });
});
