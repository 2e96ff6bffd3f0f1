/*
 * Checks the switch rules from attribute text to written number: parseSendValues turns the text
 * into an on/off pair or null, switchState compares a field with the "on" numbers, and
 * switchWriteValue picks the number a flip sends. The two shared pairs come from parsing; the
 * other cases build their pair by hand.
 */
import { describe, expect, it } from 'vitest';
import { parseSendValues, switchState, switchWriteValue } from './switchValues';

const LEGIONELLA = parseSendValues('{"on":"1", "off":"0"}')!;
const PRIVACY = parseSendValues('{"on":"1", "off":0}')!;

describe('a switch', () => {
  it.each([
    [1, 'on'],
    ['1', 'on'],
    [0, 'off'],
    [2, 'off'],
    ['yes', 'off'],
    [null, null],
    [undefined, null],
  ])('with its field at %j shows %j', (value, state) => {
    expect(switchState(value, LEGIONELLA)).toBe(state);
  });

  it('counts every number of an "on" text as on, and compares a number member as a number', () => {
    const values = { on: '1 3', off: 0 };
    expect(switchState(3, values)).toBe('on');
    expect(switchState('3', values)).toBe('on');
    expect(switchState(2, values)).toBe('off');
    expect(switchState('1', { on: 1, off: 0 })).toBe('on');
  });

  // Writing takes the first usable number: '4 5' gives 4, while 'x' fails the whole-number pattern
  // and leaves null.
  it.each([
    [LEGIONELLA, 'on', 1],
    [LEGIONELLA, 'off', 0],
    [PRIVACY, 'on', 1],
    [PRIVACY, 'off', 0],
    [{ on: '4 5', off: 0 }, 'on', 4],
    [{ on: 'x', off: 0 }, 'on', null],
    [{ on: '', off: 0 }, 'on', null],
  ] as const)('with %j flipped %s writes the number %j', (values, state, written) => {
    expect(switchWriteValue(values, state)).toBe(written);
  });

  it.each(['', 'on', '{"on":"1"}', '{"on":true,"off":0}', '{"on":null,"off":0}', '[1,0]'])('refuses the values %j', (text) => {
    expect(parseSendValues(text)).toBeNull();
  });
});
