import { describe, expect, it } from 'vitest';
import { openableDocumentUrl } from './documentLinks';
import { forgotPasswordForm, passwordResetOutcome } from './passwordReset';

describe('the password reset', () => {
  it('sends only the address', () => {
    expect(forgotPasswordForm('ann@x.nl')).toEqual({ Email: 'ann@x.nl' });
    expect(forgotPasswordForm(undefined)).toEqual({ Email: '' });
  });

  it.each([
    ['forgotPasswordPage', { page: 'loginPage', textKey: 'ForgotPassSucces' }],
    ['accountInfoPage', { page: null, textKey: 'AccountInfoEmailSucces' }],
  ] as const)('from %s leads to %j', (origin, outcome) => {
    expect(passwordResetOutcome(origin)).toEqual(outcome);
  });
});

describe('the terms and privacy addresses', () => {
  it.each([
    ['https://qiro.example/terms?lang=NL', 'https://qiro.example/terms?lang=NL'],
    [' http://qiro.example/pp ', 'http://qiro.example/pp'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['qiroivu://confirmemail/?userId=a@b.nl', null],
    ['/terms', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (value, url) => {
    expect(openableDocumentUrl(value)).toBe(url);
  });
});
