import { cordovaBridge, hasCordova, type ExecFailure, type ExecSuccess } from './cordova';
import { errorText } from './errorText';
import { host } from './host';

/**
 * The app's own native plugins, called by service and action with an argument list. On a
 * native host this is `cordova.exec`; in a plain browser a stand-in answers from the local
 * simulator, reached on loopback only.
 */
export function exec(service: string, action: string, args: unknown[], success: ExecSuccess, failure: ExecFailure): void {
  const bridge = cordovaBridge();
  if (bridge) {
    bridge.exec(success, failure, service, action, args);
    return;
  }
  if (hasCordova()) {
    // A host that is not ready yet: its answer, not the browser stand-in's.
    later(() => failure(`The host is not ready for ${service}.${action}`));
    return;
  }
  browserExec(service, action, args, success, failure);
}

/** Where the stand-ins find the simulated thermostat unless the build names it. */
export const DEFAULT_SIM_URL = 'http://127.0.0.1:10000/';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** Without a broadcast for this long, the listener reports its time-out. */
export const LISTEN_TIMEOUT_MS = 15000;
export const BUSY_LISTENING = 'busyListening';

/** The simulator's base URL: the build setting when it is a loopback address, else the default. */
export function simBaseUrl(configured: unknown = typeof __SIM_THERMOSTAT_URL__ === 'string' ? __SIM_THERMOSTAT_URL__ : ''): string {
  if (typeof configured !== 'string' || configured === '') return DEFAULT_SIM_URL;
  try {
    const url = new URL(configured);
    if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.href.endsWith('/') ? url.href : `${url.href}/`;
  } catch {
    // fall through to the warning
  }
  host().console.warn('The simulator URL must be a loopback http address; using', DEFAULT_SIM_URL);
  return DEFAULT_SIM_URL;
}

type Action = (args: unknown[], success: ExecSuccess, failure: ExecFailure) => void;

async function getJson(path: string, signal?: AbortSignal): Promise<Record<string, unknown>> {
  const res = await fetch(simBaseUrl() + path, { signal, credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const v: unknown = await res.json();
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

const later = (fn: () => void) => void Promise.resolve().then(fn);

/** The broadcast listener: one success per announcement, the failure on time-out. */
class BroadcastListener {
  private source: EventSource | null = null;
  private timer: number | null = null;

  listen(success: ExecSuccess, failure: ExecFailure): void {
    this.close();
    const source = new EventSource(`${simBaseUrl()}_sim/broadcasts`);
    this.source = source;
    const arm = () => {
      host().clock.clearTimeout(this.timer);
      this.timer = host().clock.setTimeout(() => {
        if (this.source !== source) return;
        this.close();
        failure('timeout');
      }, LISTEN_TIMEOUT_MS);
    };
    source.onmessage = (e: MessageEvent) => {
      if (this.source !== source) return;
      arm();
      success(String(e.data));
    };
    arm();
  }

  close(): void {
    host().clock.clearTimeout(this.timer);
    this.timer = null;
    this.source?.close();
    this.source = null;
  }
}

/** The thermostat search: one at a time, a second one is refused as busy. */
class DeviceSearch {
  private running: AbortController | null = null;

  search(success: ExecSuccess, failure: ExecFailure): void {
    if (this.running) {
      later(() => failure(BUSY_LISTENING));
      return;
    }
    const abort = new AbortController();
    this.running = abort;
    getJson('_sim/search', abort.signal).then(
      (result) => { if (this.running === abort) { this.running = null; success(JSON.stringify(result)); } },
      (e: unknown) => { if (this.running === abort) { this.running = null; failure(errorText(e)); } },
    );
  }

  close(): void {
    this.running?.abort();
    this.running = null;
  }
}

const listener = new BroadcastListener();
const search = new DeviceSearch();

/** What a desktop browser reports as the phone. */
export const DESKTOP_INFO = { deviceName: 'Desktop browser', deviceIdentifier: 'desktop-browser', deviceType: 1 };

const STAND_INS: ReadonlyMap<string, ReadonlyMap<string, Action>> = new Map<string, Map<string, Action>>([
  ['UdpSwitcher', new Map<string, Action>([
    ['listen', (_a, ok, fail) => listener.listen(ok, fail)],
    ['close', (_a, ok) => { listener.close(); later(() => ok('closed')); }],
  ])],
  ['UdpReceive', new Map<string, Action>([
    ['searchIvus', (_a, ok, fail) => search.search(ok, fail)],
    ['close', (_a, ok) => { search.close(); later(() => ok('closed')); }],
  ])],
  ['GetSSID', new Map<string, Action>([
    ['ssid', (_a, ok, fail) => {
      getJson('_sim/ssid').then((r) => ok(typeof r.ssid === 'string' ? r.ssid : null), (e: unknown) => fail(errorText(e)));
    }],
    ['locationPermissionState', (_a, ok) => later(() => ok('granted'))],
  ])],
  ['HelloPlugin', new Map<string, Action>([
    ['getInfo', (_a, ok) => later(() => ok(JSON.stringify(DESKTOP_INFO)))],
    ['nativeFunction', (_a, ok) => later(() => ok('OK'))],
  ])],
]);

function browserExec(service: string, action: string, args: unknown[], success: ExecSuccess, failure: ExecFailure): void {
  const run = STAND_INS.get(service)?.get(action);
  if (!run) {
    later(() => failure(`No browser stand-in for ${service}.${action}`));
    return;
  }
  try {
    run(args, success, failure);
  } catch (e) {
    later(() => failure(errorText(e)));
  }
}
