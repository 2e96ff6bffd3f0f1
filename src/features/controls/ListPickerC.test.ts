/*
 * Checks both conversions of a select menu, from model value to option text and back, with null
 * for whatever cannot be converted.
 */
import { describe, expect, it } from 'vitest';
import { menuValue, storedValue } from './listPickerValues';

describe('the select menu values', () => {
  // The leading zero goes: "07" selects "7".
  it.each([
    [3, '', '3'],
    ['07', 'text', '7'],
    ['x', 'text', null],
    [null, '', null],
    [{ a: 1 }, '', null],
  ])('a model value %j (store as "%s") selects %j', (v, as, expected) => {
    expect(menuValue(v, as)).toBe(expected);
  });

  it.each([
    ['4', 'number', 4],
    ['none', 'number', null],
    ['4', '', '4'],
  ])('the option %j stored as "%s" writes %j', (v, as, expected) => {
    expect(storedValue(v, as)).toBe(expected);
  });
});
