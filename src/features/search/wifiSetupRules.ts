import { ACCESS_POINT_ADDRESS } from '../link';
import { isAccessPointSsid, type SsidRead } from './searchDecision';

/** `data-ssid-check` of the access-point check; any other value is the home network's SSID. */
export const THERMOSTAT_SSID_CHECK = '$thermostat';
export const SSID_READ_INTERVAL_MS = 1000;
/** The home-network check shows its check mark this long before it goes on. */
export const HOME_WIFI_CONFIRM_DELAY_MS = 2000;
export const HOME_WIFI_SSID_CHECK_ID = 'connectToLocalWiFiSSIDCheck';
/** The skip-login search, the one recorded step that is no Wi-Fi set-up. */
export const SKIPPED_LOGIN_STEP = 'searchingForIvuSkippedLoginPage';

export type SsidCheckOutcome =
  /** On the thermostat's access point: local at the fixed address, no mode, then pair. */
  | { kind: 'thermostat'; connectedToQiroSSID: true; target: { deviceIp: string } }
  /** Back on the chosen home network: to the portal (with a session), then go on. */
  | { kind: 'homeNetwork'; connectedToQiroSSID: false }
  /** Read again after `SSID_READ_INTERVAL_MS`; null leaves `connectedToQiroSSID` as it is. */
  | { kind: 'again'; connectedToQiroSSID: false | null };

/** One answer of the set-up's SSID loop. An empty check value matches no network. */
export function ssidCheckStep(check: unknown, read: SsidRead, prefix: string): SsidCheckOutcome {
  if (!read.ok) return { kind: 'again', connectedToQiroSSID: false };
  if (check === THERMOSTAT_SSID_CHECK) {
    return isAccessPointSsid(read.ssid, prefix)
      ? { kind: 'thermostat', connectedToQiroSSID: true, target: { deviceIp: ACCESS_POINT_ADDRESS } }
      : { kind: 'again', connectedToQiroSSID: null };
  }
  const matches = typeof check === 'string' && check !== '' && read.ssid === check;
  return matches ? { kind: 'homeNetwork', connectedToQiroSSID: false } : { kind: 'again', connectedToQiroSSID: null };
}

/** After a match: the home-network check shows its check mark and waits; others fire at once. */
export function ssidMatchFollowUp(elementId: string): { fireAfterMs: number; showCheckMark: boolean } {
  return elementId === HOME_WIFI_SSID_CHECK_ID
    ? { fireAfterMs: HOME_WIFI_CONFIRM_DELAY_MS, showCheckMark: true }
    : { fireAfterMs: 0, showCheckMark: false };
}

export interface RetryStepInput {
  /** `data-set-showpage`. */
  showPage: unknown;
  /** `data-wifistep`. */
  elementStep: unknown;
  wifiLastStep: string;
}

export type RetryStep = { kind: 'show'; page: string } | { kind: 'skipLogin' } | { kind: 'none' };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The set-up retry: back to the recorded step, or the skipped log-in again after its search. */
export function retryWifiStep(s: RetryStepInput): RetryStep {
  const own = text(s.elementStep);
  const step = own === '' || s.wifiLastStep === SKIPPED_LOGIN_STEP ? s.wifiLastStep : own;
  if (step === SKIPPED_LOGIN_STEP) return { kind: 'skipLogin' };
  const page = step !== '' ? step : text(s.showPage);
  return page === '' ? { kind: 'none' } : { kind: 'show', page };
}

/** One network of the thermostat's scan; `RSSI` and `SECURITY` only ever as numbers. */
export interface WifiNetwork {
  ssid: string;
  rssi: number;
  security: number;
}

const member = (v: unknown, key: string): unknown =>
  typeof v === 'object' && v !== null && Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined;

function asNumber(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

function scanList(scan: unknown): unknown[] {
  const named = member(scan, 'ssid_list');
  if (Array.isArray(named)) return named;
  if (typeof scan !== 'object' || scan === null) return [];
  const first = Object.values(scan).find(Array.isArray);
  return first ?? [];
}

function network(entry: unknown): WifiNetwork[] {
  const ssid = member(entry, 'SSID');
  const rssi = asNumber(member(entry, 'RSSI'));
  const security = asNumber(member(entry, 'SECURITY'));
  return typeof ssid === 'string' && ssid !== '' && rssi !== null && security !== null ? [{ ssid, rssi, security }] : [];
}

/**
 * The networks of model `foundNetworks` (the scan's "retrieve_reply"), in the order received:
 * from `wifi_scan`'s "ssid_list", else from its first member that is a list. Entries without
 * a name or with a non-numeric strength or security are left out.
 */
export function scannedNetworks(foundNetworks: unknown): WifiNetwork[] {
  return scanList(member(foundNetworks, 'wifi_scan')).flatMap(network);
}

/** What a network row writes into `selectedNetworkConfig`; `security` travels as text. */
export function networkSelection(n: WifiNetwork): { ssid: string; security: string } {
  return { ssid: n.ssid, security: String(n.security) };
}

export const OPEN_NETWORK_SECURITY = '0';

/** An open network is configured at once, with the password "". */
export function isOpenNetwork(security: unknown): boolean {
  return String(security) === OPEN_NETWORK_SECURITY;
}
