import { consoleError, consoleWarning } from '../framework/log';
import { $model } from '../framework/models';
import { errorText } from '../native/errorText';
import { pushService, type PushNotificationData } from '../native/push';

export type NotificationHandler = (data: PushNotificationData) => void;

/**
 * Push notifications as start-up needs them: the registration id into model `deviceToken`
 * and the app badge into `appBadgeValue`. What a received notification does belongs to the
 * notification pages, which plug in through `onNotification`.
 */
export class PushNotificationManager {
  private started = false;
  onNotification: NotificationHandler = () => {};

  get isStarted(): boolean {
    return this.started;
  }

  init(settings: unknown): void {
    if (this.started) {
      consoleError('Push is already initialized!');
      return;
    }
    this.started = true;
    pushService().register(settings, {
      registration: (id) => $model('deviceToken').set(id),
      notification: (data) => this.onNotification(data),
      error: (e) => consoleWarning('Push service:', errorText(e)),
    });
  }

  /** Never fails: an unreadable badge, or no push service, counts as 0. */
  loadBadge(): Promise<void> {
    const badge = $model('appBadgeValue');
    if (!this.started) {
      badge.set(0);
      return Promise.resolve();
    }
    return pushService().getBadge().then((n) => badge.set(n), () => badge.set(0));
  }
}

export const NotificationManager = new PushNotificationManager();
