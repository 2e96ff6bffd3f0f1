/*
 * Checks the calculations behind the extend page: the length and start of an extension, the labels
 * and field set at the build, then the offsets and lengths of a drag on the track. The functions
 * get clock, models and track as arguments, so the cases need no screen and share just constant
 * fixtures. Clock times are minutes after midnight, lengths are seconds.
 */
import { describe, expect, it } from 'vitest';
import type { ThermostatEntry } from '../schedules';
import {
  circleOffsetForDuration,
  clampCircleTop,
  convertHoursToMin,
  convertMinToTime,
  durationSecAtTouchEnd,
  endMinuteAtOffset,
  extendDurationSec,
  extendPageStart,
  extendStartMinute,
  pixelsPerStep,
  trackHeightPx,
} from './extendMode';

/** 2027-01-05 is a Tuesday; the clock is the phone's own. */
const tuesday = (h: number, m = 0) => new Date(2027, 0, 5, h, m);
const options = { defaultExtendSec: 7200, snap: 15 };

/**
 * Index 0 is Monday, so Tuesday's entries stand at index 1; a day left out gets an empty list. An
 * entry holds start minute, end minute and temperature.
 */
function week(days: Partial<Record<number, ThermostatEntry[]>>) {
  return { ch_schedule: { base_temp: 16, entries: Array.from({ length: 7 }, (_, d) => days[d] ?? []) } };
}
const tuesdayPlan = week({ 1: [[360, 480, 20], [960, 1320, 21]] });

describe('the extension\'s length', () => {
  // A zero length and a missing one differ: in mode 2, 0 falls back to `ch_mode_extend` (10800),
  // while a missing field skips that setting and gives the default, 7200.
  it.each([
    ['runs on: the time left', { ch_mode: 4, ch_mode_duration: 3000, extend_duration: 7200 }, {}, 3000],
    ['in extend mode, longer than its length: the length', { ch_mode: 4, ch_mode_duration: 9000, extend_duration: 7200 }, {}, 7200],
    ['in another mode: the length set before', { ch_mode: 2, ch_mode_duration: 0, extend_duration: 7200 }, {}, 7200],
    ['no length: the central-heating setting', { ch_mode: 2, extend_duration: 0 }, { ch_mode_extend: 10800 }, 10800],
    ['no length and no setting: the default', { ch_mode: 2, extend_duration: 0 }, { ch_mode_extend: 0 }, 7200],
    ['no length field: the default', { ch_mode: 2 }, { ch_mode_extend: 10800 }, 7200],
    ['no control at all: the default', undefined, undefined, 7200],
  ])('%s', (_title, control, configuration, seconds) => {
    expect(extendDurationSec(control, configuration, 7200)).toBe(seconds);
  });
});

describe('the extension\'s start', () => {
  // A period's start minute belongs to it: at 07:00 the entry from 420 to 600 already runs, so the
  // extension starts at its end, 600. An entry whose end is less than its start, such as 1320 to
  // 360, runs past midnight.
  it.each<[string, unknown, Date, boolean, number]>([
    ['the next period\'s start', tuesdayPlan, tuesday(10, 7), false, 960],
    ['the running period\'s end', tuesdayPlan, tuesday(17), false, 1320],
    ['now while an extension runs', tuesdayPlan, tuesday(10, 7), true, 607],
    ['now while an extension runs without a schedule', undefined, tuesday(10, 7), true, 607],
    ['now without a schedule', undefined, tuesday(10, 7), false, 607],
    ['the next morning for a period past midnight', week({ 1: [[1320, 360, 21]] }), tuesday(23), false, 360],
    ['the end of a period starting this very minute', week({ 1: [[900, 1200, 21], [420, 600, 20]] }), tuesday(7), false, 600],
    ['the end of the previous evening\'s period after midnight', week({ 0: [[1320, 360, 21]], 1: [[900, 1000, 20]] }), tuesday(2), false, 360],
    ['tomorrow\'s earliest start, 00:00 included', week({ 2: [[360, 480, 20], [0, 120, 18]] }), tuesday(23), false, 0],
    ['now with no period all week', week({}), tuesday(10, 7), false, 607],
    ['midnight for a running period ending there', week({ 1: [[1320, 1440, 21]] }), tuesday(23), false, 1440],
  ])('is %s', (_title, schedules, now, running, minute) => {
    expect(extendStartMinute(now, schedules, running)).toBe(minute);
  });
});

describe('the extend page at its build', () => {
  // The end is wrapped into the day before it is rounded, which gives two midnights: 1320 + 120 =
  // 1440 wraps to 0, "00:00", while 1320 + 118 = 1438 rounds up to 1440, "24:00". From 10:07, 50
  // minutes lead to 657, shown as 11:00.
  it.each([
    ['before the next period', tuesday(10, 7), { ch_mode: 2, extend_duration: 7200 }, '16:00', '18:00', 7200],
    ['in the running period', tuesday(17), { ch_mode: 2, extend_duration: 7200 }, '22:00', '00:00', 7200],
    ['with an end two minutes before midnight', tuesday(17), { ch_mode: 2, extend_duration: 7080 }, '22:00', '24:00', 7080],
    ['while an extension runs', tuesday(10, 7), { ch_mode: 4, ch_mode_duration: 3000, extend_duration: 7200 }, '10:07', '11:00', 3000],
    ['with a length off the 15-second grid', tuesday(10, 7), { ch_mode: 4, ch_mode_duration: 3007, extend_duration: 7200 }, '10:07', '11:00', 3000],
  ])('shows start and end %s', (_title, now, control, start, end, field) => {
    expect(extendPageStart(now, control, {}, tuesdayPlan, options)).toMatchObject({ startLabel: start, endLabel: end, extendDurationField: field });
  });
});

describe('the extend track', () => {
  const track = { gridHeight: 401, buttonHeight: 42, startTop: 0, steps: 24 };
  // (401 + 1 - 42) / 24 = 15 pixels a step; with a snap of 15 minutes, one pixel is one minute.
  const step = pixelsPerStep(track);

  it('takes a small measured height as a share of the window', () => {
    expect(trackHeightPx(60, 640)).toBe(384);
    expect(trackHeightPx(384, 640)).toBe(384);
  });

  it('places the circle for a length and stops it at the bottom past six hours', () => {
    expect(step).toBe(15);
    expect(circleOffsetForDuration(7200, track, 15)).toBe(120);
    expect(circleOffsetForDuration(8 * 3600, track, 15)).toBe(359);
    expect(clampCircleTop(-20, track)).toBe(0);
    expect(clampCircleTop(500, track)).toBe(359);
  });

  it('reads the end time of an offset on the grid, midnight as 0', () => {
    expect(endMinuteAtOffset(0, track, 607, 15)).toBe(600);
    expect(endMinuteAtOffset(2 * step, track, 1380, 15)).toBe(1410);
    expect(endMinuteAtOffset(4 * step, track, 1380, 15)).toBe(0);
  });

  // From 607 to 600 the wrapped difference is 1433; being more than half a day, it is read as -7
  // and raised to 0.
  it.each([
    ['a drag to the top from a start off the grid gives 0, not almost a day', 607, 600, 0],
    ['a drag to the top gives 0', 960, 960, 0],
    ['an end past midnight counts on into the next day', 1440, 120, 7200],
    ['an end after the start gives the difference', 960, 1080, 7200],
    ['an end past six hours is kept to six hours', 607, 1020, 6 * 3600],
  ])('%s', (_title, start, end, seconds) => {
    expect(durationSecAtTouchEnd(start, end, 360)).toBe(seconds);
  });

  // The ceiling is the greater of the track's 360 minutes and the opening length's 480, so 960 to
  // 1440 keeps its full 8 hours.
  it('keeps a longer length the page opened with when the circle is let go untouched', () => {
    expect(durationSecAtTouchEnd(960, 1440, 360, 8 * 3600)).toBe(8 * 3600);
  });
});

describe('extend times', () => {
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [657, '10:57'],
    [1440, '24:00'],
  ])('writes %j minutes as %s', (minutes, text) => {
    expect(convertMinToTime(minutes)).toBe(text);
  });

  // 24:30 fails as 1470 minutes, past the day's 1440; 12:60 would fit at 780, but its minutes must
  // stay below 60.
  it.each([
    ['18:00', 1080],
    ['24:00', 1440],
    ['7:05', 425],
    ['24:30', null],
    ['12:60', null],
    ['noon', null],
  ])('reads %s as %j minutes', (text, minutes) => {
    expect(convertHoursToMin(text)).toBe(minutes);
  });
});
