import { $model } from '../../framework';
import { currentReader } from '../session/account';
import { isRead, openMessage, inboxWithEntry, notificationsOf } from './inboxRules';
import { NotificationManager } from './NotificationManager';

/**
 * Opens one entry of the inbox: read locally at once, the badge one less when it was unread,
 * the entry into model `message`. Returns the query for "SetNotificationRead", or null.
 */
export function openInboxEntry(position: number, inboxModel = 'inboxMessages', targetModel = 'message'): { report_identifier: string } | null | undefined {
  const inbox = $model(inboxModel).get();
  const opened = openMessage(notificationsOf(inbox), position, currentReader(), $model('appBadgeValue').get());
  if (!opened) return undefined;
  $model(inboxModel).set(inboxWithEntry(inbox, position, opened.entry));
  if (opened.badge !== null) {
    $model('appBadgeValue').set(opened.badge);
    NotificationManager.updateBadge(opened.badge);
  }
  $model(targetModel).set(opened.entry);
  return opened.setRead;
}

/** The inbox row's colour goes by the badge's read rule, so the two never disagree. */
export function getIsRead(notification: unknown): boolean {
  return isRead(notification, currentReader());
}
