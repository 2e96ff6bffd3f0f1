import { host } from '../native/host';
import { consoleWarning } from './log';

/**
 * The link globals live on `window` so a host console or a test can flip them; the app reads
 * them at every use and never keeps a copy. Until start-up writes them, reads give the start
 * values.
 */
interface LinkWindow {
  isLocal?: unknown;
  isInAPMode?: unknown;
  serverUrl?: unknown;
  deviceUrl?: unknown;
  skippedLogin?: unknown;
  enforceServerComm?: unknown;
  wifiLastStep?: unknown;
  slideMenuIsOpen?: unknown;
}

/** The thermostat's local HTTP port (10000; a build setting so tests can move it). */
export const DEVICE_PORT: number = typeof __DEVICE_PORT__ === 'number' ? __DEVICE_PORT__ : 10000;
/** The storage item that keeps the user's choice to stay on the portal. */
export const ENFORCE_SERVER_COMM_KEY = 'enforceServerComm';
/** The skip-login search: the only `wifiLastStep` value that is no Wi-Fi set-up. */
export const SKIPPED_LOGIN_SEARCH_STEP = 'searchingForIvuSkippedLoginPage';

const DEFAULT_SERVER_URL: string = typeof __PORTAL_URL__ === 'string' ? __PORTAL_URL__ : '';

function win(): LinkWindow {
  return (typeof window === 'undefined' ? globalThis : window) as unknown as LinkWindow;
}

const flag = (v: unknown): boolean => v === true;
const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

function storedEnforceServerComm(): boolean {
  return host().storage.getItem(ENFORCE_SERVER_COMM_KEY) === 'true';
}

export const linkState = {
  get isLocal(): boolean { return flag(win().isLocal); },
  set isLocal(v: boolean) { win().isLocal = v; },
  get isInAPMode(): boolean { return flag(win().isInAPMode); },
  set isInAPMode(v: boolean) { win().isInAPMode = v; },
  /** The portal's base URL, ending in "/api/app/". */
  get serverUrl(): string { return text(win().serverUrl, DEFAULT_SERVER_URL); },
  set serverUrl(v: string) { win().serverUrl = v; },
  /** "http://", the thermostat's address and ":10000/"; "" until a thermostat is known. */
  get deviceUrl(): string { return text(win().deviceUrl, ''); },
  set deviceUrl(v: string) { win().deviceUrl = v; },
  get skippedLogin(): boolean { return flag(win().skippedLogin); },
  set skippedLogin(v: boolean) { win().skippedLogin = v; },
  get enforceServerComm(): boolean {
    const v = win().enforceServerComm;
    return typeof v === 'boolean' ? v : storedEnforceServerComm();
  },
  set enforceServerComm(v: boolean) { win().enforceServerComm = v; },
  /** The Wi-Fi set-up step to return to after an error; "" outside the set-up. */
  get wifiLastStep(): string { return text(win().wifiLastStep, ''); },
  set wifiLastStep(v: string) { win().wifiLastStep = v; },
  /** Written by the side panel; read here only. */
  get slideMenuIsOpen(): boolean { return flag(win().slideMenuIsOpen); },
};

/** Start-up values of the link globals, written while the document loads. */
export function initLinkGlobals(serverUrl: string = DEFAULT_SERVER_URL): void {
  linkState.isLocal = false;
  linkState.isInAPMode = false;
  linkState.serverUrl = serverUrl;
  linkState.deviceUrl = '';
  linkState.skippedLogin = false;
  linkState.enforceServerComm = storedEnforceServerComm();
  if (typeof win().wifiLastStep !== 'string') linkState.wifiLastStep = '';
}

/** True while the app talks locally to a thermostat that is its own access point. */
export function getIsInAPMode(): boolean {
  return linkState.isLocal && linkState.isInAPMode;
}

/** A Wi-Fi set-up is running (its requests skip the device queue). */
export function isInWifiSetup(): boolean {
  const step = linkState.wifiLastStep;
  return step !== '' && step !== SKIPPED_LOGIN_SEARCH_STEP;
}

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_QUAD = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const MAPPED_PREFIX = '::ffff:';

/** A dotted-quad IPv4 address: four numbers 0 to 255 without leading zeros. */
export function isIPv4Address(text: string): boolean {
  return DOTTED_QUAD.test(text);
}

/**
 * The thermostat URL for an announced address. Only a dotted-quad IPv4 address (optionally
 * in its "::ffff:" mapped form) is taken: anything else would put announced text into the
 * host part of every request URL.
 */
export function deviceUrlForAddress(address: unknown): string | null {
  let a = typeof address === 'string' ? address.trim() : '';
  if (a.toLowerCase().startsWith(MAPPED_PREFIX)) a = a.slice(MAPPED_PREFIX.length);
  if (!isIPv4Address(a)) {
    consoleWarning('Ignored a thermostat address that is no IPv4 address:', JSON.stringify(String(address ?? '')).slice(0, 64));
    return null;
  }
  return `http://${a}:${DEVICE_PORT}/`;
}
