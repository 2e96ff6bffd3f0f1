import { $model, hasMember, member } from '../../framework';

/** Stand-ins of the account checks until the account pages bring their own. */

const SERVICE_ROLE = '2';

export function isServiceRole(): boolean {
  return String($model('accountData').getFromField('Role')) === SERVICE_ROLE;
}

/** The selected thermostat is one of the account's thermostats. */
export function ownsCurrentDevice(): boolean {
  const selected = $model('selectedDevice').get();
  if (selected === null || selected === undefined) return false;
  const id = member(selected, 'id');
  return id !== undefined && id !== null && hasMember($model('userDevices').getFromField('devices'), String(id));
}

/** A notification counts as read when a service account has `read` set, or when `read_by` holds the account's e-mail. */
export function getIsRead(notification: unknown): boolean {
  if (isServiceRole() && member(notification, 'read')) return true;
  const readBy = member(notification, 'read_by');
  const email = $model('accountData').getFromField('Email');
  if (!Array.isArray(readBy) || typeof email !== 'string') return false;
  const mine = email.toLowerCase();
  return readBy.some((e) => typeof e === 'string' && e.toLowerCase() === mine);
}
