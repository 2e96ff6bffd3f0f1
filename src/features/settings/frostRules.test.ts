/*
 * Checks both range calculations against the real shell configuration, so changing a configured
 * limit, offset or step also changes what these cases must expect.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../shell/config';
import { frostOutsideRange, hotWaterBaseRange } from './frostRules';

describe('the outside frost-protection limits', () => {
  it.each([
    [undefined, -22],
    [null, -22],
    ['cold', -22],
    [-8, -18],
    ['-8', -18],
    [-20, -30],
    [-8.1, -18.1],
    [10, 0],
    [15, 5],
    [30, 5],
  ])('for climate zone %j start at %j', (zone, min) => {
    // Zone 15 gives 15 - 10 = 5, exactly the maximum; zone 30 would give 20 and is held at 5.
    expect(frostOutsideRange(zone, config)).toEqual({ min, max: 5, step: 0.5 });
  });
});

describe('the hot-water base temperature limits', () => {
  it.each([
    [40, 60, { min: 40, max: 60, step: 1 }],
    ['40', '60', { min: 40, max: 60, step: 1 }],
    [50, 50, { min: 10, max: 70, step: 1 }],
    [60, 40, { min: 10, max: 70, step: 1 }],
    [undefined, 60, { min: 10, max: 70, step: 1 }],
    [40, null, { min: 10, max: 70, step: 1 }],
  ])('for the thermostat limits %j and %j are %j', (low, high, range) => {
    // Equal limits (50 and 50) also fall back.
    expect(hotWaterBaseRange(low, high, config)).toEqual(range);
  });
});
