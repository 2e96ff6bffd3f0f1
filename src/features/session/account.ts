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

/** Who reads: the read rule depends on the account. */
export interface Reader {
  /** `isServiceRole()`. */
  serviceRole: boolean;
  /** `accountData.Email`. */
  email: unknown;
}

/** The account that reads the messages now. */
export function currentReader(): Reader {
  return { serviceRole: isServiceRole(), email: $model('accountData').getFromField('Email') };
}

