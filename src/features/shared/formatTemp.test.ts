/*
 * Pins the rounding, comma and unit rules of formatTemp; for example 20.25 becomes 202.5, rounds
 * to 203 and reads "20,3".
 */
import { describe, expect, it } from 'vitest';
import { formatTemp } from './formatTemp';

describe('formatTemp', () => {
  it.each([
    [0, '0,0'],
    [null, '0,0'],
    [undefined, '0,0'],
    [NaN, '0,0'],
    ['abc', '0,0'],
    [21, '21,0'],
    [20.45, '20,5'],
    [20.25, '20,3'],
    [21.25, '21,3'],
    [-1.5, '-1,5'],
    [-3.2, '-3,2'],
    [-0.04, '0,0'],
    ['21.5', '21,5'],
  ])('writes %j as %j', (temp, text) => {
    expect(formatTemp(temp)).toBe(text);
  });

  it('appends the unit only when asked', () => {
    expect(formatTemp(21, true)).toBe('21,0°C');
    expect(formatTemp(21, '1')).toBe('21,0°C');
    expect(formatTemp(21, false)).toBe('21,0');
    // A non-empty text is truthy, yet among texts only '1' and 'true' switch the unit on.
    expect(formatTemp(21, 'no')).toBe('21,0');
  });
});
