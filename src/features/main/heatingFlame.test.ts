/*
 * Checks the status bits: 10 is 8 + 2, 12 is 8 + 4, and in 26 the extra 16 changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { flameState } from './heatingFlame';

describe('the heating flame', () => {
  it.each([
    [10, 'lit'],
    [12, 'blinking'],
    [14, 'blinking'],
    [8, 'unlit'],
    [6, 'unlit'],
    [0, 'unlit'],
    [undefined, 'unlit'],
    ['10', 'lit'],
    [26, 'lit'],
  ])('for boiler status %j is %s', (status, state) => {
    expect(flameState(status)).toBe(state);
  });
});
