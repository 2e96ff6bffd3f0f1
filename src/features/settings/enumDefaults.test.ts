/*
 * Checks which defaults reach the model, using small hand-written attribute texts and reader
 * functions in place of the model.
 */
import { describe, expect, it } from 'vitest';
import { defaultsToWrite } from './enumDefaults';

const DEFAULTS = '{"m:configuration.dhw_legion_day":7}';

describe('list defaults', () => {
  it.each([
    [undefined, [['m:configuration.dhw_legion_day', 7]]],
    [null, [['m:configuration.dhw_legion_day', 7]]],
    [0, []],
    [3, []],
    ['', []],
  ])('for a weekday of %j write %j', (current, writes) => {
    // The reader ignores its address, so 0, 3 and "" must each block the 7 by themselves.
    expect(defaultsToWrite(DEFAULTS, () => current)).toEqual({ ok: true, writes });
  });

  it('read each address of the defaults', () => {
    const model: Record<string, unknown> = { 'm:a': 1 };
    // "m:a" holds 1 and keeps it; "m:b" is absent and takes 6.
    expect(defaultsToWrite('{"m:a":5,"m:b":6}', (address) => model[address])).toEqual({ ok: true, writes: [['m:b', 6]] });
  });

  it.each(['', 'not json', '[7]', 'null'])('refuse defaults given as %j', (text) => {
    expect(defaultsToWrite(text, () => undefined).ok).toBe(false);
  });
});
