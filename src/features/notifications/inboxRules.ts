import { LATEST_MESSAGE } from '../../shell';
import { isPresent, isRecord, ownField as own, plainText, sameEmail } from '../session/plainText';
import type { Reader } from '../session/account';
import { badgeAfterOpening } from './badgeRules';
import { INBOX_PAGE, SELECT_DEVICE_PAGE } from './pageNames';

/** The inbox lists this many entries at most. */
export const INBOX_ROW_LIMIT = 25;
export const INBOX_ROW_PREFIX = 'inboxMessage_';
export type { Reader };

type Entry = Record<string, unknown>;
const isEntry = isRecord;

/** `inboxMessages.notifications` as a list, in the portal's order; "$latest" is its first entry. */
export function notificationsOf(inbox: unknown): unknown[] {
  const list = own(inbox, 'notifications');
  return Array.isArray(list) ? list : [];
}

/** The number of entries the inbox poll compares to see whether the badge must be read again. */
export function notificationCount(inbox: unknown): number {
  return notificationsOf(inbox).length;
}

/**
 * The read rule: a service account goes by `read`; anybody (a service account too, once it
 * opened the message here) by the account's e-mail in `read_by`, in any letter case.
 */
export function isRead(entry: unknown, reader: Reader): boolean {
  if (!isEntry(entry)) return false;
  const read = own(entry, 'read');
  if (reader.serviceRole && (read === true || read === 'true')) return true;
  const readBy = own(entry, 'read_by');
  return Array.isArray(readBy) && readBy.some((address) => sameEmail(address, reader.email));
}

export function hasUnread(inbox: unknown, reader: Reader): boolean {
  return notificationsOf(inbox).some((entry) => isEntry(entry) && !isRead(entry, reader));
}

export interface InboxRow {
  /** The entry's place in `inboxMessages.notifications`, which the row's id carries. */
  position: number;
  rowId: string;
  identifier: string;
  notificationType: string;
  datetimeJson: unknown;
  read: boolean;
}

/**
 * The rows of the inbox: the first 25 entries. An entry that is no record gets no row but
 * keeps its place, so a row's position still names its own entry when it is opened.
 */
export function inboxRows(inbox: unknown, reader: Reader): InboxRow[] {
  return notificationsOf(inbox).slice(0, INBOX_ROW_LIMIT).flatMap((entry, position) => (isEntry(entry)
    ? [{
        position,
        rowId: INBOX_ROW_PREFIX + position,
        identifier: plainText(own(entry, 'report_identifier')),
        notificationType: plainText(own(entry, 'notification_type')),
        datetimeJson: own(entry, 'datetimeJson'),
        read: isRead(entry, reader),
      }]
    : []));
}

/** The fields of the message page, as texts to show as text. */
export function messageFields(entry: unknown): { notificationType: string; message: string; datetimeJson: unknown } {
  return { notificationType: plainText(own(entry, 'notification_type')), message: plainText(own(entry, 'message')), datetimeJson: own(entry, 'datetimeJson') };
}

/** The position after the last "_" of a row's id; null when there is no whole number there. */
export function rowPosition(elementId: string): number | null {
  const tail = elementId.slice(elementId.lastIndexOf('_') + 1);
  return /^\d{1,6}$/.test(tail) ? Number(tail) : null;
}

/** The entry marked read by this account: a new record with its e-mail added to `read_by`. */
export function markedRead(entry: Entry, reader: Reader): Entry {
  const readBy = own(entry, 'read_by');
  const list = Array.isArray(readBy) ? readBy : [];
  const email = plainText(reader.email);
  return { ...entry, read_by: email === '' || list.some((a) => sameEmail(a, email)) ? [...list] : [...list, email] };
}

/**
 * The inbox with one entry replaced, for the entry an opening marked read. The next reply of
 * the portal replaces the whole list again.
 */
export function inboxWithEntry(inbox: unknown, position: number, entry: Entry): Record<string, unknown> {
  const list = [...notificationsOf(inbox)];
  if (position >= 0 && position < list.length) list[position] = entry;
  return { ...(isEntry(inbox) ? inbox : {}), notifications: list };
}

export interface OpenedMessage {
  position: number;
  /** For model `message`, and for the list at `position`. */
  entry: Entry;
  /** The new badge when the message was unread; null leaves it. */
  badge: number | null;
  /** The query of `SetNotificationRead`, or null when the entry has no identifier to send. */
  setRead: { report_identifier: string } | null;
}

/** Opening one entry, from a row or from a link: read locally at once, the badge one less. */
export function openMessage(list: readonly unknown[], position: number, reader: Reader, appBadgeValue: unknown): OpenedMessage | null {
  const entry = list[position];
  if (!isEntry(entry)) return null;
  const unread = !isRead(entry, reader);
  return {
    position,
    entry: unread ? markedRead(entry, reader) : entry,
    badge: unread ? badgeAfterOpening(appBadgeValue) : null,
    setRead: setNotificationReadQuery(entry),
  };
}

/** A row's `SetNotificationRead`; nothing is sent for an entry without an identifier. */
export function setNotificationReadQuery(entry: unknown): { report_identifier: string } | null {
  const id = plainText(own(entry, 'report_identifier'));
  return id === '' ? null : { report_identifier: id };
}

/** `ClearAllNotifications` for the selected thermostat; nothing without one. */
export function clearAllNotificationsQuery(selectedId: unknown): { deviceId: string } | null {
  const id = plainText(selectedId);
  return id === '' ? null : { deviceId: id };
}

export type MessageTarget = { kind: 'inbox' } | { kind: 'message'; position: number };

/**
 * Which message a link or a push opens once the list is loaded: none named opens the inbox,
 * "$latest" the first entry, any other id the entry with that `report_identifier`.
 */
export function resolveMessage(inbox: unknown, messageId: unknown): MessageTarget {
  const list = notificationsOf(inbox);
  if (messageId === undefined || messageId === null || messageId === '') return { kind: 'inbox' };
  const position = messageId === LATEST_MESSAGE
    ? 0
    : list.findIndex((e) => isEntry(e) && plainText(own(e, 'report_identifier')) === String(messageId));
  return position >= 0 && isEntry(list[position]) ? { kind: 'message', position } : { kind: 'inbox' };
}

/** `showPageSafe`: a page already shown is built again instead of shown anew. */
export function showPageSafe(currentPage: string, page: string): 'rebuild' | 'show' {
  return currentPage === page ? 'rebuild' : 'show';
}

export interface UnreadCheckState {
  authToken: unknown;
  selectedId: unknown;
  currentPage: string;
  inbox: unknown;
  reader: Reader;
  /** `haveShownUnreadNotificationsAlert`. */
  haveShown: unknown;
}

export type UnreadCheck =
  | { kind: 'skip' }
  /** On the inbox itself nothing more happens. */
  | { kind: 'quiet' }
  /** Colour the tab, maybe show the notice, and store `haveShown`. */
  | { kind: 'update'; unread: boolean; showNotice: boolean; haveShown: boolean };

/** `checkForNewMessage`: the notice once per run of unread messages, never on the inbox. */
export function unreadCheck(s: UnreadCheckState): UnreadCheck {
  if (!isPresent(s.authToken) || !isPresent(s.selectedId) || s.currentPage === SELECT_DEVICE_PAGE) return { kind: 'skip' };
  if (s.currentPage === INBOX_PAGE) return { kind: 'quiet' };
  const unread = hasUnread(s.inbox, s.reader);
  if (!unread) return { kind: 'update', unread, showNotice: false, haveShown: false };
  return { kind: 'update', unread, showNotice: s.haveShown !== true, haveShown: true };
}
