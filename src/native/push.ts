import { cordovaBridge, cordovaCall, hasCordova } from './cordova';

/** A received notification as the push service hands it over. */
export interface PushNotificationData {
  message?: string;
  title?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushEvents {
  registration(registrationId: string): void;
  notification(data: PushNotificationData): void;
  error(error: unknown): void;
}

/** The host's push-notification service. */
export interface PushService {
  /** Starts the service; events arrive for the app's life. */
  register(settings: unknown, events: PushEvents): void;
  unregister(): Promise<void>;
  /** The app icon's badge number. */
  getBadge(): Promise<number>;
  setBadge(count: number): Promise<void>;
}

const PLUGIN = 'PushNotification';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The native plugin answers `init` once per event on the same callback: a registration
 * carries `registrationId`, anything else is a notification.
 */
export const cordovaPush: PushService = {
  register(settings, events) {
    const bridge = cordovaBridge();
    if (!bridge) {
      events.error(new Error('no native host for push notifications'));
      return;
    }
    bridge.exec((result) => {
      if (!isRecord(result)) return;
      if (typeof result.registrationId === 'string') events.registration(result.registrationId);
      else events.notification(result as PushNotificationData);
    }, (e) => events.error(e), PLUGIN, 'init', [settings]);
  },
  unregister: () => cordovaCall(PLUGIN, 'unregister', []).then(() => undefined),
  getBadge: () => cordovaCall(PLUGIN, 'getApplicationIconBadgeNumber', []).then((n) => {
    const count = Number(n);
    if (!Number.isFinite(count)) throw new Error(`badge is no number: ${String(n)}`);
    return count;
  }),
  setBadge: (count) => cordovaCall(PLUGIN, 'setApplicationIconBadgeNumber', [{ badge: count }]).then(() => undefined),
};

/** A browser gets no pushes: nothing registers, and there is no badge to read. */
export const browserPush: PushService = {
  register() {},
  unregister: () => Promise.resolve(),
  getBadge: () => Promise.reject(new Error('no push service in a browser')),
  setBadge: () => Promise.resolve(),
};

let current: PushService | null = null;

export function pushService(): PushService {
  return current ?? (hasCordova() ? cordovaPush : browserPush);
}

export function setPushService(service: PushService | null): void {
  current = service;
}
