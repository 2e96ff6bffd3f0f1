import { isJsonObject } from '../http';
import { invalid, NOT_YOURS, ok, OK, refused, sameEmail, text, type Account, type EndpointContext, type EndpointTable, type Notification, type PortalReply } from './types';

/** The messages the portal keeps per thermostat, their read state per account, and the phones to push to. */

/** Phones one account may register for pushes; a real household has a handful. */
export const MAX_PHONES = 20;

/** Read by this account: an installer sees the shared flag, an owner its own mark. */
export function isReadBy(n: Notification, account: Account): boolean {
  if (account.role === 2) return n.read;
  return n.read_by.some((e) => sameEmail(e, account.email));
}

export function unreadCount(notifications: readonly Notification[], deviceId: string, account: Account): number {
  return notifications.filter((n) => n.device_id === deviceId && !isReadBy(n, account)).length;
}

function list(ctx: EndpointContext): PortalReply {
  const message = ctx.fields.retrieve_notifications_message;
  if (!isJsonObject(message)) return refused(400, '"retrieve_notifications_message" missing');
  const deviceId = text(message.device_id);
  if (!ctx.account!.devices.includes(deviceId)) return NOT_YOURS;
  const from = Number(text(message.from_time)) || 0;
  const notifications = ctx.world.notifications
    .filter((n) => n.device_id === deviceId && Date.parse(n.datetimeJson) / 1000 >= from)
    .map(({ device_id: _id, ...n }) => ({ ...n, read_by: [...n.read_by] }));
  return ok({ retrieve_notifications_reply: { seqnr: 0, notifications } });
}

/**
 * The badge's count. An id that is not one of the account's counts nothing rather than a 403,
 * which would drop the selection; no id, or the text "null" of an app that asked before it had
 * selected a thermostat, gets no count at all.
 */
function count(ctx: EndpointContext): PortalReply {
  const deviceId = text(ctx.fields.currentDeviceId);
  if (deviceId === '' || deviceId === 'null') return refused(400, 'currentDeviceId names no thermostat.');
  const account = ctx.account!;
  const n = account.devices.includes(deviceId) ? unreadCount(ctx.world.notifications, deviceId, account) : 0;
  return ok({ numberOfUnread: n });
}

function markRead(ctx: EndpointContext): PortalReply {
  const id = text(ctx.fields.report_identifier);
  const n = ctx.world.notifications.find((x) => x.report_identifier === id && ctx.account!.devices.includes(x.device_id));
  if (!n) return refused(400, 'No such notification.');
  if (!n.read_by.some((e) => sameEmail(e, ctx.account!.email))) n.read_by.push(ctx.account!.email);
  n.read = true;
  return OK;
}

function clearAll(ctx: EndpointContext): PortalReply {
  const deviceId = text(ctx.fields.deviceId);
  if (!ctx.account!.devices.includes(deviceId)) return NOT_YOURS;
  ctx.world.notifications = ctx.world.notifications.filter((n) => n.device_id !== deviceId);
  return OK;
}

function mobileDeviceInfo(ctx: EndpointContext): PortalReply {
  const id = text(ctx.fields.notification_id);
  if (id === '') return invalid({ notification_id: ['The notification_id field is required.'] });
  const phones = ctx.account!.phones;
  if (!Object.hasOwn(phones, id) && Object.keys(phones).length >= MAX_PHONES) return refused(400, 'Too many phones registered for this account.');
  phones[id] = {
    mac_address: text(ctx.fields.mac_address),
    device_type: text(ctx.fields.device_type),
    device_name: text(ctx.fields.device_name),
  };
  return OK;
}

export const NOTIFICATION_ENDPOINTS: EndpointTable = {
  notifications: { session: true, methods: ['POST'], handle: list },
  UnreadNotificationCount: { session: true, handle: count },
  SetNotificationRead: { session: true, methods: ['POST'], handle: markRead },
  ClearAllNotifications: { session: true, methods: ['POST'], handle: clearAll },
  SetMobileDeviceInfo: { session: true, methods: ['POST'], handle: mobileDeviceInfo },
};
