/*
 * Checks `cleanPostalCode` against a table of country, typed text and expected result, including
 * texts that must come back as typed.
 */
import { describe, expect, it } from 'vitest';
import { cleanPostalCode } from './postalCode';

describe('postal-code clean-up per country', () => {
  // "1013 c" has five characters without its blank, not six, so it returns untouched, lower case
  // included.
  it.each([
    ['NL', '1013cp', '1013 CP'],
    ['NL', '1013 cp', '1013 CP'],
    ['NL', ' 1013CP ', '1013 CP'],
    ['NL', '1013 c', '1013 c'],
    ['GB', 'sw1a1aa', 'SW1A 1AA'],
    ['GB', 'sw1a 1aa', 'SW1A 1AA'],
    ['GB', 'm1', 'm1'],
    ['DE', 'abc12', 'ABC12'],
    ['FR', 'f-75008', 'F-75008'],
    ['IT', 'i-00118', 'I-00118'],
    ['BE', 'abcd', 'abcd'],
    [undefined, '1013cp', '1013cp'],
  ])('%s: %j becomes %j', (country, typed, cleaned) => {
    expect(cleanPostalCode(country, typed)).toBe(cleaned);
  });
});
