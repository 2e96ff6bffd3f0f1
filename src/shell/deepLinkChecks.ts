/**
 * Links come from outside the app (mails, notifications, other apps): a value reaches a
 * model or a request only when it has the form its action expects.
 */

const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[^\s@<>"'()\\,;:]+@[^\s@<>"'()\\,;:]+\.[^\s@<>"'()\\,;:.]+$/;
/** Thermostat ids and message identifiers: letters, digits and a few separators. */
const ID = /^[A-Za-z0-9][A-Za-z0-9_.:-]{0,63}$/;

export function looksLikeEmail(value: string): boolean {
  return value.length <= MAX_EMAIL_LENGTH && EMAIL.test(value);
}

export function looksLikeId(value: string): boolean {
  return ID.test(value);
}
