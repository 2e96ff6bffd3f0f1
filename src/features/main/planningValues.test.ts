/*
 * Pins down what the bottom menu shows: the next switch found in a weekly schedule, the captions
 * and values of a mode, and the texts and colours made from them. Fixed local dates and a schedule
 * built by `week` go in as arguments, so no clock is mocked. The first block tests the look-up by
 * itself, the second runs it and the other modes through `planningValues`, and the third checks
 * the formatting helpers on plain values.
 */
import { describe, expect, it } from 'vitest';
import type { ThermostatEntry } from '../schedules';
import {
  convertScheduleValuesFromServer,
  formatSmallDate,
  nextSwitch,
  nextTargetColour,
  nextTargetText,
  planningValues,
  timeNextTargetLabel,
} from './planningValues';
import { convertDateToServerTimeInSec } from '../shared/thermostatTime';

/** 2027-01-04 is a Monday; the clock is the phone's own. */
const monday = (h: number, m = 0) => new Date(2027, 0, 4, h, m);
/**
 * Day 0 is that Monday; the Date constructor carries larger days over into the following dates.
 */
const dayOfWeek = (day: number, h: number, m = 0) => new Date(2027, 0, 4 + day, h, m);

/**
 * Days left out become empty lists, not gaps: a missing list for today makes `nextSwitch` return
 * null, while an empty one lets it search on.
 */
function week(days: Partial<Record<number, ThermostatEntry[]>>, base = 16) {
  return { ch_schedule: { base_temp: base, entries: Array.from({ length: 7 }, (_, d) => days[d] ?? []) } };
}

const options = { snap: 15, defaultExtendSec: 7200 };

describe('the next switch of the heating schedule', () => {
  // Entries are start minute, end minute, temperature. In the third row 1320 to 360 ends below its
  // start, so the follower is sought on Tuesday, where a start at 361 still counts as following
  // 360.
  it.each<[string, Partial<Record<number, ThermostatEntry[]>>, Date, { minute: number; temperature: number }]>([
    ['ends the running period into the base temperature', { 0: [[420, 1320, 20]] }, monday(12), { minute: 1320, temperature: 16 }],
    ['follows a period ending at midnight into the next day', { 0: [[1320, 1440, 21]], 1: [[0, 360, 18]] }, monday(23), { minute: 1440, temperature: 18 }],
    ['follows a period past midnight into the next day', { 0: [[1320, 360, 21]], 1: [[361, 600, 19]] }, monday(23, 30), { minute: 360, temperature: 19 }],
    ['counts a period starting this very minute as running', { 0: [[900, 1200, 21], [420, 600, 20]] }, monday(7), { minute: 600, temperature: 16 }],
    ['counts the previous evening\'s period after midnight', { 0: [[1320, 360, 21]], 1: [[360, 480, 19], [900, 1000, 20]] }, dayOfWeek(1, 2), { minute: 360, temperature: 19 }],
    ['takes the earliest later start, whatever the list order', { 0: [[1000, 1100, 22], [900, 960, 21], [420, 600, 20]] }, monday(12), { minute: 900, temperature: 21 }],
    ['skips an empty day and takes the earliest start, 00:00 included', { 2: [[360, 480, 20], [0, 120, 18]] }, monday(23), { minute: 0, temperature: 18 }],
    ['finds today\'s own list a week on', { 0: [[420, 600, 20]] }, monday(23), { minute: 420, temperature: 20 }],
    ['gives the base temperature at 00:00 without periods', {}, monday(12), { minute: 0, temperature: 16 }],
  ])('%s', (_title, days, now, expected) => {
    // The period ends in the table are multiples of 15, so the grid leaves them unchanged here.
    expect(nextSwitch(week(days), now, 15)).toEqual(expected);
  });

  it('puts the end of the running period on the grid but looks up its follower unrounded', () => {
    // The end 1322 is shown as 1320, but the follower is matched against 1322 or 1323. Searching
    // from the rounded 1320 would miss the start at 1323 and give the base temperature 16.
    const s = week({ 0: [[420, 1322, 20], [1323, 1400, 22]] });
    expect(nextSwitch(s, monday(12), 15)).toEqual({ minute: 1320, temperature: 22 });
  });

  it('has nothing to show without schedules or today\'s list, and skips broken entries', () => {
    expect(nextSwitch(undefined, monday(12), 15)).toBeNull();
    expect(nextSwitch({ ch_schedule: { base_temp: 16, entries: [] } }, monday(12), 15)).toBeNull();
    // The text end and the null are filtered out before the search, so at minute 720 the entry
    // starting at 900 is the next one.
    const broken = { ch_schedule: { base_temp: 16, entries: [[[420, 'x', 20], null, [900, 960, 21]], [], [], [], [], [], []] } };
    expect(nextSwitch(broken, monday(12), 15)).toEqual({ minute: 900, temperature: 21 });
  });
});

describe('the bottom menu values', () => {
  const phoneNow = monday(12);
  // The default schedule replaces only undefined, so a test without a schedule has to pass null.
  const input = (control: object, configuration: object = {}, schedules: unknown = week({ 0: [[420, 1320, 20]] })) => ({
    control,
    configuration,
    schedules,
    phoneNow,
    thermostatNow: phoneNow,
    locale: 'de-DE',
  });

  it('shows the next switch in automatic mode', () => {
    expect(planningValues(input({ ch_mode: 2 }), options)).toEqual({
      captions: ['ShowPlanningValuesCTimeNextTarget', 'ShowPlanningValuesCNextTarget'],
      values: { time: '22:00', temperature: 16 },
    });
  });

  it('sets only the captions in automatic mode without a schedule', () => {
    expect(planningValues(input({ ch_mode: 2 }, {}, null), options)?.values).toBeNull();
  });

  // 23:11 is minute 1391; 42 minutes more make 1433, and the nearest quarter hour is 1440. An
  // extension's end keeps that as 24:00, whereas a schedule minute of 1440 wraps to 00:00.
  it('shows the end of an extension on the grid, 24:00 for midnight', () => {
    const running = { ch_mode: 4, ch_mode_duration: 42 * 60, extend_duration: 7200, ch_mode_temp: 22 };
    expect(planningValues({ ...input(running), phoneNow: monday(23, 11) }, options)).toEqual({
      captions: ['ShowPlanningValuesCEndTime', 'ShowPlanningValuesCTemperature'],
      values: { time: '24:00', temperature: 22 },
    });
  });

  // Seven days from 2 January end on the 9th. One day ends on the 3rd, before the phone's Monday
  // the 4th, so today is shown, as it is without start and duration.
  it('shows the end date of a vacation in the phone\'s date format, today once it is over', () => {
    const start = convertDateToServerTimeInSec(new Date(2027, 0, 2, 9, 0));
    const vacation = (days: number) => input({ ch_mode: 3, ch_mode_duration: days * 86400 }, { start_vacation: start, ch_vacation_temp: 12 });
    expect(planningValues(vacation(7), options)?.values).toEqual({ time: '09.01.', temperature: 12 });
    expect(planningValues({ ...vacation(7), locale: 'en-US' }, options)?.values?.time).toBe('01/09');
    expect(planningValues(vacation(1), options)?.values?.time).toBe('04.01.');
    expect(planningValues(input({ ch_mode: 3 }, { ch_vacation_temp: 12 }), options)?.values?.time).toBe('04.01.');
  });

  // Null here means no captions either, unlike automatic mode without a schedule, which keeps its
  // captions and has null values.
  it.each([0, 1, 5, undefined])('has no values in mode %j', (mode) => {
    expect(planningValues(input({ ch_mode: mode }), options)).toBeNull();
  });

  // Intl throws on a malformed locale tag, and the catch branch then builds the text itself.
  it('falls back to day-month for a locale it cannot use', () => {
    expect(formatSmallDate(new Date(2027, 0, 9), 'not a locale!')).toBe('09-01');
  });
});

describe('the bottom menu texts', () => {
  it.each([
    [0, '00:00'],
    [1440, '00:00'],
    [1320, '22:00'],
    [65, '01:05'],
    [-1, '--:--'],
  ])('writes schedule minute %i as %s', (minute, text) => {
    // The -1 is caught before the wrap into the day, which would otherwise turn it into 23:59.
    expect(convertScheduleValuesFromServer(minute)).toBe(text);
  });

  // The second argument is the temperature that stands for off, so 3.5 reads as dashes only
  // because it equals that value.
  it('writes the values and their placeholders', () => {
    expect(timeNextTargetLabel('22:00')).toBe('22:00');
    expect(timeNextTargetLabel('')).toBe('--:--');
    expect(nextTargetText(16, 3.5)).toBe('16,0°');
    expect(nextTargetText(3.5, 3.5)).toBe('--');
    expect(nextTargetText(null, 3.5)).toBe('');
  });

  // The colour describes the next temperature relative to the room: 16 against 19 is cold. Equal
  // or missing values stay default.
  it.each([
    [16, 19, 'cold'],
    [21, 19, 'hot'],
    [19, 19, 'default'],
    [null, 19, 'default'],
    [21, undefined, 'default'],
  ])('colours %j against a room at %j as %s', (temp, room, colour) => {
    expect(nextTargetColour(temp, room)).toBe(colour);
  });
});
