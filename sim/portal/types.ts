import type { AccountProfile } from '../seed';
import type { Thermostat } from '../Thermostat';

export interface PortalRequest {
  endpoint: string;
  method: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  query: URLSearchParams;
  /** Where the portal itself answers ("http://127.0.0.1:10001"), for the addresses it hands out. */
  origin?: string;
}

export interface PortalReply {
  status: number;
  /** A text goes out as text/plain, anything else as JSON. */
  body: unknown;
  headers?: Record<string, string>;
  /** Sends a text body as a JSON string instead of plain text. */
  json?: boolean;
}

export interface Account {
  email: string;
  password: string;
  role: number;
  devices: string[];
  profile: AccountProfile;
  company?: { Code: string; SupportContactInfo: string };
  /** An account from "Register" logs in only once its e-mail is confirmed. */
  confirmed: boolean;
  /** A "Message" Authenticate answers instead of a token: "3" switched off, "4" blocked. */
  loginRefusal?: string;
  /** The phones "SetMobileDeviceInfo" registered, by their push identifier. */
  phones: Record<string, { mac_address: string; device_type: string; device_name: string }>;
}

export interface Notification {
  report_identifier: string;
  device_id: string;
  /** 0 information, 1 warning, 2 error. */
  notification_type: number;
  message: string;
  /** ISO 8601 in UTC. */
  datetimeJson: string;
  read: boolean;
  read_by: string[];
}

export interface PortalSchedule {
  Key: string;
  Type: number;
  ProgramId: number;
  DeviceId: string;
  Name: string;
  /** 0 heating, 1 hot water. */
  ScheduleType: number;
  Active: boolean;
}

/** What an endpoint's handler gets: the request, its fields and the session it came with. */
export interface EndpointContext {
  req: PortalRequest;
  /** Query parameters and body fields in one object; body fields win. */
  fields: Record<string, unknown>;
  /** True when the body was a form, whose values are all texts. */
  isForm: boolean;
  account: Account | undefined;
  token: string | null;
  world: PortalWorld;
}

/** The portal's state that the endpoint families share. */
export interface PortalWorld {
  accounts: Map<string, Account>;
  tokens: Map<string, string>;
  notifications: Notification[];
  schedules: PortalSchedule[];
  /** Addresses that asked for a password-reset mail, in order. */
  mails: { kind: 'passwordReset'; email: string }[];
  helpTexts: Map<string, string>;
  thermostats: ReadonlyMap<string, Thermostat>;
  nextId(): number;
  password: string;
}

export interface Endpoint {
  /** Answers 401 without a valid session. */
  session: boolean;
  /** A known token suffices, also when its account is gone ("Logout" after "RemoveAccount"). */
  endsSession?: boolean;
  /** Methods it answers; both when absent. */
  methods?: readonly ('GET' | 'POST')[];
  handle(ctx: EndpointContext): PortalReply;
}

export type EndpointTable = Readonly<Record<string, Endpoint>>;

/** Accounts, sessions and mails the portal keeps at most, so a flood of requests cannot fill memory. */
export const MAX_ACCOUNTS = 1000;
export const MAX_SESSIONS = 1000;
export const MAX_MAILS = 200;
/** Schedule records per thermostat; the app keeps two or three. */
export const MAX_SCHEDULES_PER_DEVICE = 20;

/** A record keyed by peer text: without a prototype, a key such as "__proto__" is just a key. */
export function peerKeyed<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export const OK: PortalReply = { status: 200, body: {} };

export function ok(body: unknown = {}, headers?: Record<string, string>): PortalReply {
  return headers ? { status: 200, body, headers } : { status: 200, body };
}

/** A text the app reads as JSON (a help text), rather than as a bare text (a token, an address). */
export function jsonText(value: string): PortalReply {
  return { status: 200, body: value, json: true };
}

/** A refusal in the portal's form: a message and, per field, what is wrong with it. */
export function invalid(modelState: Record<string, string[]>): PortalReply {
  return { status: 400, body: { Message: 'The request is invalid.', ModelState: modelState } };
}

export function refused(status: number, message: string): PortalReply {
  return { status, body: { Message: message } };
}

export const NOT_YOURS = refused(403, 'Device not linked to this account.');

/** A field as text: form values already are, JSON numbers are written out; anything else is "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The account's thermostat of that id, or null when the account does not own it. */
export function ownedThermostat(ctx: EndpointContext, deviceId: string): Thermostat | null {
  if (!ctx.account || !ctx.account.devices.includes(deviceId)) return null;
  return ctx.world.thermostats.get(deviceId) ?? null;
}

export function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
