import { cordovaBridge, cordovaCall, hasCordova } from './cordova';
import { simBaseUrl } from './plugins';

/** A received notification as the push service hands it over. */
export interface PushNotificationData {
  message?: string;
  title?: string;
  count?: unknown;
  additionalData?: Record<string, unknown>;
}

export interface PushEvents {
  registration(registrationId: string): void;
  notification(data: PushNotificationData): void;
  error(error: unknown): void;
}

/** One started push registration; its events stop once it is dropped. */
export interface PushInstance {
  unregister(): Promise<void>;
  /** The app icon's badge number. */
  getBadge(): Promise<number>;
  setBadge(count: number): Promise<void>;
  /** Tells the service that a notification has been handled. */
  finish(): void;
  /** Drops the instance: no more events reach the app from it. */
  drop(): void;
}

/** The host's push-notification service. */
export interface PushService {
  /** Starts a registration with the platform's settings; events arrive until it is dropped. */
  init(settings: unknown, events: PushEvents): PushInstance;
  /** Whether the user lets the app show notifications. */
  hasPermission(): Promise<boolean>;
}

const PLUGIN = 'PushNotification';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function badgeOf(n: unknown): number {
  const count = Number(n);
  if (!Number.isFinite(count)) throw new Error('badge is no number');
  return count;
}

/**
 * The host's push plugin answers `init` once per event on the same callback: a registration
 * carries `registrationId`, anything else is a notification.
 */
export const cordovaPush: PushService = {
  init(settings, events) {
    let live = true;
    const bridge = cordovaBridge();
    if (!bridge) queueMicrotask(() => { if (live) events.error(new Error('no native host for push notifications')); });
    else {
      bridge.exec((result) => {
        if (!live || !isRecord(result)) return;
        if (typeof result.registrationId === 'string') events.registration(result.registrationId);
        else events.notification(result as PushNotificationData);
      }, (e) => { if (live) events.error(e); }, PLUGIN, 'init', [settings]);
    }
    return {
      unregister: () => cordovaCall(PLUGIN, 'unregister', []).then(() => undefined),
      getBadge: () => cordovaCall(PLUGIN, 'getApplicationIconBadgeNumber', []).then(badgeOf),
      setBadge: (count) => cordovaCall(PLUGIN, 'setApplicationIconBadgeNumber', [{ badge: count }]).then(() => undefined),
      finish: () => { void cordovaCall(PLUGIN, 'finish', []).catch(() => undefined); },
      drop: () => { live = false; },
    };
  },
  hasPermission: () => cordovaCall(PLUGIN, 'hasPermission', []).then((r) => isRecord(r) && r.isEnabled === true),
};

/** The id the browser stand-in registers under: random per registration, like a phone's. */
function browserRegistrationId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `browser-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A browser has no push service: the stand-in listens to the simulator's push stream on
 * loopback, registers once the stream is open, and keeps the badge in memory.
 */
export function createBrowserPush(): PushService {
  let badge = 0;
  return {
    init(_settings, events) {
      let live = true;
      let answered = false;
      let source: EventSource | null = null;
      const answerOnce = (answer: () => void) => {
        if (!live || answered) return;
        answered = true;
        answer();
      };
      if (typeof EventSource === 'undefined') queueMicrotask(() => answerOnce(() => events.error(new Error('no push service in this browser'))));
      else {
        source = new EventSource(`${simBaseUrl()}_sim/push`);
        source.onopen = () => answerOnce(() => events.registration(browserRegistrationId()));
        source.onerror = () => answerOnce(() => events.error(new Error('push stream not reachable')));
        source.onmessage = (e: MessageEvent) => {
          if (!live) return;
          let data: unknown;
          try {
            data = JSON.parse(String(e.data));
          } catch {
            return;
          }
          if (isRecord(data)) events.notification(data as PushNotificationData);
        };
      }
      const close = () => {
        live = false;
        source?.close();
        source = null;
      };
      return {
        unregister: () => { close(); return Promise.resolve(); },
        getBadge: () => Promise.resolve(badge),
        setBadge: (count) => { badge = count; return Promise.resolve(); },
        finish: () => {},
        drop: close,
      };
    },
    hasPermission: () => Promise.resolve(true),
  };
}

let browserPush: PushService | null = null;
let current: PushService | null = null;

export function pushService(): PushService {
  if (current) return current;
  if (hasCordova()) return cordovaPush;
  return (browserPush ??= createBrowserPush());
}

/** Tests put their own service in place; null goes back to the host's. */
export function setPushService(service: PushService | null): void {
  current = service;
}
