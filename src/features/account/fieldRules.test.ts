/*
 * Runs the field rules as regular expressions against values on both sides of each limit. The
 * rules are texts for `data-validate`, so `passes` first turns them into something that can be
 * tested; the telephone rule is looked up by country before that.
 */
import { describe, expect, it } from 'vitest';
import { FieldRules, telephoneRule } from './fieldRules';

/**
 * A rule starts with "/" but has no closing one, so dropping the first character leaves the whole
 * expression.
 */
const passes = (rule: string, value: string): boolean => new RegExp(rule.slice(1)).test(value);

describe('the registration rules', () => {
  // Capitals are allowed before the at sign only. Dots and hyphens must stand between other
  // characters, and the domain needs at least one dot, which 'ann@x' lacks.
  it.each([
    ['ann@x.nl', true],
    ['Ann.O-Neil+tag@mail.x-y.nl', true],
    ["a!#$%&'*+/=?^_`{|}~-b@x.nl", true],
    ['ann@X.nl', false],
    ['ann@x', false],
    ['ann@-x.nl', false],
    ['ann@x-.nl', false],
    ['.ann@x.nl', false],
    ['ann..b@x.nl', false],
    ['ann@x..nl', false],
    ['ann x@x.nl', false],
    ['', false],
  ])('step 1 takes the e-mail %j: %s', (email, ok) => {
    expect(passes(FieldRules.email, email)).toBe(ok);
  });

  it.each([['ann@x.nl', true], ['Ann@x.nl', false], ['ann@X.nl', false]])('the reset page takes %j: %s', (email, ok) => {
    expect(passes(FieldRules.resetEmail, email)).toBe(ok);
  });

  // The domain is 40,000 characters without a dot, ending in a hyphen. Labels can be read in one
  // way only, so the refusal comes quickly; an ambiguous pattern could backtrack until the test
  // times out.
  it('refuses a long address whose domain never ends in a label', () => {
    expect(passes(FieldRules.email, `a@${'a-'.repeat(20000)}`)).toBe(false);
  });

  // 'Abcd1' has five characters, one too few; 2 + 48 makes the longest allowed, 50, and 2 + 49 is
  // one over.
  it.each([
    ['Abcde1', true],
    ['abcde1', false],
    ['Abcdef', false],
    ['Abcd1', false],
    [`A1${'x'.repeat(48)}`, true],
    [`A1${'x'.repeat(49)}`, false],
  ])('the password %j passes: %s', (password, ok) => {
    expect(passes(FieldRules.password, password)).toBe(ok);
  });

  it.each([
    ['Ann', true], ['Jean-Luc van Dijk', true], ['Émile', true],
    ['An;n', false], ['<b>', false], ['a&b', false], ['(x)', false], ['{x}', false], ['[x]', false], ['x+y', false], ['x=y', false], ['"x"', false], ["o'x", false], ['5%', false],
    ['', false], ['a'.repeat(255), true], ['a'.repeat(256), false],
  ])('the registration name %j passes: %s', (name, ok) => {
    expect(passes(FieldRules.name, name)).toBe(ok);
  });

  // In character order the range A to z also spans '[' and '_', and only the first character is
  // looked at. 'É' lies outside it.
  it.each([['Ann', true], ['ann', true], ['[x', true], ['_x', true], ['1ann', false], ['Émile', false], ['', false]])(
    'the account page name %j passes: %s', (name, ok) => {
      expect(passes(FieldRules.accountName, name)).toBe(ok);
    });

  // Of these three rules only the suffix accepts an empty value.
  it.each<[keyof typeof FieldRules, string, boolean]>([
    ['houseNumber', '12', true], ['houseNumber', '', false], ['houseNumber', 'x'.repeat(256), false],
    ['houseNumberSuffix', '', true], ['houseNumberSuffix', 'A2', true], ['houseNumberSuffix', 'a-b', false], ['houseNumberSuffix', 'a'.repeat(26), false],
    ['confirmPassword', 'x', true], ['confirmPassword', '', false],
  ])('%s takes %j: %s', (rule, value, ok) => {
    expect(passes(FieldRules[rule], value)).toBe(ok);
  });

  // 'ZZ' and an undefined country both fall back to the default rule.
  it('takes the telephone rule of the country, else the default one', () => {
    expect(passes(telephoneRule('NL'), '0612345678')).toBe(true);
    expect(passes(telephoneRule('ZZ'), '0123')).toBe(true);
    expect(passes(telephoneRule(undefined), '+31')).toBe(false);
  });
});
