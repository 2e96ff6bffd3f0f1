import { MAIN_PAGE } from './pageNames';

/** One thermostat of the account; the portal may leave its name out. */
export interface AccountDevice {
  id: string;
  name: string | null;
}

/** `userDevices.devices` (thermostat id → name) as a list; null when there is no such object. */
export function accountDevices(devices: unknown): AccountDevice[] | null {
  if (typeof devices !== 'object' || devices === null || Array.isArray(devices)) return null;
  return Object.entries(devices as Record<string, unknown>).map(([id, name]) => ({ id, name: typeof name === 'string' ? name : null }));
}

/** The account's name for the thermostat, when the list has one. */
export function accountDeviceName(devices: unknown, id: unknown): string | null {
  const found = accountDevices(devices)?.find((d) => d.id === id);
  return found?.name ? found.name : null;
}

export interface LoginRouteState {
  serviceRole: boolean;
  devices: unknown;
}

/**
 * First half of the post-login decision. A service account always goes to the search, even
 * without a device list; without one anybody else gets the list page; otherwise the waiting
 * links are handled and then `chooseLoginDevice` runs.
 */
export function loginRouteStart(s: LoginRouteState): 'service' | 'list' | 'links' {
  if (s.serviceRole) return 'service';
  return accountDevices(s.devices) === null ? 'list' : 'links';
}

export type LoginDeviceChoice = { kind: 'select'; id: string; name: string } | { kind: 'list' };

/** Second half: the only thermostat, else the one used last on this phone, else the list. */
export function chooseLoginDevice(devices: unknown, lastKnownServerPSSN: unknown): LoginDeviceChoice {
  const list = accountDevices(devices) ?? [];
  const pick = list.length === 1 ? list[0] : list.find((d) => d.id === lastKnownServerPSSN);
  return pick ? { kind: 'select', id: pick.id, name: pick.name ?? '' } : { kind: 'list' };
}

export type RemovalPage = 'selectDevicePage' | 'logout' | 'deleteDevicePage';

/** Where a removal leads once the account's list is reloaded. */
export function pageAfterRemoval(selectedId: unknown, devicesAfter: unknown): RemovalPage {
  const list = accountDevices(devicesAfter) ?? [];
  if (list.length === 0) return 'logout';
  return list.some((d) => d.id === selectedId) ? 'deleteDevicePage' : 'selectDevicePage';
}

/** The remove question, naming the thermostat in round brackets when it has a name. */
export function removeQuestion(question: string, name: unknown): string {
  return typeof name === 'string' && name !== '' ? `${question} (${name})` : question;
}

/** The header title: the thermostat's name, else the configured default ("Ivu"). */
export function deviceTitle(name: unknown, defaultDeviceName: string): string {
  return typeof name === 'string' && name !== '' ? name : defaultDeviceName;
}

export interface TitleTapState {
  currentPage: string;
  serviceRole: boolean;
  loggedIn: boolean;
}

/** A title tap acts on `mainPage` only; every action there first cancels the pairing retry. */
export function titleTapAction(s: TitleTapState): 'none' | 'search' | 'skipLogin' | 'loadDevices' {
  if (s.currentPage !== MAIN_PAGE) return 'none';
  if (s.serviceRole) return 'search';
  return s.loggedIn ? 'loadDevices' : 'skipLogin';
}
