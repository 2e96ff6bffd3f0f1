/*
 * Checks the inbox rules by passing in small plain objects and comparing what comes back, so no
 * page, model or server is involved. The records go through the read rule first, then the row
 * list, opening a message, links and finally the unread check. Later groups lean on the first: row
 * state, badge changes and notices follow from whether an entry counts as read. The results are
 * decisions, such as a query or a page target, and none is carried out here.
 */
import { describe, expect, it } from 'vitest';
import {
  clearAllNotificationsQuery, inboxRows, inboxWithEntry, isRead, messageFields, notificationCount, openMessage, resolveMessage, rowPosition,
  setNotificationReadQuery, showPageSafe, unreadCheck, type Reader, type UnreadCheckState,
} from './inboxRules';

/**
 * The two accounts differ in serviceRole, which alone makes isRead look at an entry's read field.
 */
const ann: Reader = { serviceRole: false, email: 'ann@x.nl' };
const installer: Reader = { serviceRole: true, email: 'inst@x.nl' };
/**
 * With readBy left out the key exists but holds undefined, which the rules treat like an absent
 * list and toEqual ignores.
 */
const entry = (id: string, readBy?: unknown, read?: unknown): Record<string, unknown> =>
  ({ report_identifier: id, notification_type: 'Battery', message: 'low', datetimeJson: '/Date(1546646400000)/', read_by: readBy, read });
const inboxOf = (...notifications: unknown[]) => ({ notifications });

describe('the read rule', () => {
  // The text "false" is truthy, so its row fails if the rule tests read for truthiness instead of
  // comparing it with true and "true".
  it.each<[string, Record<string, unknown>, Reader, boolean]>([
    ['read_by holds the e-mail in another case', entry('1', ['ANN@x.NL']), ann, true],
    ['read_by lacks the e-mail', entry('1', ['bob@x.nl']), ann, false],
    ['read_by is absent', entry('1'), ann, false],
    ['read_by is no list', entry('1', 'ann@x.nl'), ann, false],
    ['read true for an ordinary account', entry('1', [], true), ann, false],
    ['read true for a service account', entry('1', [], true), installer, true],
    ['read "false" for a service account', entry('1', [], 'false'), installer, false],
    ['a service account in read_by', entry('1', ['inst@x.nl'], false), installer, true],
  ])('%s: %s', (_case, e, reader, read) => {
    expect(isRead(e, reader)).toBe(read);
  });

  it('reads nothing for an account without e-mail', () => {
    // The empty address in read_by equals the reader's empty e-mail as text, yet two blanks must
    // not count as a match.
    expect(isRead(entry('1', ['']), { serviceRole: false, email: '' })).toBe(false);
  });
});

describe('the inbox list', () => {
  it('lists the first 25 of 30 entries with their read state, in the portal order', () => {
    // Identifiers run down from 100 and even indexes are read, so the last row kept, index 24, is
    // entry 76 and read.
    const list = Array.from({ length: 30 }, (_, i) => entry(String(100 - i), i % 2 === 0 ? ['ann@x.nl'] : []));
    const rows = inboxRows(inboxOf(...list), ann);
    expect(rows).toHaveLength(25);
    expect(rows[0]).toMatchObject({ position: 0, rowId: 'inboxMessage_0', identifier: '100', read: true });
    expect(rows[24]).toMatchObject({ position: 24, identifier: '76', read: true });
    expect(rows[1].read).toBe(false);
  });

  it('skips an entry that is no record but keeps the places of the others', () => {
    const rows = inboxRows(inboxOf(entry('a'), null, 'junk', entry('d')), ann);
    // Position 3 must survive the two dropped values, because openMessage indexes the raw list
    // with it; renumbered to 1 it would point at null.
    expect(rows.map((r) => [r.position, r.identifier])).toEqual([[0, 'a'], [3, 'd']]);
  });

  // The count is the raw list length, so three numbers count as 3 although none of them can become
  // a row.
  it.each([[null, 0], [{}, 0], [{ notifications: 'x' }, 0], [inboxOf(1, 2, 3), 3]])('counts %j as %i entries and lists none of them', (inbox, count) => {
    expect(notificationCount(inbox)).toBe(count);
    expect(inboxRows(inbox, ann)).toEqual([]);
  });

  it('gives the message page its fields as texts', () => {
    expect(messageFields(entry('1'))).toEqual({ notificationType: 'Battery', message: 'low', datetimeJson: '/Date(1546646400000)/' });
    expect(messageFields({ notification_type: { a: 1 }, message: 12 })).toEqual({ notificationType: '', message: '12', datetimeJson: undefined });
    expect(messageFields(null)).toEqual({ notificationType: '', message: '', datetimeJson: undefined });
  });
});

describe('opening a message', () => {
  // Only digits after the last underscore count: "a_b_12" leaves "12", whereas an empty tail, a
  // sign or a decimal point gives null.
  it.each([['inboxMessage_3', 3], ['inboxMessage_0', 0], ['a_b_12', 12], ['inboxMessage_', null], ['inboxMessage_x', null], ['inboxMessage_-1', null], ['inboxMessage_1.5', null]])(
    'row %j is position %j', (id, position) => {
      expect(rowPosition(id)).toBe(position);
    });

  it('marks an unread one read with the e-mail, lowers the badge and asks SetNotificationRead', () => {
    const list = [entry('9', ['bob@x.nl'])];
    const opened = openMessage(list, 0, ann, 4);
    expect(opened).toEqual({
      position: 0, entry: { ...list[0], read_by: ['bob@x.nl', 'ann@x.nl'] }, badge: 3, setRead: { report_identifier: '9' },
    });
    // The e-mail goes into a copy of the entry, so the caller's list still holds the old readers.
    expect(list[0].read_by).toEqual(['bob@x.nl']);
  });

  it('puts the opened entry back at its place and leaves the rest of the reply', () => {
    const inbox = { notifications: [entry('1'), entry('2')], other: 1 };
    const opened = openMessage(inbox.notifications, 1, ann, 2);
    const next = opened && inboxWithEntry(inbox, opened.position, opened.entry);
    expect(next).toEqual({ notifications: [entry('1'), { ...entry('2'), read_by: ['ann@x.nl'] }], other: 1 });
    expect(inboxRows(next, ann).map((r) => r.read)).toEqual([false, true]);
    // Index 5 lies past the two entries, so the list stays as it was instead of growing with
    // holes.
    expect(inboxWithEntry(inbox, 5, entry('x')).notifications).toEqual(inbox.notifications);
  });

  it('creates read_by when it is missing, and takes a missing badge as 1', () => {
    expect(openMessage([entry('9')], 0, ann, undefined)).toMatchObject({ entry: { read_by: ['ann@x.nl'] }, badge: 0 });
  });

  it('leaves the badge for a message read before', () => {
    // A null badge means no change, unlike 0; the server query is built whatever the read state.
    expect(openMessage([entry('9', ['ann@x.nl'])], 0, ann, 4)).toMatchObject({ badge: null, setRead: { report_identifier: '9' } });
  });

  it('keeps the badge at 0', () => {
    expect(openMessage([entry('9')], 0, ann, 0)?.badge).toBe(0);
  });

  it.each([[[entry('9')], 1], [[null], 0], [[], 0]])('opens nothing in %j at %i', (list, position) => {
    expect(openMessage(list, position, ann, 1)).toBeNull();
  });

  it.each([[{ report_identifier: 77 }, { report_identifier: '77' }], [{ report_identifier: '' }, null], [{}, null], [null, null]])(
    'SetNotificationRead for %j: %j', (e, query) => {
      expect(setNotificationReadQuery(e)).toEqual(query);
    });

  it.each([['QIRO-1', { deviceId: 'QIRO-1' }], ['', null], [null, null]])('ClearAllNotifications for %j: %j', (id, query) => {
    expect(clearAllNotificationsQuery(id)).toEqual(query);
  });
});

describe('the message a link or a push opens', () => {
  const inbox = inboxOf(entry('30'), entry('29'), entry('28'));
  it.each([
    [null, { kind: 'inbox' }],
    ['', { kind: 'inbox' }],
    ['$latest', { kind: 'message', position: 0 }],
    ['29', { kind: 'message', position: 1 }],
    ['404', { kind: 'inbox' }],
  ])('message id %j opens %j', (id, target) => {
    expect(resolveMessage(inbox, id)).toEqual(target);
  });

  it('finds a numeric identifier by its text, and opens the inbox for an empty list', () => {
    expect(resolveMessage(inboxOf({ report_identifier: 29 }), '29')).toEqual({ kind: 'message', position: 0 });
    expect(resolveMessage(inboxOf(), '$latest')).toEqual({ kind: 'inbox' });
    // "$latest" picks position 0 without a search, so the value found there must still prove to be
    // a record.
    expect(resolveMessage(inboxOf('junk'), '$latest')).toEqual({ kind: 'inbox' });
  });

  it('builds a page already shown again instead of showing it', () => {
    expect(showPageSafe('inboxPage', 'inboxPage')).toBe('rebuild');
    expect(showPageSafe('mainPage', 'inboxPage')).toBe('show');
  });
});

describe('the unread check', () => {
  const unread = inboxOf(entry('1'), entry('2', ['ann@x.nl']));
  const allRead = inboxOf(entry('2', ['ann@x.nl']));
  // Left as it is, this state passes the guards and raises the notice; the rows below override
  // only what their case is about.
  const base: UnreadCheckState = { authToken: 'Bearer t', selectedId: 'QIRO-1', currentPage: 'mainPage', inbox: unread, reader: ann, haveShown: false };

  // The guards come first: skip for the session, thermostat or selection page, then quiet for the
  // inbox, and only then is the list examined. haveShown falls back to false once nothing is
  // unread, so a later unread message can raise the notice again.
  it.each<[string, Partial<UnreadCheckState>, unknown]>([
    ['shows the notice for new unread messages', {}, { kind: 'update', unread: true, showNotice: true, haveShown: true }],
    ['does not show it twice', { haveShown: true }, { kind: 'update', unread: true, showNotice: false, haveShown: true }],
    ['forgets it when all are read', { inbox: allRead, haveShown: true }, { kind: 'update', unread: false, showNotice: false, haveShown: false }],
    ['treats an empty inbox as read', { inbox: null }, { kind: 'update', unread: false, showNotice: false, haveShown: false }],
    ['does nothing more on the inbox', { currentPage: 'inboxPage' }, { kind: 'quiet' }],
    ['skips the device selection', { currentPage: 'selectDevicePage' }, { kind: 'skip' }],
    ['skips without a session', { authToken: '' }, { kind: 'skip' }],
    ['skips without a thermostat', { selectedId: null }, { kind: 'skip' }],
  ])('%s', (_case, over, check) => {
    expect(unreadCheck({ ...base, ...over })).toEqual(check);
  });
});
