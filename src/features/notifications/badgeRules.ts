import { finiteNumber } from '../main/plainValues';
import { isPresent } from '../session/plainText';

/**
 * The number for the app icon: a count that is no number is 0, and the badge counts whole
 * unread messages, so it is never negative nor fractional.
 */
export function badgeNumber(value: unknown): number {
  const n = finiteNumber(value);
  return n === null || n <= 0 ? 0 : Math.floor(n);
}

/** After `UnreadNotificationCount`: `appBadgeValue`, or 0 when the reply left it empty. */
export function badgeFromUnreadCount(appBadgeValue: unknown): number {
  return badgeNumber(appBadgeValue);
}

/** Opening an unread message: one less, a missing value taken as 1, never below 0. */
export function badgeAfterOpening(appBadgeValue: unknown): number {
  return badgeNumber((!isPresent(appBadgeValue) ? 1 : (finiteNumber(appBadgeValue) ?? 0)) - 1);
}

/** A pushed notification's `count`, when it carries one; null leaves the badge alone. */
export function badgeFromPush(count: unknown): number | null {
  return isPresent(count) ? badgeNumber(count) : null;
}

/**
 * The portal counts unread messages per thermostat: without a selected one there is nothing
 * to count, and an absent id would go out as the text "null".
 */
export function mayAskUnreadCount(selectedDeviceId: unknown): boolean {
  if (typeof selectedDeviceId === 'number') return Number.isFinite(selectedDeviceId);
  return typeof selectedDeviceId === 'string' && selectedDeviceId.trim() !== '' && selectedDeviceId !== 'null';
}
