/*
 * Tests the remember-me rules as pure functions: stored items go in, and a plan or a list of
 * storage operations comes out. No page, model or store is needed, so the expected objects spell
 * out exactly what the caller will apply. The first group covers start-up, from reading the token
 * to the decision to log in, and the second covers the box and what a log-in stores.
 */
import { describe, expect, it } from 'vitest';
import {
  detectLastLoginPlan, rememberAfterLogin, rememberBoxTap, rememberBoxTicked, startsAutoLogin, storedSessionToken, type RememberedItems,
} from './lastLoginRules';

/**
 * The complete case, which leads to a log-in. The other tests change single items of it to show
 * which one tips the decision.
 */
const remembered: RememberedItems = { ticked: 'yes', userName: 'ann@x.nl', password: 'Secret1', authToken: 'tok' };

describe('the automatic log-in at start-up', () => {
  it('logs in with the stored token and fills the fields', () => {
    const plan = detectLastLoginPlan(remembered, false);
    expect(plan).toEqual({
      isTicked: true,
      fill: { userName: 'ann@x.nl', password: 'Secret1' },
      session: { authToken: 'Bearer tok', lastUsedAccount: 'ann@x.nl' },
      storage: [],
    });
    expect(startsAutoLogin(plan)).toBe(true);
  });

  it.each<[string, Partial<RememberedItems>, boolean]>([
    ['no stored token', { authToken: null }, false],
    ['an empty token', { authToken: '' }, false],
    ['"Bearer null"', { authToken: 'Bearer null' }, false],
    ['a token stored with its prefix', { authToken: 'Bearer tok' }, true],
  ])('with %s fills the fields and logs in: %s', (_case, over, logsIn) => {
    // The changed item is spread last, so it replaces the one from the complete case.
    const plan = detectLastLoginPlan({ ...remembered, ...over }, false);
    expect(plan.fill).toEqual({ userName: 'ann@x.nl', password: 'Secret1' });
    expect(plan.isTicked).toBe(true);
    expect(startsAutoLogin(plan)).toBe(logsIn);
    // A token stored as 'Bearer tok' is first cut to 'tok' and then prefixed again, so the prefix
    // is never doubled.
    if (logsIn) expect(plan.session?.authToken).toBe('Bearer tok');
  });

  it('does not log in while talking to a thermostat locally', () => {
    const plan = detectLastLoginPlan(remembered, true);
    expect(plan.session).toBeNull();
    // The local link blocks the session but not the filling of the fields.
    expect(plan.fill).not.toBeNull();
  });

  it('without the tick fills nothing and drops a token left behind', () => {
    expect(detectLastLoginPlan({ ...remembered, ticked: 'no' }, false)).toEqual({
      isTicked: false, fill: null, session: null, storage: [{ store: 'secure', key: 'authToken', remove: true }],
    });
    // With no token stored there is nothing to remove, so the plan holds no operation at all.
    expect(detectLastLoginPlan({ ticked: null, userName: null, password: null, authToken: null }, false).storage).toEqual([]);
  });

  it('fills empty fields when the remembered items are missing', () => {
    // Both undefined and null become '', so the input fields never show the words "undefined" or
    // "null".
    expect(detectLastLoginPlan({ ticked: 'yes', userName: undefined, password: null, authToken: null }, false).fill)
      .toEqual({ userName: '', password: '' });
  });

  // ' tok ' is trimmed to 'tok'. 'Bearer ' leaves '' after the prefix is cut, the word 'null' is
  // no token, and 42 is not a string, so these three give null.
  it.each([[' tok ', 'tok'], ['Bearer ', null], ['null', null], [42, null]])('reads the stored token %j as %j', (stored, token) => {
    expect(storedSessionToken(stored)).toBe(token);
  });
});

describe('the remember-me box', () => {
  // The comparison is exact: 'YES' does not count, and neither does a missing value.
  it.each([['yes', true], ['no', false], [null, false], ['YES', false]])('"ticked" %j ticks it: %s', (ticked, on) => {
    expect(rememberBoxTicked(ticked)).toBe(on);
  });

  it('unticking forgets the credentials at once', () => {
    // The argument is the state before the tap, so true means unticking. The choice itself is
    // stored as 'no' and not removed.
    expect(rememberBoxTap(true)).toEqual({
      isTicked: false,
      storage: [
        { store: 'local', key: 'userName', remove: true },
        { store: 'secure', key: 'password', remove: true },
        { store: 'local', key: 'ticked', set: 'no' },
      ],
    });
  });

  it('ticking stores nothing until the next log-in', () => {
    expect(rememberBoxTap(false)).toEqual({ isTicked: true, storage: [] });
  });

  it('a log-in with the box ticked keeps the password in the secure store only', () => {
    const ops = rememberAfterLogin(true, 'ann@x.nl', 'Secret1');
    expect(ops).toEqual([
      { store: 'local', key: 'ticked', set: 'yes' },
      { store: 'local', key: 'userName', set: 'ann@x.nl' },
      { store: 'secure', key: 'password', set: 'Secret1' },
    ]);
    // Removals have no `set`, so they are filtered out first. The password may appear in one
    // operation, the one for the secure store.
    expect(ops.filter((op) => 'set' in op && op.set === 'Secret1').map((op) => op.store)).toEqual(['secure']);
  });

  it('a log-in with the box unticked forgets the credentials', () => {
    // Both ways of forgetting must give the same operations in the same order, and the credentials
    // passed in are ignored.
    expect(rememberAfterLogin(false, 'ann@x.nl', 'Secret1')).toEqual(rememberBoxTap(true).storage);
  });
});
