import { plainText } from '../shared/plainText';

/** Where the reset mail was asked for. */
export type ResetOrigin = 'forgotPasswordPage' | 'accountInfoPage';

/** "ForgotPassword" sends only the address. */
export function forgotPasswordForm(email: unknown): { Email: string } {
  return { Email: plainText(email) };
}

/**
 * After a successful "ForgotPassword": from the reset page back to the log-in page with its
 * notice, from the account page a notice only. Failures take the ordinary handling.
 */
export function passwordResetOutcome(origin: ResetOrigin): { page: 'loginPage' | null; textKey: string } {
  return origin === 'forgotPasswordPage'
    ? { page: 'loginPage', textKey: 'ForgotPassSucces' }
    : { page: null, textKey: 'AccountInfoEmailSucces' };
}
