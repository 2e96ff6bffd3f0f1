import { $model, callNeighbour, Controller, fireNeighbour, registerControllerClass } from '../../framework';

export const INBOX_LIST_ID = 'inboxMessagesHolder';

function notificationCount(): number {
  const list = $model('inboxMessages').getFromField('notifications');
  return Array.isArray(list) ? list.length : 0;
}

/**
 * The messages of the selected thermostat: the inbox list counts them to keep the badge
 * right, the background poll lets the side panel tell of unread ones.
 */
export class ReceiveNotificationsC extends Controller {
  /** A poll and the list it fills: the list's rows are the controls. */
  override readonly tapRole = null;
  oldNotificationCount = 0;

  override init(): void {}

  override fire(): void {
    if (this.id === INBOX_LIST_ID) this.oldNotificationCount = notificationCount();
  }

  override onResponseSuccess(): void {
    if (this.id === INBOX_LIST_ID) {
      if (notificationCount() !== this.oldNotificationCount) fireNeighbour('updateAppBadge');
      return;
    }
    callNeighbour('sideMenuMessagesTab', 'checkForNewMessage');
  }
}

registerControllerClass('ReceiveNotificationsC', () => new ReceiveNotificationsC());
