/** What the service page's SEND does with the P-number. */
export type PNumberSend = { readonly send: true; readonly deviceBoilerId: string } | { readonly send: false; readonly alert: 'PNumberInvalid' };

/**
 * The P-number goes out as "P" and its digits, taken at the moment of sending so that a retried
 * or queued request carries that value. An invalid field, or a number without digits, sends nothing.
 */
export function pNumberSend(fieldValid: boolean, boilerId: unknown): PNumberSend {
  const digits = typeof boilerId === 'string' ? boilerId.replace(/\D/g, '') : '';
  return fieldValid && digits !== '' ? { send: true, deviceBoilerId: `P${digits}` } : { send: false, alert: 'PNumberInvalid' };
}
