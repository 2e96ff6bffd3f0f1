/*
 * Checks the plain-data rules for one day's list: which periods accept a drag, and how a result
 * goes back into a list whose entries others still hold. Days are built from short strings through
 * `day` and read back through `show`. Object identity is checked apart from the values, since
 * equal lists can still hold different objects.
 */
import { describe, expect, it } from 'vitest';
import { day, show } from './dayEditorTestKit';
import { acceptsBarDrag, acceptsDrag, acceptsEndDrag, changedIndices, plusIconAccepts, writeDayInPlace } from './dayList';

/**
 * Five user periods at indices 1 to 5, exactly MAX_USER_PERIODS, with fillers at 0 and 6.
 */
const fullDay = day('00:00-01:00 f', '01:00-02:00 19', '03:00-04:00 20', '05:00-06:00 19', '07:00-08:00 21', '09:00-10:00 22', '10:00-24:00 f');

describe('who reacts to a finger', () => {
  it('keeps the fillers of a day with five user periods still, its user periods not', () => {
    expect(acceptsDrag(fullDay, 0)).toBe(false);
    expect(acceptsDrag(fullDay, 1)).toBe(true);
    expect(acceptsDrag(day('00:00-08:00 f', '08:00-10:00 21'), 0)).toBe(true);
  });

  // The limit is 120 minutes: 105 fails and 120 passes. The overnight period gives 360 - 1320 =
  // -960, so only the midnight test lets it through.
  it.each([
    ['08:00-09:45 21', false],
    ['08:00-10:00 21', true],
    ['22:00-06:00 21', true],
  ])('gives %s a bar grip: %s', (period, grip) => {
    expect(acceptsBarDrag(day(period), 0)).toBe(grip);
  });

  it('gives a full day no bar grips on its fillers, whatever their length', () => {
    // This filler lasts 14 hours, so length cannot be what refuses it.
    expect(acceptsBarDrag(fullDay, 6)).toBe(false);
  });

  it('gives no end handle to a period that runs past midnight', () => {
    expect(acceptsEndDrag(day('22:00-02:00 21'), 0)).toBe(false);
    expect(acceptsEndDrag(day('22:00-24:00 21'), 0)).toBe(true);
  });

  it('stops the plus icon at five user periods, the carry-over counted', () => {
    const four = ['01:00-02:00 19', '03:00-04:00 20', '05:00-06:00 19', '07:00-08:00 21'];
    expect(plusIconAccepts(day('00:00-00:30 21 carry', ...four, '08:00-24:00 f'))).toBe(false);
    expect(plusIconAccepts(day('00:00-01:00 f', ...four, '08:00-24:00 f'))).toBe(true);
  });
});

describe('writing a result back', () => {
  it('keeps each entry object, drops members the result lacks and appends new entries', () => {
    const list = day('00:00-08:00 f', '08:00-10:00 21');
    const [first, second] = list;
    writeDayInPlace(list, day('00:00-07:00 19', '07:00-10:00 21', '10:00-12:00 22'));
    expect(list[0]).toBe(first);
    expect(list[1]).toBe(second);
    // Object.assign alone would leave the old filler mark on the reused object.
    expect(first).not.toHaveProperty('BaseTemp');
    expect(show(list)).toEqual(['00:00-07:00 19', '07:00-10:00 21', '10:00-12:00 22']);
  });

  it('drops entries past the result', () => {
    const list = day('00:00-08:00 f', '08:00-10:00 21', '10:00-24:00 f');
    writeDayInPlace(list, day('00:00-08:00 f'));
    expect(show(list)).toEqual(['00:00-08:00 f']);
  });

  it('names the entries to draw again', () => {
    // Entry 0 has another end, entry 1 is equal, and entry 2 exists on one side only.
    expect(changedIndices(day('00:00-08:00 f', '08:00-10:00 21'), day('00:00-07:00 f', '08:00-10:00 21', '10:00-12:00 22'))).toEqual([0, 2]);
  });
});
