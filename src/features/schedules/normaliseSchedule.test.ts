/*
 * Tests what the two saves leave in the week. normaliseSchedule snaps, folds, drops, sorts and
 * merges, while prepareBaseTempSave only folds and drops, so the same kind of period can have a
 * different fate in each. Most cases put one day in as text and compare that day afterwards; the
 * others check that days stay separate and that the lists are edited in place.
 */
import { describe, expect, it } from 'vitest';
import { normaliseSchedule, prepareBaseTempSave } from './normaliseSchedule';
import { shown, week, type WeekText } from './scheduleTestKit';

const save = (days: WeekText) => {
  const schedule = week(days, 15);
  normaliseSchedule(schedule, { snapPoint: 15, baseTemp: 15 });
  return shown(schedule);
};

describe('the form a schedule is sent in', () => {
  // Merging walks from the end of the sorted day, so a chain collapses step by step: 600-660 joins
  // 480-600, and the result joins 420-480. For an overnight period the start before it must be
  // later than its end: 600 against an end of 585 merges into 600-585, while 600 against 600 or
  // 615 stays two.
  it.each<[string, string[], string[] | undefined]>([
    ['touching neighbours of one temperature merge', ['420-480@20', '480-600@20'], ['420-600@20']],
    ['a chain merges into one', ['600-660@20', '420-480@20', '480-600@20'], ['420-660@20']],
    ['neighbours of two temperatures stay two', ['420-480@20', '480-600@21'], ['420-480@20', '480-600@21']],
    ['a gap keeps them apart', ['420-480@20', '600-660@20'], ['420-480@20', '600-660@20']],
    ['the day is sorted by start', ['600-660@21', '420-480@20'], ['420-480@20', '600-660@21']],
    ['fillers, removed and zero-length periods go', ['0-420@15 filler', '420-480@20', '480-600@22 removed', '600-600@20', '600-1440@15 filler'], ['420-480@20']],
    ['a period at the base temperature is not sent', ['420-480@15', '480-600@20'], ['480-600@20']],
    ['a filler made a user period is sent without the marker', ['420-480@20 user'], ['420-480@20']],
    ['a start of 1440 is sent as 1425', ['1440-0@20'], ['1425-0@20']],
    ['an end of 1450 is sent as 1440', ['1380-1450@20'], ['1380-1440@20']],
    ['unsnapped times are sent snapped', ['368-473@20'], ['375-480@20']],
    ['a day of removed periods sends nothing', ['420-480@20 removed'], undefined],
    ['an evening merges into the overnight period after it', ['1200-1320@20', '1320-60@20'], ['1200-60@20']],
    ['a merge never makes an overnight period longer than a day', ['360-720@20', '720-600@20'], ['360-720@20', '720-600@20']],
    // The overnight period ends where the one before starts: one period would be zero-length, a day long.
    ['touching periods that would close the day stay two', ['600-720@20', '720-600@20'], ['600-720@20', '720-600@20']],
    ['an overnight end a step short of the start merges into one shorter than a day', ['600-720@20', '720-585@20'], ['600-585@20']],
    ['an overnight end a step past the start stays two', ['600-720@20', '720-615@20'], ['600-720@20', '720-615@20']],
    ['an overnight period ending a step after that start stays apart', ['585-720@20', '720-600@20'], ['585-720@20', '720-600@20']],
    ['an overnight period ending a step before that start takes it in', ['615-720@20', '720-600@20'], ['615-600@20']],
  ])('%s', (_name, tuesday, sent) => {
    expect(save({ Tuesday: tuesday }).Tuesday).toEqual(sent);
  });

  // The two periods meet at midnight, but neither is marked as a tail, so nothing folds them, and
  // merging sees one day's list at a time.
  it('merges within a day only', () => {
    expect(save({ Monday: ['1320-1440@20'], Tuesday: ['0-60@20'] })).toEqual({ Monday: ['1320-1440@20'], Tuesday: ['0-60@20'] });
  });

  // Compares identity, not content: a new array would leave a page that holds the old one with
  // outdated periods.
  it('changes the lists in place', () => {
    const schedule = week({ Monday: ['420-480@20', '480-600@20'] });
    const monday = schedule.Monday;
    normaliseSchedule(schedule, { snapPoint: 15, baseTemp: 15 });
    expect(schedule.Monday).toBe(monday);
  });
});

describe('the base-temperature save', () => {
  // The order, the off-step times and the user marker survive, and so does 473-600@15, which
  // normaliseSchedule would drop for being at the base temperature.
  it('drops only removed, filler and zero-length periods and keeps the rest as it stands', () => {
    const schedule = week({
      Tuesday: ['600-660@21', '368-473@20 user', '0-368@15 filler', '473-600@15', '660-660@20', '700-800@22 removed'],
    }, 15);
    // The edited base differs from the loaded one passed as the option; the save must leave the
    // new 17 in the schedule.
    schedule.BaseTemp = 17;
    prepareBaseTempSave(schedule, { baseTemp: 15 });
    expect(shown(schedule)).toEqual({ Tuesday: ['600-660@21', '368-473@20 user', '473-600@15'] });
    expect(schedule.BaseTemp).toBe(17);
  });
});
