/*
 * Checks that a P-number is sent only from a valid field and as text with digits.
 */
import { describe, expect, it } from 'vitest';
import { pNumberSend } from './servicePage';

describe('sending the P-number', () => {
  it.each([
    [true, 'P001122334', { send: true, deviceBoilerId: 'P001122334' }],
    [true, '001122334', { send: true, deviceBoilerId: 'P001122334' }],
    [false, 'P001122334', { send: false, alert: 'PNumberInvalid' }],
    [true, 'P', { send: false, alert: 'PNumberInvalid' }],
    [true, null, { send: false, alert: 'PNumberInvalid' }],
    [true, 1122334, { send: false, alert: 'PNumberInvalid' }],
  ])('with the field valid %s and %j gives %j', (valid, boilerId, outcome) => {
    // A missing "P" is added and a present one is not doubled; the number 1122334 is refused
    // because only strings are read.
    expect(pNumberSend(valid, boilerId)).toEqual(outcome);
  });
});
