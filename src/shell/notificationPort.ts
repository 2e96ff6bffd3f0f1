import { $model } from '../framework';

/** What start-up and resume ask of the notification manager, which lives with the notification pages. */
export interface NotificationService {
  /** Starts the push service with the platform's settings; once. */
  init(settings: unknown): void;
  /** Reads the app icon's badge into model `appBadgeValue`. */
  loadBadge(): void;
}

/** Until the notification pages plug theirs in there is no push service and no badge. */
const none: NotificationService = {
  init: () => {},
  loadBadge: () => $model('appBadgeValue').set(0),
};

let current: NotificationService = none;

export function notificationService(): NotificationService {
  return current;
}

/** The notification pages plug their manager in when they load; null puts the inert one back (tests). */
export function installNotificationService(service: NotificationService | null): void {
  current = service ?? none;
}
