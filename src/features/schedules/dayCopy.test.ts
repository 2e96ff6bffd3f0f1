/*
 * Checks the day copy and the day delete against small weeks written as text. `week` builds the
 * schedule, the function under test changes it in place, and `shown` turns it back into text,
 * leaving out days with no periods. List identity is checked as well, because callers keep
 * references to the day lists.
 */
import { describe, expect, it } from 'vitest';
import { clearDay, copyDay, copyTargets } from './dayCopy';
import { normaliseSchedule } from './normaliseSchedule';
import { shown, week } from './scheduleTestKit';

describe('copying a day', () => {
  // The first case lists `sun` first to show that the result follows the weekday order, not the
  // key order; `wed` holds an empty string and so counts as unticked.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['the ticked days, Monday first', { sun: 'Sunday', tue: 'Tuesday', fri: 'Friday', wed: '' }, ['Tuesday', 'Friday', 'Sunday']],
    ['none ticked', { mon: '', tue: '' }, []],
    ['no model yet', null, []],
  ])('targets %s', (_name, selected, targets) => {
    expect(copyTargets(selected)).toEqual(targets);
  });

  it('copies Monday’s own periods to Tuesday and Friday with their weekday numbers', () => {
    const schedule = week({
      Monday: ['0-360@15 filler', '360-480@20', '1320-60@21 owner', '480-1320@15 filler'],
      Tuesday: ['0-60@21 tail', '600-700@22'],
      Friday: ['100-200@19'],
    });
    // Taken before the copy so that `toBe` can tell a list refilled in place from a new one with
    // equal contents.
    const tuesday = schedule.Tuesday;
    copyDay(schedule, 'Monday', ['Tuesday', 'Friday']);
    expect(schedule.Tuesday).toBe(tuesday);
    expect(schedule.Tuesday.map((p) => p.Type)).toEqual([2, 2]);
    expect(schedule.Friday.map((p) => p.Type)).toEqual([5, 5]);
    // The overnight period is copied with its end still at 60 and no tail is added to the next
    // day; tails come from a later expansion.
    expect(shown(schedule)).toEqual({
      Monday: ['360-480@20', '1320-60@21 owner'],
      Tuesday: ['360-480@20', '1320-60@21 owner'],
      Friday: ['360-480@20', '1320-60@21 owner'],
    });
    expect(schedule.Monday.map((p) => p.Type)).toEqual([1, 1]);
  });

  it('copies a day without periods of its own as an empty day, and never onto itself', () => {
    const schedule = week({ Wednesday: ['0-60@21 tail', '60-1440@15 filler'], Thursday: ['360-480@20'] });
    // Stripping comes first and leaves Wednesday with nothing, so Thursday's own period is
    // replaced by an empty list. Naming Wednesday as its own target has no effect.
    copyDay(schedule, 'Wednesday', ['Wednesday', 'Thursday']);
    expect(shown(schedule)).toEqual({});
  });

  it('leaves the copies apart from their source', () => {
    const schedule = week({ Monday: ['360-480@20'] });
    copyDay(schedule, 'Monday', ['Saturday']);
    schedule.Saturday[0].EndTime = 500;
    expect(schedule.Monday[0].EndTime).toBe(480);
  });
});

describe('clearing a day', () => {
  it('empties the very list, tail included, and leaves the owner the day before', () => {
    const schedule = week({ Tuesday: ['1320-60@21 owner'], Wednesday: ['0-60@21 tail', '600-700@22'] });
    const wednesday = schedule.Wednesday;
    clearDay(schedule, 'Wednesday');
    expect(schedule.Wednesday).toBe(wednesday);
    // Tuesday's period still ends at 60, so the next expansion can give Wednesday its tail again.
    expect(shown(schedule)).toEqual({ Tuesday: ['1320-60@21 owner'] });
  });

  it('sends the next day without the tail of a cleared day’s overnight period', () => {
    const schedule = week({ Wednesday: ['1320-60@21 owner'], Thursday: ['0-60@21 tail', '600-690@22'] });
    // Clearing touches Wednesday alone and leaves Thursday's outdated tail in place; it is the
    // normalising step that drops it.
    clearDay(schedule, 'Wednesday');
    normaliseSchedule(schedule, { snapPoint: 15, baseTemp: 15 });
    expect(shown(schedule)).toEqual({ Thursday: ['600-690@22'] });
  });
});
