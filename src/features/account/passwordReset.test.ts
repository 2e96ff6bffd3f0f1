/*
 * Checks the form a password reset sends and where its success leads, which depends on the page
 * that asked.
 */
import { describe, expect, it } from 'vitest';
import { forgotPasswordForm, passwordResetOutcome } from './passwordReset';

describe('the password reset', () => {
  it('sends only the address', () => {
    expect(forgotPasswordForm('ann@x.nl')).toEqual({ Email: 'ann@x.nl' });
    // A missing address is sent as an empty text, not as undefined.
    expect(forgotPasswordForm(undefined)).toEqual({ Email: '' });
  });

  it.each([
    ['forgotPasswordPage', { page: 'loginPage', textKey: 'ForgotPassSucces' }],
    ['accountInfoPage', { page: null, textKey: 'AccountInfoEmailSucces' }],
  ] as const)('from %s leads to %j', (origin, outcome) => {
    expect(passwordResetOutcome(origin)).toEqual(outcome);
  });
});
