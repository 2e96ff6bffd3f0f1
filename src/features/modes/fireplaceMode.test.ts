/*
 * Checks how fireplace hours become picker choices and seconds and are read back, when the valves
 * alert is due, and how a typed clock time turns into party minutes after a given end.
 */
import { describe, expect, it } from 'vitest';
import { fireplaceAsksToCloseValves, fireplaceDurationSec, fireplaceHourChoices, fireplaceHours } from './fireplaceMode';
import { partyMinutesAfterEnd } from './partyMode';

const options = { minHours: 1, maxHours: 24, stepHours: 0.5 };

describe('the fireplace length', () => {
  it('offers whole and half hours from 1 to 24', () => {
    const choices = fireplaceHourChoices(options);
    // (24 - 1) / 0.5 = 46 steps, and both ends count, hence 47.
    expect(choices).toHaveLength(47);
    expect(choices.slice(0, 3)).toEqual([1, 1.5, 2]);
    expect(choices.at(-1)).toBe(24);
  });

  it.each([
    [1.5, 5400],
    ['2', 7200],
    [24, 86400],
    [0.5, null],
    [1.25, null],
    [25, null],
    [undefined, null],
  ])('sends %j hours as %j seconds', (hours, seconds) => {
    expect(fireplaceDurationSec(hours, options)).toBe(seconds);
  });

  it('shows the stored seconds in hours', () => {
    expect(fireplaceHours(5400)).toBe(1.5);
    expect(fireplaceHours(null)).toBeNull();
  });

  it('asks to close the valves only when fireplace mode starts', () => {
    expect(fireplaceAsksToCloseValves(1)).toBe(true);
    expect(fireplaceAsksToCloseValves(undefined)).toBe(true);
    expect(fireplaceAsksToCloseValves(5)).toBe(false);
  });
});

describe('the party length', () => {
  // The difference wraps past midnight: 01:00 gives 60 - 1320 = -1260, plus 1440 is 180. A time
  // one hour before the end therefore counts as 1380 minutes, not as a negative length.
  it.each([
    ['01:00', 1320, 180],
    ['23:30', 1320, 90],
    ['22:00', 1320, 0],
    ['21:00', 1320, 1380],
    ['24:00', 1320, 120],
    ['25:00', 1320, null],
    ['late', 1320, null],
  ])('counts %s after an end at %i as %j minutes', (typed, end, minutes) => {
    expect(partyMinutesAfterEnd(typed, end)).toBe(minutes);
  });
});
