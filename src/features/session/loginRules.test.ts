/*
 * Pins down the log-in rules as pure functions: each case passes plain values in and compares the
 * returned decision, so no page, store or network is involved. The cases follow the order of a
 * log-in, from building the form and judging the tap, through sending or waiting, to a refusal
 * text or the follow-up of a success. Steps such as clearing the stored token are checked as data
 * in the result, not as effects.
 */
import { describe, expect, it } from 'vitest';
import { authenticateFire, authenticateForm, NON_EMPTY_RULE, loginRefusalText, loginTail, loginTap } from './loginRules';

describe('the log-in form', () => {
  it('sends the three fields, with an empty notification_id without push registration', () => {
    expect(authenticateForm('ann@x.nl', 'Secret1', null)).toEqual({ Email: 'ann@x.nl', Password: 'Secret1', notification_id: '' });
    expect(authenticateForm('ann@x.nl', 'Secret1', 'reg-1').notification_id).toBe('reg-1');
  });

  it.each([['a', true], [' ', true], ['', false]])('the field rule takes %j: %s', (value, valid) => {
    // The rule text starts with a slash but has no closing one, so dropping the first character
    // leaves a complete pattern. A single space passes because nothing is trimmed.
    expect(new RegExp(NON_EMPTY_RULE.slice(1)).test(value)).toBe(valid);
  });

  it.each([
    [[true, true], { kind: 'send', authToken: '', storage: [{ store: 'secure', key: 'authToken', remove: true }] }],
    [[false, true], { kind: 'refuse', text: 'LoginWrong' }],
    [[true, false], { kind: 'refuse', text: 'LoginWrong' }],
  ])('a tap with fields %j gives %j', (validities, tap) => {
    expect(loginTap(validities)).toEqual(tap);
  });
});

describe('sending Authenticate', () => {
  it.each([
    [{ registered: true, retrying: false, pluginBound: false }, 'send'],
    [{ registered: false, retrying: true, pluginBound: true }, 'send'],
    [{ registered: false, retrying: false, pluginBound: false }, 'wait'],
    [{ registered: false, retrying: false, pluginBound: true }, 'alreadyWaiting'],
  ])('%j: %s', (state, decision) => {
    // The second row shows the precedence: a running retry sends even though this sender is
    // already bound to wait.
    expect(authenticateFire(state)).toBe(decision);
  });
});

describe('a refused log-in', () => {
  it.each([
    [401, '', 'LoginWrong'],
    [400, '{"Message":"1"}', 'LoginWrong'],
    [400, '{"Message":"2"}', 'LoginUnconfirmed'],
    [400, '{"Message":"3"}', 'LoginDisabled'],
    [400, '{"Message":"4"}', 'LoginLocked'],
    [400, '{"Message":"5"}', 'LoginOtherError'],
    [400, '{"Message":"6"}', ''],
    [400, '{"Message":4}', ''],
    [400, { Message: '4' }, 'LoginLocked'],
    [400, '{"Other":"1"}', null],
    [400, 'Bad Request', null],
    [400, '["1"]', null],
    [500, '{"Message":"1"}', 'LoginOtherError'],
    [403, '', 'LoginOtherError'],
    [302, '', 'LoginOtherError'],
    [200, 'no token', 'LoginOtherError'],
    [0, '', null],
  ])('status %i with %j shows %j', (status, body, text) => {
    // `toBe` keeps "" and null apart, and callers depend on that: "6" and the number 4 have a
    // "Message" without a known text and give "", while a list or unparsable body gives null.
    expect(loginRefusalText(status, body)).toBe(text);
  });
});

describe('the log-in tail', () => {
  it('for the log-in button starts the session, stores by the box and fires the token then the loading', () => {
    const tail = loginTail({ elementId: 'loginButton', boxChecked: true, userName: 'ann@x.nl', password: 'Secret1' });
    expect(tail).toMatchObject({ kind: 'login', startSessionRetry: true, clearWaitingLinks: true, fire: ['setDeviceToken', 'tempASyncLoadingMainPage'] });
    // `toMatchObject` above ignores `storage`, so it is checked here. The `kind` test narrows the
    // union; any other kind would yield false and fail the assertion.
    expect(tail.kind === 'login' && tail.storage).toContainEqual({ store: 'secure', key: 'password', set: 'Secret1' });
  });

  it('for reLogin only resends the token', () => {
    // The exact match also proves that a ticked box causes no storage writes on this path.
    expect(loginTail({ elementId: 'reLogin', boxChecked: true, userName: 'a', password: 'b' })).toEqual({ kind: 'reLogin', resendToken: true });
  });

  it('for any other element decides nothing', () => {
    expect(loginTail({ elementId: 'other', boxChecked: true, userName: 'a', password: 'b' })).toEqual({ kind: 'none' });
  });
});
