import { config, countryRule } from '../../shell';
import { NON_EMPTY_RULE } from '../session';

/**
 * `data-validate` rules ("/" and a regular expression) of the registration and account fields.
 * Labels of the e-mail domain are runs of letters and digits joined by hyphens, which keeps
 * the expression linear on long input.
 */
const LOCAL_CHARS = "A-Za-z0-9!#$%&'*+/=?^_`{|}~-";
const LOWER_LOCAL_CHARS = "a-z0-9!#$%&'*+/=?^_`{|}~-";
const DOMAIN = '(?:[a-z0-9]+(?:-+[a-z0-9]+)*\\.)+[a-z0-9]+(?:-+[a-z0-9]+)*';
const localPart = (chars: string): string => `[${chars}]+(?:\\.[${chars}]+)*`;

export const FieldRules = {
  /** Registration step 1. */
  email: `/^${localPart(LOCAL_CHARS)}@${DOMAIN}$`,
  /** The password-reset page: lower case before the at sign too. */
  resetEmail: `/^${localPart(LOWER_LOCAL_CHARS)}@${DOMAIN}$`,
  /** 6 to 50 characters with a capital A to Z and a digit. */
  password: '/^(?=.*[A-Z])(?=.*[0-9]).{6,50}$',
  confirmPassword: NON_EMPTY_RULE,
  /** Registration names: 1 to 255 characters, none of < > " ' % ; ( ) [ ] { } & + =. */
  name: '/^[^<>"\'%;()\\[\\]{}&+=]{1,255}$',
  /** The account page's names only have to begin within the range A to z. */
  accountName: '/^[A-z]',
  houseNumber: '/^.{1,255}$',
  houseNumberSuffix: '/^[A-Za-z0-9]{0,25}$',
} as const;

/** The telephone rule of the account's country, or the default rule. */
export function telephoneRule(country: unknown): string {
  return countryRule(config.phoneNumberValidation, country);
}
