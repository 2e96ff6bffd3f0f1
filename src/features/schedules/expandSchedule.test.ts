/*
 * Checks how a week of plain periods becomes a gapless one: gaps are filled at the filler
 * temperature, and a period running past midnight gets a tail on the next day. Each test writes
 * its days as text, expands them in place and compares text again. Lists are mostly compared
 * sorted, because the expansion appends its parts.
 */
import { describe, expect, it } from 'vitest';
import { expandSchedule } from './expandSchedule';
import { shown, sortedDay, week, type WeekText } from './scheduleTestKit';

/**
 * The schedule that goes in is the one returned, since the expansion changes it and hands nothing
 * back here.
 */
const expand = (days: WeekText, fillerTemp = 15) => {
  const schedule = week(days, fillerTemp);
  expandSchedule(schedule, { snapPoint: 15, fillerTemp });
  return schedule;
};

describe('the expansion of one day', () => {
  // In the last case 368 snaps to 375 and 473 to 480, and the fillers meet the snapped times, so
  // no gap or overlap of a few minutes remains.
  it.each<[string, string[], string[]]>([
    ['an empty day is one filler', [], ['0-1440@15 filler']],
    ['a whole-day period needs no filler', ['0-1440@20'], ['0-1440@20']],
    ['touching periods get no filler between them', ['360-480@20', '480-600@21'], ['0-360@15 filler', '360-480@20', '480-600@21', '600-1440@15 filler']],
    ['a gap gets a filler', ['360-480@20', '600-660@21'], ['0-360@15 filler', '360-480@20', '480-600@15 filler', '600-660@21', '660-1440@15 filler']],
    ['a period ending at midnight as 0 gets no filler after it', ['1380-0@21'], ['0-1380@15 filler', '1380-0@21']],
    ['a period ending at 1440 gets no filler after it', ['1380-1440@21'], ['0-1380@15 filler', '1380-1440@21']],
    ['times are snapped first', ['368-473@20'], ['0-375@15 filler', '375-480@20', '480-1440@15 filler']],
  ])('%s', (_name, tuesday, expected) => {
    expect(sortedDay(expand({ Tuesday: tuesday }).Tuesday)).toEqual(expected);
  });

  it('drops what the last expansion and the editor left before it starts again', () => {
    // The old tail must go because Tuesday has no overnight period to back it. With it and the
    // removed period dropped, the filler again spans 0-360 up to the period that was kept.
    const schedule = expand({ Wednesday: ['0-360@15 filler', '0-120@20 tail', '360-480@20 removed', '360-600@21 user', '600-1440@15 filler'] });
    expect(sortedDay(schedule.Wednesday)).toEqual(['0-360@15 filler', '360-600@21 user', '600-1440@15 filler']);
  });

  it('appends and does not sort', () => {
    // The day's own periods keep their given order, 600 then 360. The gap fillers follow at 480
    // and 660, and the one before the first period, starting at 0, comes last.
    expect(expand({ Friday: ['600-660@21', '360-480@20'] }).Friday.map((p) => p.StartTime)).toEqual([600, 360, 480, 660, 0]);
  });

  it('keeps the very lists the pages hold', () => {
    const schedule = week({ Monday: ['360-480@20'] });
    const monday = schedule.Monday;
    expandSchedule(schedule, { snapPoint: 15, fillerTemp: 15 });
    expect(schedule.Monday).toBe(monday);
  });
});

describe('the carry-over', () => {
  it('carries Sunday 23:00 to 01:00 into Monday with the filler after it', () => {
    const schedule = expand({ Sunday: ['1380-60@21'], Monday: ['420-480@20'] });
    // The owner keeps its end of 60, and Sunday gets no filler after 1380 because the period
    // covers the rest of the day.
    expect(shown(schedule).Sunday).toEqual(['1380-60@21 owner', '0-1380@15 filler']);
    expect(sortedDay(schedule.Monday)).toEqual(['0-60@21 tail', '60-420@15 filler', '420-480@20', '480-1440@15 filler']);
  });

  it('carries nothing from a period that ends at midnight', () => {
    // An end of 0 is below the start of 1380 just as an overnight end is, but means midnight
    // itself, so a tail here would have no length.
    expect(sortedDay(expand({ Monday: ['1380-0@21'] }).Tuesday)).toEqual(['0-1440@15 filler']);
  });

  it('takes Monday’s tail from Sunday as snapped', () => {
    // Monday comes first in the week yet depends on Sunday, so Sunday's 68 must already be snapped
    // to 75 when the tail is made.
    const schedule = expand({ Sunday: ['1380-68@21'] });
    expect(sortedDay(schedule.Monday)).toEqual(['0-75@21 tail', '75-1440@15 filler']);
  });

  it('takes no tail from a Sunday period that was deleted', () => {
    // Removed periods have to be dropped before Monday looks for its tail, otherwise a deleted
    // night would still heat 0-60.
    const schedule = expand({ Sunday: ['1380-60@21 removed'] });
    expect(sortedDay(schedule.Monday)).toEqual(['0-1440@15 filler']);
  });

  it('marks only the owner that still runs past midnight', () => {
    // The first period carries an owner mark though it ends at 1320 the same day; the mark is
    // cleared, and 1380-30 gains one.
    const schedule = expand({ Monday: ['1200-1320@20 owner', '1380-30@22'] });
    expect(sortedDay(schedule.Monday).filter((p) => !p.includes('filler'))).toEqual(['1200-1320@20', '1380-30@22 owner']);
    expect(sortedDay(schedule.Tuesday)[0]).toBe('0-30@22 tail');
  });

  it('takes the last overnight period of the day before, once', () => {
    // Both periods pass midnight, but a single tail is made, from the second one: 0-120 at 22
    // degrees, not 0-60 at 20.
    const schedule = expand({ Thursday: ['1320-60@20', '1380-120@22'] });
    expect(schedule.Friday.filter((p) => p.Previous)).toHaveLength(1);
    expect(sortedDay(schedule.Friday)[0]).toBe('0-120@22 tail');
  });

  it('expanding twice changes nothing', () => {
    const schedule = expand({ Sunday: ['1380-60@21'], Monday: ['420-480@20'], Wednesday: ['0-1440@18'] });
    // Must be turned into text before the second run, which changes the same schedule object.
    const once = shown(schedule);
    expandSchedule(schedule, { snapPoint: 15, fillerTemp: 15 });
    // Each day is sorted on both sides because the second run drops and re-adds fillers and tails,
    // so their position in the list is not what is being promised.
    expect(Object.fromEntries(Object.entries(shown(schedule)).map(([d, l]) => [d, [...l].sort()]))).toEqual(
      Object.fromEntries(Object.entries(once).map(([d, l]) => [d, [...l].sort()])),
    );
  });
});
