/*
 * Exercises the stored account list as text in, text out: each call reads the old JSON, changes
 * its members and returns new JSON for the caller to write back. Broken or unexpected text counts
 * as an empty list, so recording an account still succeeds. The remaining cases guard unusual
 * names, members of other shapes and removal regardless of letter case.
 */
import { describe, expect, it } from 'vitest';
import { forgetAccount, readStoredAccounts, storeAccount } from './storedAccounts';

describe('storeAccount', () => {
  it.each([
    ['a fresh phone', null, 'ann@x.nl', { 'ann@x.nl': 'ann@x.nl' }],
    ['a second account', '{"ann@x.nl":"ann@x.nl"}', 'bob@x.nl', { 'ann@x.nl': 'ann@x.nl', 'bob@x.nl': 'bob@x.nl' }],
    ['the same account again', '{"ann@x.nl":"ann@x.nl"}', 'ann@x.nl', { 'ann@x.nl': 'ann@x.nl' }],
    ['a text that is no JSON', '{ann', 'ann@x.nl', { 'ann@x.nl': 'ann@x.nl' }],
    ['a JSON list', '["ann@x.nl"]', 'ann@x.nl', { 'ann@x.nl': 'ann@x.nl' }],
    ['JSON null', 'null', 'ann@x.nl', { 'ann@x.nl': 'ann@x.nl' }],
  ])('records %s', (_case, stored, name, expected) => {
    const result = storeAccount(stored, name);
    // Parsing before comparing makes the check independent of member order and spacing.
    expect(JSON.parse(result.storedAccounts)).toEqual(expected);
    expect(result.lastUsedAccount).toBe(name);
  });

  it('keeps quotes and backslashes inside a valid JSON member', () => {
    const name = 'o"neil\\x@x.nl';
    const { storedAccounts } = storeAccount(null, name);
    expect(JSON.parse(storedAccounts)).toEqual({ [name]: name });
  });

  it('stores "__proto__" as an ordinary member and keeps the others', () => {
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and the account
    // would vanish. The second call proves that the member also survives being read back.
    const first = storeAccount('{"ann@x.nl":"ann@x.nl"}', '__proto__');
    const second = storeAccount(first.storedAccounts, 'bob@x.nl');
    const back = JSON.parse(second.storedAccounts) as Record<string, unknown>;
    expect(Object.keys(back).sort()).toEqual(['__proto__', 'ann@x.nl', 'bob@x.nl']);
    expect(Object.getPrototypeOf(readStoredAccounts(second.storedAccounts).accounts)).toBeNull();
  });

  it('adds no member for an empty name', () => {
    expect(storeAccount('{}', '').storedAccounts).toBe('{}');
  });

  it('keeps members of other shapes as they were stored', () => {
    expect(JSON.parse(storeAccount('{"old":1}', 'ann@x.nl').storedAccounts)).toEqual({ old: 1, 'ann@x.nl': 'ann@x.nl' });
  });

  it('says when a stored text could not be read', () => {
    expect(readStoredAccounts('{ann').readable).toBe(false);
    // Nothing stored counts as readable; only text that is present but no JSON object gives false.
    expect(readStoredAccounts(undefined).readable).toBe(true);
  });
});

describe('forgetAccount', () => {
  it('removes the account in every letter case and keeps the others', () => {
    const stored = JSON.stringify({ 'Ann@X.nl': 'Ann@X.nl', 'ann@x.nl': 'ann@x.nl', 'bob@x.nl': 'bob@x.nl' });
    const result = forgetAccount(stored, 'ANN@x.NL');
    expect(JSON.parse(result.storedAccounts ?? '')).toEqual({ 'bob@x.nl': 'bob@x.nl' });
    // `removed` lists the names as stored, not as typed, in the order of the members.
    expect(result.removed).toEqual(['Ann@X.nl', 'ann@x.nl']);
  });

  it('writes nothing when no accounts are stored', () => {
    expect(forgetAccount(null, 'ann@x.nl')).toEqual({ storedAccounts: null, removed: [] });
  });

  it('matches no member for an empty or missing account', () => {
    // Even a stored member with an empty name stays, so a missing account can never remove
    // anything.
    expect(forgetAccount('{"":""}', '').removed).toEqual([]);
    expect(forgetAccount('{"a":"a"}', undefined).removed).toEqual([]);
  });
});
