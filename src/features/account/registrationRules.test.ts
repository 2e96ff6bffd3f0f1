/*
 * Covers the registration rules from the first field check to the final form: which message a
 * failing page shows, what the e-mail check and its question lead to, how the steps link up, and
 * which fields are sent. The rules are pure functions, so small field records stand in for the
 * page's inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  emailAvailable, emailInUseAnswer, forgotPasswordEmailOnBuild, REGISTER_FIELDS, registerForm, REGISTRATION_STEPS, stepCounter,
  validateFields, type FieldCheck,
} from './registrationRules';

const ok: FieldCheck = { valid: true, empty: false };
const bad = (errorMessage?: string): FieldCheck => ({ valid: false, empty: false, errorMessage });
/**
 * Carries a text of its own, so the tests can show that an empty field overrides it.
 */
const blank: FieldCheck = { valid: false, empty: true, errorMessage: 'Register1Error2' };

describe('the validate-all button', () => {
  // Only the first failure may set the message, and an empty field resets it to null, which
  // becomes the general text. In the second case the blank is failure one, so 'Register1Error3'
  // comes as failure two and is not taken.
  it.each<[string, FieldCheck[], string]>([
    ['the first failing field gives its own text', [ok, bad('Register1Error3'), bad('Other')], 'Register1Error3'],
    ['an empty field gives the general text', [blank, bad('Register1Error3')], 'Register1GeneralError'],
    ['an empty field later still gives the general text', [bad('Register1Error3'), blank], 'Register1GeneralError'],
    ['a failing field without a text gives the general text', [bad(), bad('Later')], 'Register1GeneralError'],
  ])('%s', (_case, fields, messageKey) => {
    expect(validateFields({ fields, errorLine: 'errorDisplayRegister_Step1' })).toEqual({
      valid: false, messageKey, show: { line: 'errorDisplayRegister_Step1' },
    });
  });

  it('shows the text as a popup when there is no error line and the element asks for it', () => {
    // An error line would win over the popup; with neither, the check still fails but shows
    // nothing.
    expect(validateFields({ fields: [bad('Register6Error')], errorAlert: true })).toMatchObject({ show: 'popup', messageKey: 'Register6Error' });
    expect(validateFields({ fields: [bad('Register6Error')] })).toMatchObject({ show: 'none' });
  });

  it('takes the element\'s own text when the other controllers fail', () => {
    // The element's own text is used only here, where every field passed and the others did not.
    expect(validateFields({ fields: [ok], others: { valid: false }, errorMessage: 'Register7Error', errorAlert: true }))
      .toEqual({ valid: false, messageKey: 'Register7Error', show: 'popup' });
    expect(validateFields({ fields: [ok], others: { valid: true }, errorMessage: 'Register7Error' })).toMatchObject({ valid: true });
  });

  it('does not ask the other controllers when a field failed', () => {
    // A valid answer from the others cannot rescue a failed field, nor does 'Own' replace that
    // field's text.
    expect(validateFields({ fields: [bad('Register4Error')], others: { valid: true }, errorMessage: 'Own' })).toMatchObject({ messageKey: 'Register4Error' });
  });

  it('when valid empties the line only with data-clear-error and shows the next page', () => {
    expect(validateFields({ fields: [ok], errorLine: 'line', clearError: true, showPage: 'registerPage_Step5' }))
      .toEqual({ valid: true, clearLine: 'line', showPage: 'registerPage_Step5' });
    // A page without fields has no failures and is valid. The line is named but not cleared, since
    // `clearError` is absent.
    expect(validateFields({ fields: [], errorLine: 'line' })).toEqual({ valid: true, clearLine: null, showPage: null });
  });
});

describe('the e-mail check', () => {
  // Texts are trimmed but compared with their case, so ' true\n' passes and 'True' does not. An
  // object is not searched for an answer inside it.
  it.each([[true, true], ['true', true], [' true\n', true], [false, false], ['false', false], ['True', false], [null, false], [{ response: true }, false]])(
    'the reply %j means free: %s', (reply, free) => {
      expect(emailAvailable(reply)).toBe(free);
    });

  it('"Yes" opens the reset page with the address, "No" stays on step 1', () => {
    expect(emailInUseAnswer(1, 'ann@x.nl')).toEqual({ kind: 'reset', changePasswordEmail: 'ann@x.nl', page: 'forgotPasswordPage' });
    expect(emailInUseAnswer(0, 'ann@x.nl')).toEqual({ kind: 'stay' });
  });

  it('the reset page keeps the address only when the question opened it', () => {
    // The same address is kept or dropped by the flag alone.
    expect(forgotPasswordEmailOnBuild(true, 'ann@x.nl')).toBe('ann@x.nl');
    expect(forgotPasswordEmailOnBuild(false, 'ann@x.nl')).toBe('');
  });
});

describe('the registration steps', () => {
  it('go from the log-in page through seven counted steps to the closing page', () => {
    expect(REGISTRATION_STEPS.map((s) => s.page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `registerPage_Step${n}`));
    // The slice starts at step 2, so index `i` in the full list is the step before it. Step 8 is
    // left out because it has no way back.
    REGISTRATION_STEPS.slice(1, 7).forEach((step, i) => expect(step.backPage).toBe(REGISTRATION_STEPS[i].page));
    expect(REGISTRATION_STEPS[0].backPage).toBe('loginPage');
    expect(REGISTRATION_STEPS[7]).toMatchObject({ backPage: null, next: 'loginPage' });
    // Step 3 sits at index 2 and shows 2 + 1; step 8, at index 7, is past the counted ones.
    expect(stepCounter('registerPage_Step3')).toBe('3/7');
    expect(stepCounter('registerPage_Step8')).toBeNull();
  });

  it('"Register" sends exactly the filled fields by name, as texts', () => {
    // Role, Time_zone and the nested `extra` are there to be left out, and the number 1 to come
    // back as '1'.
    const accountData = {
      Email: 'ann@x.nl', Password: 'Abcde1', ConfirmPassword: 'Abcde1', Language: 'NL', Country: 'NL', FirstName: 'Ann', LastName: 'Jansen',
      Postal_code: '1013 CP', City: 'Amsterdam', Street: 'Dam', Housenumber: 1, HousenumberSuffix: '', Telephone_number: '0612345678',
      Role: 2, Time_zone: 0, extra: { nested: true },
    };
    const form = registerForm(accountData);
    expect(Object.keys(form)).toEqual([...REGISTER_FIELDS]);
    expect(form).toMatchObject({ Email: 'ann@x.nl', Housenumber: '1', HousenumberSuffix: '' });
    // Even without a record the form is built, with empty texts.
    expect(registerForm(null).Email).toBe('');
  });
});
