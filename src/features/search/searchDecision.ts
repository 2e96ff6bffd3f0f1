import { ACTIVE_DEVICE_WINDOW_MS, readActiveDevices, type ActiveDevice } from '../link/activeDevices';
import { ACCESS_POINT_ADDRESS, normaliseDeviceAddress } from '../link/deviceAddress';
import { ACCESS_POINT_MODE } from '../link/linkSwitchRules';

/** What a "GetSSID" "ssid" read gave: the SSID (null without Wi-Fi), or a failed read. */
export type SsidRead = { ok: true; ssid: unknown } | { ok: false };

const ssidText = (read: SsidRead): string | null =>
  read.ok && typeof read.ssid === 'string' && read.ssid !== '' ? read.ssid : null;

/** The phone is on a thermostat's own access point; an empty prefix recognises nothing. */
export function isAccessPointSsid(ssid: unknown, prefix: string): boolean {
  return prefix !== '' && typeof ssid === 'string' && ssid.startsWith(prefix);
}

/** The hidden pair senders of a search on the thermostat's access point. */
export type PairSender = 'skipnoDeviceSearchButton' | 'skipselectYourIvuSkippedLogInButton' | 'skipselectYourIvuLoggedInButton';

const PAIR_SENDER_BY_BUTTON: Readonly<Record<string, PairSender>> = {
  noDeviceSearch: 'skipnoDeviceSearchButton',
  searchForIvuContinueSkipLoginButton: 'skipselectYourIvuSkippedLogInButton',
};
const DEFAULT_PAIR_SENDER: PairSender = 'skipselectYourIvuLoggedInButton';

/** The hidden pair sender a search button fires when the phone is on an access point. */
export function accessPointPairSender(buttonId: string): PairSender {
  return Object.hasOwn(PAIR_SENDER_BY_BUTTON, buttonId) ? PAIR_SENDER_BY_BUTTON[buttonId] : DEFAULT_PAIR_SENDER;
}

/** `account_type` of the pair message's first entry: 1 for a service account. */
export function pairAccountType(serviceRole: boolean): 0 | 1 {
  return serviceRole ? 1 : 0;
}

/** A thermostat found on the home network, its address in plain dotted-quad form. */
export interface FoundDevice {
  id: string;
  address: string;
}

/** The usable members of `foundDevices` (id → address): anything but an IPv4 address is left out. */
export function foundDeviceRows(found: unknown): FoundDevice[] {
  if (typeof found !== 'object' || found === null || Array.isArray(found)) return [];
  return Object.entries(found as Record<string, unknown>).flatMap(([id, raw]) => usableRow(id, raw));
}

function usableRow(id: string, raw: unknown): FoundDevice[] {
  const address = normaliseDeviceAddress(raw);
  return id !== '' && address !== null ? [{ id, address }] : [];
}

const asFoundDevices = (rows: readonly FoundDevice[]): Record<string, string> =>
  Object.fromEntries(rows.map((r) => [r.id, r.address]));

export interface RecentDevices {
  /** The pruned list to store back in `activeDevices`. */
  activeDevices: ActiveDevice[];
  /** The thermostats to list at once; null when none is left and the native search must run. */
  foundDevices: Record<string, string> | null;
}

/** Thermostats heard on the home network within the last minute, bound included. */
export function recentFoundDevices(activeDevices: unknown, now: number): RecentDevices {
  const kept = readActiveDevices(activeDevices)
    .filter((e) => now - e.timestamp <= ACTIVE_DEVICE_WINDOW_MS && e.deviceMode !== ACCESS_POINT_MODE);
  if (kept.length === 0) return { activeDevices: kept, foundDevices: null };
  return { activeDevices: kept, foundDevices: asFoundDevices(kept.flatMap((e) => usableRow(e.deviceId, e.deviceIp))) };
}

export interface SearchStartInput {
  ssid: SsidRead;
  /** `ivuSsidPrefix` of the configuration. */
  prefix: string;
  activeDevices: unknown;
  now: number;
  buttonId: string;
  serviceRole: boolean;
}

export type SearchStart =
  | { kind: 'accessPoint'; connectedToQiroSSID: true; target: { deviceIp: string }; pairSender: PairSender; accountType: 0 | 1 }
  | { kind: 'recent'; connectedToQiroSSID: false; activeDevices: ActiveDevice[]; foundDevices: Record<string, string> }
  | { kind: 'nativeSearch'; connectedToQiroSSID: false; activeDevices: ActiveDevice[] | null };

/**
 * A search button, after the broadcast listener is closed: pair at once on an access point
 * (no mode, so the access-point flag stays off), else list the thermostats heard lately, else
 * search. A failed SSID read goes straight to the search and leaves the list alone.
 */
export function searchStartDecision(s: SearchStartInput): SearchStart {
  if (!s.ssid.ok) return { kind: 'nativeSearch', connectedToQiroSSID: false, activeDevices: null };
  if (isAccessPointSsid(s.ssid.ssid, s.prefix)) {
    return {
      kind: 'accessPoint',
      connectedToQiroSSID: true,
      target: { deviceIp: ACCESS_POINT_ADDRESS },
      pairSender: accessPointPairSender(s.buttonId),
      accountType: pairAccountType(s.serviceRole),
    };
  }
  const recent = recentFoundDevices(s.activeDevices, s.now);
  return recent.foundDevices === null
    ? { kind: 'nativeSearch', connectedToQiroSSID: false, activeDevices: recent.activeDevices }
    : { kind: 'recent', connectedToQiroSSID: false, activeDevices: recent.activeDevices, foundDevices: recent.foundDevices };
}

/** Networks whose name begins so lead the plus button to the set-up offer. */
export const SETUP_OFFER_SSID_PREFIX = '6808';
export const ADD_DEVICE_IMAGE = 'images/addDevice.png';
export const ADD_DEVICE_IMAGE_NO_WIFI = 'images/addDeviceGray.png';

/** The plus button's page; null (the tap does nothing) without an SSID. */
export function plusButtonTarget(read: SsidRead): 'noDeviceSetupPage' | 'searchForIvuLoggedInPage' | null {
  const ssid = ssidText(read);
  if (ssid === null) return null;
  return ssid.startsWith(SETUP_OFFER_SSID_PREFIX) ? 'noDeviceSetupPage' : 'searchForIvuLoggedInPage';
}

/** The plus button is greyed while the phone has no Wi-Fi. */
export function plusButtonImage(read: SsidRead): string {
  return ssidText(read) === null ? ADD_DEVICE_IMAGE_NO_WIFI : ADD_DEVICE_IMAGE;
}
