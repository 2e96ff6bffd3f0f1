/*
 * Pins down the pure account rules: which fields a save sends, when it may be sent, and which
 * steps follow the remove question. The rules return forms, decisions and step lists, so the tests
 * compare plain values without a page or a portal. The removal tests vary one shared input, a
 * confirmed removal of a remembered account, by a field or two at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  accountFieldsForm, EDIT_ACCOUNT_CHECKS, EDIT_ACCOUNT_FIELDS, editAccountDecision, editAccountForm, removeAccountSteps, type RemoveAccountInput,
} from './accountRules';

describe('saving the account', () => {
  it('sends exactly the ten fields as texts', () => {
    // The number 12 becomes '12' and the absent Street becomes ''. Email, Role, Time_zone and
    // Password are outside the list and drop out.
    const form = editAccountForm({ FirstName: 'Ann', Housenumber: 12, Email: 'ann@x.nl', Role: 2, Time_zone: 1, Password: 'x' });
    expect(Object.keys(form)).toEqual([...EDIT_ACCOUNT_FIELDS]);
    expect(form).toMatchObject({ FirstName: 'Ann', Housenumber: '12', Street: '' });
  });

  it.each([
    ['language', ['FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'Language', 'Telephone_number', 'Time_zone']],
    ['timeZone', ['FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'HousenumberSuffix', 'Language', 'Telephone_number', 'Time_zone']],
  ])('the %s page saves its own fields', (set, fields) => {
    // Time zone 0 has to arrive as '0'; treating it as missing would save an empty zone.
    const form = accountFieldsForm(set, { FirstName: 'Ann', Time_zone: 0, Street: 'Dam', Email: 'ann@x.nl', Password: 'x' });
    expect(Object.keys(form ?? {})).toEqual(fields);
    expect(form).toMatchObject({ FirstName: 'Ann', Time_zone: '0' });
  });

  // Every plain object inherits 'toString', so a bare lookup would find a function; the own-key
  // test turns it into null.
  it.each(['', 'toString', 'all'])('a field set named %j saves nothing', (set) => {
    expect(accountFieldsForm(set, { FirstName: 'Ann' })).toBeNull();
  });

  const allValid = Object.fromEntries(EDIT_ACCOUNT_CHECKS.map((c) => [c, true]));
  it('sends only when every check passes', () => {
    expect(editAccountDecision(allValid)).toEqual({ send: true });
    // The failing ids come back in the order of `EDIT_ACCOUNT_CHECKS`, not in the order of the
    // answers.
    expect(editAccountDecision({ ...allValid, accountPostalCodeField: false, accountRetrieveCity: false })).toEqual({
      send: false, failing: ['accountPostalCodeField', 'accountRetrieveCity'], popupKey: 'AccountInfoNotValidated',
    });
  });

  it('counts a check that did not answer as failed', () => {
    // Without its key the answer is undefined, which is not `true` and therefore fails.
    const { accountRetrieveCity: _left, ...rest } = allValid;
    expect(editAccountDecision(rest)).toMatchObject({ send: false, failing: ['accountRetrieveCity'] });
  });
});

describe('removing the account', () => {
  // The three spellings of Ann's address differ only in case, so both the stored member and the
  // remembered name must match regardless of case.
  const input: RemoveAccountInput = {
    elementId: 'removeAccountButton',
    button: 1,
    storedAccounts: JSON.stringify({ 'Ann@x.nl': 'Ann@x.nl', 'bob@x.nl': 'bob@x.nl' }),
    rememberedUserName: 'ann@X.NL',
    account: 'ann@x.nl',
  };

  it('forgets its stored member and its remembered credentials, sends, logs out and shows the ok page', () => {
    // The order matters: "RemoveAccount" has to fire before the log-out ends the session it needs.
    expect(removeAccountSteps(input)).toEqual([
      { do: 'storage', op: { store: 'local', key: 'storedAccounts', set: '{"bob@x.nl":"bob@x.nl"}' } },
      { do: 'storage', op: { store: 'local', key: 'userName', remove: true } },
      { do: 'storage', op: { store: 'secure', key: 'password', remove: true } },
      { do: 'storage', op: { store: 'local', key: 'ticked', set: 'no' } },
      { do: 'fire' },
      { do: 'logout' },
      { do: 'showOkPage' },
    ]);
  });

  it('keeps the credentials remembered for another account', () => {
    // Bob is remembered while Ann is removed, so the only storage write left is the shortened
    // "storedAccounts".
    const keys = removeAccountSteps({ ...input, rememberedUserName: 'bob@x.nl' }).flatMap((s) => (s.do === 'storage' ? [s.op.key] : []));
    expect(keys).toEqual(['storedAccounts']);
  });

  it('writes no "storedAccounts" when none are stored', () => {
    expect(removeAccountSteps({ ...input, storedAccounts: null, rememberedUserName: null })).toEqual([{ do: 'fire' }, { do: 'logout' }, { do: 'showOkPage' }]);
  });

  it('does nothing on "Cancel"', () => {
    // Answer 0 differs from `CONFIRM_OK`, so the list ends up empty before any step is added.
    expect(removeAccountSteps({ ...input, button: 0 })).toEqual([]);
  });

  it('for another element of the class only fires and shows the ok page', () => {
    expect(removeAccountSteps({ ...input, elementId: 'other' })).toEqual([{ do: 'fire' }, { do: 'showOkPage' }]);
  });
});
