/*
 * Tests the folding of overnight tails at two levels. The first table feeds bare flags to
 * chooseFold; the second sends whole weeks through normaliseSchedule, so that computing the flags,
 * applying the outcome and dropping what is left are tested as one chain. Weeks are written as
 * text, start-end@temperature in minutes from midnight plus markers, which week builds and shown
 * reads back. The saves work in place, so each case builds its own week.
 */
import { describe, expect, it } from 'vitest';
import { chooseFold, type FoldOutcome, type FoldState } from './foldCarryOver';
import { normaliseSchedule, prepareBaseTempSave } from './normaliseSchedule';
import { shown, week, type WeekText } from './scheduleTestKit';

/**
 * With no flag changed this state falls through to the last rule, extendOwner, so a row names only
 * the flags that differ.
 */
const none: FoldState = { hasOwner: true, tailGone: false, tailEdited: false, reachesOwnerStart: false };

describe('the fold table', () => {
  // Rows 1 to 3 also set flags that belong to later rules, so they test the order of the checks: a
  // tail that is both gone and edited must close its owner, not be detached.
  it.each<[string, Partial<FoldState>, FoldOutcome]>([
    ['1 no owner', { hasOwner: false, tailGone: true, tailEdited: true }, 'dropTail'],
    ['2 tail gone', { tailGone: true, tailEdited: true, reachesOwnerStart: true }, 'closeOwner'],
    ['3 tail edited', { tailEdited: true, reachesOwnerStart: true }, 'detachTail'],
    ['4 tail reaching the owner’s start', { reachesOwnerStart: true }, 'splitAtMidnight'],
    ['4 otherwise', {}, 'extendOwner'],
  ])('rule %s', (_rule, state, outcome) => {
    expect(chooseFold({ ...none, ...state })).toBe(outcome);
  });
});

/**
 * The end is smaller than the start, so the period runs from 22:00 to 01:00 the next day. isOwner
 * wants the mark as well as the overnight end.
 */
const SUNDAY_OWNER = '1320-60@21 owner';
/**
 * Snapping runs before the fold, so a tail of 0-7 is already zero-length when its state is read.
 */
const save = (days: WeekText) => {
  const schedule = week(days, 15);
  normaliseSchedule(schedule, { snapPoint: 15, baseTemp: 15 });
  return shown(schedule);
};

describe('folding a tail into its owner when saving', () => {
  // The limit is inclusive: a tail ending at 1320 under an owner starting at 1320 would, if
  // folded, give 1320-1320, which the save drops as zero-length. An owner that now ends at 1380 is
  // not found as an owner, so it keeps its mark while the tail goes.
  it.each<[string, WeekText, WeekText]>([
    ['an unchanged tail goes back into its owner', { Sunday: [SUNDAY_OWNER], Monday: ['0-60@21 tail', '420-480@20'] }, { Sunday: ['1320-60@21 folded'], Monday: ['420-480@20'] }],
    ['a tail dragged to 02:00 lengthens its owner', { Sunday: [SUNDAY_OWNER], Monday: ['0-120@21 tail'] }, { Sunday: ['1320-120@21 folded'] }],
    ['a tail without an owner goes', { Monday: ['0-60@21 tail', '420-480@20'] }, { Monday: ['420-480@20'] }],
    ['an owner moved before midnight loses its tail and keeps the rest', { Sunday: ['1320-1380@21 owner'], Monday: ['0-60@21 tail'] }, { Sunday: ['1320-1380@21 owner'] }],
    ['a deleted tail ends the owner at midnight', { Sunday: [SUNDAY_OWNER], Monday: ['0-60@21 tail removed'] }, { Sunday: ['1320-1440@21 folded'] }],
    ['a tail snapped to nothing ends the owner at midnight', { Sunday: [SUNDAY_OWNER], Monday: ['0-7@21 tail'] }, { Sunday: ['1320-1440@21 folded'] }],
    ['a tail at the base temperature ends the owner at midnight', { Sunday: [SUNDAY_OWNER], Monday: ['0-60@15 tail'] }, { Sunday: ['1320-1440@21 folded'] }],
    ['a tail marked as a filler ends the owner at midnight', { Sunday: [SUNDAY_OWNER], Monday: ['0-60@21 tail filler'] }, { Sunday: ['1320-1440@21 folded'] }],
    ['a tail moved off midnight becomes a period of its own day', { Sunday: [SUNDAY_OWNER], Monday: ['30-60@21 tail'] }, { Sunday: ['1320-1440@21 folded'], Monday: ['30-60@21'] }],
    ['a tail of another temperature becomes a period of its own day', { Sunday: [SUNDAY_OWNER], Monday: ['0-60@23 tail'] }, { Sunday: ['1320-1440@21 folded'], Monday: ['0-60@23'] }],
    ['a tail reaching its owner’s start is split at midnight', { Sunday: [SUNDAY_OWNER], Monday: ['0-1380@21 tail'] }, { Sunday: ['1320-1440@21 folded'], Monday: ['0-1380@21'] }],
    ['a tail ending exactly at its owner’s start is split at midnight', { Tuesday: ['1320-60@21 owner'], Wednesday: ['0-1320@21 tail'] }, { Tuesday: ['1320-1440@21 folded'], Wednesday: ['0-1320@21'] }],
    ['a deleted owner takes its unchanged tail with it', { Tuesday: ['1320-60@21 owner removed'], Wednesday: ['0-60@21 tail', '420-480@20'] }, { Wednesday: ['420-480@20'] }],
    ['a tail of a cleared day’s owner goes', { Thursday: ['0-60@21 tail', '600-660@20'] }, { Thursday: ['600-660@20'] }],
    ['an owner is compared as snapped', { Friday: ['1322-52@21 owner'], Saturday: ['0-45@21 tail'] }, { Friday: ['1320-45@21 folded'] }],
  ])('%s', (_name, days, sent) => {
    expect(save(days)).toEqual(sent);
  });

  // The first tail sets the owner's end to 128 and clears its mark. The second then finds no
  // marked owner and is dropped, so the end does not fall back to 7.
  it('folds the tail of the base-temperature save the same way, without snapping', () => {
    const schedule = week({ Sunday: ['1322-60@21 owner'], Monday: ['0-128@21 tail', '0-7@21 tail'] }, 15);
    prepareBaseTempSave(schedule, { baseTemp: 15 });
    expect(shown(schedule)).toEqual({ Sunday: ['1322-128@21 folded'] });
  });
});
