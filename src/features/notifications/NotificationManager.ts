import {
  $model, callNeighbour, consoleError, errorText, hasSessionToken, pushService,
  type PushInstance, type PushNotificationData,
} from '../../framework';
import { addPushNotification, handleOpenUri, installNotificationService, type DecodedLink } from '../../shell';
import { isServiceRole } from '../shared/account';
import { badgeNumber } from './badgeRules';
import { CallbackList, type Callback } from './callbackList';
import { pushDecision } from './pushPayload';

/** Event names callers subscribe under; the manager keeps one list for all of them. */
export type PushEventType = 'registration' | 'error';

/**
 * The phone's push registration, the app badge and pushed notifications: one module object.
 * Registration answers and errors both settle `registered`, so a log-in waiting for them is
 * never held up by a phone without push.
 */
export class NotificationManagerImpl {
  private instance: PushInstance | null = null;
  private settings: unknown = undefined;
  private isRegistered = false;
  private readonly callbacks = new CallbackList();

  /** The push service has answered a registration, with an id or with an error. */
  get registered(): boolean {
    return this.isRegistered;
  }

  init(settings: unknown): void {
    if (this.instance) {
      consoleError('Push is already initialized!');
      return;
    }
    this.settings = settings;
    this.instance = pushService().init(settings, {
      registration: (id) => this.onRegistration(id),
      notification: (data) => this.onNotification(data),
      error: (e) => this.onError(e),
    });
  }

  /** A new registration when the user permits notifications, else the "No permission" error. */
  retryRegistration(): void {
    pushService().hasPermission().then((permitted) => {
      if (!permitted) {
        this.onError(new Error('No permission'));
        return;
      }
      this.instance?.drop();
      this.instance = null;
      this.init(this.settings);
    }, () => this.onError(new Error('No permission')));
  }

  unregister(): void {
    const instance = this.instance;
    if (!instance) return;
    instance.unregister().then(() => {
      this.isRegistered = false;
      $model('deviceToken').set('');
    }, () => consoleError('Failed to unregister push server'));
  }

  updateBadge(value: unknown): void {
    if (!this.instance) return;
    const n = badgeNumber(value);
    $model('appBadgeValue').set(n);
    this.instance.setBadge(n).catch(() => undefined);
  }

  loadBadge(): void {
    const badge = $model('appBadgeValue');
    if (!this.instance) {
      badge.set(0);
      return;
    }
    this.instance.getBadge().then((n) => badge.set(badgeNumber(n)), () => badge.set(0));
  }

  on(_type: PushEventType, callback: Callback): void {
    this.callbacks.on(callback);
  }

  off(_type: PushEventType, callback: Callback): void {
    this.callbacks.off(callback);
  }

  private runCallbacks(): void {
    this.callbacks.runAll((e) => consoleError('Push callback failed:', errorText(e)));
  }

  private onRegistration(registrationId: string): void {
    this.isRegistered = true;
    // The id itself never goes to the log.
    $model('deviceToken').set(registrationId);
    this.runCallbacks();
  }

  private onError(e: unknown): void {
    this.isRegistered = true;
    consoleError('Push registration failed:', errorText(e));
    this.runCallbacks();
  }

  private onNotification(data: PushNotificationData): void {
    try {
      const decision = pushDecision(data, { loggedIn: hasSessionToken(), serviceRole: isServiceRole() });
      if (decision.kind === 'foreground') {
        if (decision.badge !== null) this.updateBadge(decision.badge);
        callNeighbour('sideMenuMessagesTab', 'updateColors', true);
        if (decision.banner) showBanner(decision.banner.text, decision.banner.link);
      } else if (decision.kind === 'open') {
        handleOpenUri(decision.link);
      }
    } catch (e) {
      // A broken notification must not break the app; it still counts as handled.
      consoleError('Push notification not handled:', errorText(e));
    } finally {
      this.instance?.finish();
    }
  }

  /** Tests start from a manager that never ran. */
  reset(): void {
    this.instance?.drop();
    this.instance = null;
    this.settings = undefined;
    this.isRegistered = false;
    this.callbacks.clear();
  }
}

/** A foreground notification's bar: its button closes it, and a tap opens its link when it has one. */
function showBanner(text: string, link: DecodedLink | null): void {
  addPushNotification({
    text,
    closeWith: link ? ['button', 'click'] : ['button'],
    callback: link ? { onCloseClick: () => { handleOpenUri(link); } } : undefined,
  });
}

export const NotificationManager = new NotificationManagerImpl();

installNotificationService(NotificationManager);
