import type { FormObject } from '../bracketForm';
import { fromForm } from '../fromForm';
import { isJsonObject } from '../http';
import { NOT_YOURS, ok, OK, refused, text, ownedThermostat, type EndpointContext, type EndpointTable, type PortalReply } from './types';

/** The account's thermostats, and the relay of thermostat messages to them. */

const OFFLINE = refused(500, 'The Ivu is not connected to the portal.');

function userDevices(ctx: EndpointContext): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const id of ctx.account!.devices) out[id] = ctx.world.thermostats.get(id)?.name ?? null;
  return out;
}

function setDeviceName(ctx: EndpointContext): PortalReply {
  const thermostat = ownedThermostat(ctx, text(ctx.fields.device_id));
  if (!thermostat) return NOT_YOURS;
  const name = text(ctx.fields.device_name).trim();
  if (name === '') return refused(400, 'The device name may not be empty.');
  thermostat.rename(name);
  return OK;
}

function removeUserDevice(ctx: EndpointContext): PortalReply {
  const devices = ctx.account!.devices;
  const at = devices.indexOf(text(ctx.fields.deviceId));
  // Not a 403: that would tell the app its selected thermostat is gone.
  if (at < 0) return refused(400, 'This Ivu is not linked to your account.');
  devices.splice(at, 1);
  return OK;
}

function version(ctx: EndpointContext): PortalReply {
  const thermostat = ownedThermostat(ctx, text(ctx.fields.deviceId));
  if (!thermostat) return NOT_YOURS;
  // A bare text: the app stores the body itself as the version.
  return ok(thermostat.firmware, { 'X-Ivu-Ver': thermostat.firmware });
}

function deviceOnline(ctx: EndpointContext): PortalReply {
  const thermostat = ownedThermostat(ctx, text(ctx.fields.deviceId));
  if (!thermostat) return NOT_YOURS;
  return ok(thermostat.online);
}

/**
 * "retrieve" and "update" for a thermostat away from home: the message names its thermostat
 * by `device_id` and carries no `account_auth`, which is the phone's credential on the home
 * network only. Form texts become the thermostat's types again, led by what it holds now.
 */
function relay(ctx: EndpointContext): PortalReply {
  const endpoint = ctx.req.endpoint;
  const messageName = `${endpoint}_message`;
  const raw = ctx.fields[messageName];
  if (!isJsonObject(raw)) return refused(400, `"${messageName}" missing`);
  if (Object.hasOwn(raw, 'account_auth')) return refused(400, '"account_auth" is not sent to the portal');
  const thermostat = ownedThermostat(ctx, text(raw.device_id));
  // Only the account's own thermostat is relayed; the app drops a thermostat on 403.
  if (!thermostat) return NOT_YOURS;
  if (!thermostat.online) return OFFLINE;
  const like = { ...thermostat.snapshot(), seqnr: 0, device_id: '', info: 0 };
  const message = ctx.isForm ? (fromForm(raw as FormObject, like) as Record<string, unknown>) : raw;
  const { reply } = endpoint === 'retrieve' ? thermostat.retrieve(message) : thermostat.update(message);
  return ok(reply, { 'X-Ivu-Ver': thermostat.firmware });
}

export const DEVICE_ENDPOINTS: EndpointTable = {
  UserDevices: { session: true, handle: (ctx) => ok(userDevices(ctx)) },
  SetDeviceName: { session: true, handle: setDeviceName },
  RemoveUserDevice: { session: true, methods: ['POST'], handle: removeUserDevice },
  GetDeviceVersion: { session: true, handle: version },
  deviceonline: { session: true, handle: deviceOnline },
  retrieve: { session: true, methods: ['POST'], handle: relay },
  update: { session: true, methods: ['POST'], handle: relay },
};
