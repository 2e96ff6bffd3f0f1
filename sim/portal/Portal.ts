import { FormLimitError, parseBracketForm } from '../bracketForm';
import { isJsonObject } from '../http';
import { SEED_ACCOUNTS } from '../seed';
import type { Thermostat } from '../Thermostat';
import { ADDRESS_ENDPOINTS } from './addresses';
import { DEVICE_ENDPOINTS } from './devices';
import { HELP_ENDPOINTS } from './help';
import { NOTIFICATION_ENDPOINTS } from './notifications';
import { SCHEDULE_ENDPOINTS } from './schedules';
import { HELP_TEXTS, seedNotifications, seedSchedules } from './seedPortal';
import { SESSION_ENDPOINTS } from './session';
import { OK, peerKeyed, refused, type Account, type Endpoint, type EndpointTable, type Notification, type PortalReply, type PortalRequest, type PortalSchedule, type PortalWorld } from './types';

export { LOGIN_WRONG } from './session';
export type { PortalReply, PortalRequest } from './types';

const ENDPOINTS: EndpointTable = {
  ...SESSION_ENDPOINTS,
  ...DEVICE_ENDPOINTS,
  ...SCHEDULE_ENDPOINTS,
  ...NOTIFICATION_ENDPOINTS,
  ...HELP_ENDPOINTS,
  ...ADDRESS_ENDPOINTS,
};

/** The endpoints the portal answers as itself; any other name gets an empty success. */
export const PORTAL_ENDPOINT_NAMES: readonly string[] = Object.keys(ENDPOINTS);

const UNAUTHORIZED: PortalReply = { status: 401, body: { Message: 'Authorization has been denied for this request.' } };

function bearer(headers: PortalRequest['headers']): string | null {
  const raw = headers.authorization;
  const value = Array.isArray(raw) ? raw[0] : raw;
  const m = /^Bearer (.+)$/.exec(value ?? '');
  return m ? m[1] : null;
}

export interface PortalBody {
  fields: Record<string, unknown>;
  /** True for a form body, whose values are all texts. */
  isForm: boolean;
}

/** Form body as the web view sends it, or JSON text when the app posts that instead. */
export function parsePortalBody(req: Pick<PortalRequest, 'headers' | 'body'>): PortalBody {
  const type = String(req.headers['content-type'] ?? '');
  const body = req.body.trim();
  if (type.includes('json') || body.startsWith('{')) {
    try {
      const v: unknown = JSON.parse(body);
      return { fields: isJsonObject(v) ? v : {}, isForm: false };
    } catch {
      return { fields: {}, isForm: false };
    }
  }
  return { fields: parseBracketForm(req.body), isForm: true };
}

function seedAccounts(password: string): Map<string, Account> {
  return new Map(
    SEED_ACCOUNTS.map((a) => [
      a.email.toLowerCase(),
      {
        email: a.email,
        password,
        role: a.role,
        devices: [...a.devices],
        profile: { ...a.profile },
        ...(a.company ? { company: { ...a.company } } : {}),
        confirmed: true,
        phones: peerKeyed<Account['phones'][string]>(),
      },
    ]),
  );
}

/** The simulated portal: its accounts and sessions, messages, schedules, and the relay to the thermostats. */
export class Portal implements PortalWorld {
  accounts = new Map<string, Account>();
  tokens = new Map<string, string>();
  notifications: Notification[] = [];
  schedules: PortalSchedule[] = [];
  mails: PortalWorld['mails'] = [];
  helpTexts = new Map<string, string>();
  readonly thermostats: ReadonlyMap<string, Thermostat>;
  readonly password: string;
  private idCounter = 0;

  /** One thermostat, or all of them by id; the first is the one on loopback. */
  constructor(thermostats: Thermostat | ReadonlyMap<string, Thermostat>, password: string) {
    this.thermostats = thermostats instanceof Map ? thermostats : new Map([[(thermostats as Thermostat).id, thermostats as Thermostat]]);
    this.password = password;
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts(this.password);
    this.tokens = new Map();
    this.notifications = seedNotifications();
    this.schedules = seedSchedules();
    this.mails = [];
    this.helpTexts = new Map(Object.entries(HELP_TEXTS));
    this.idCounter = 0;
  }

  nextId(): number {
    this.idCounter += 1;
    return 2000 + this.idCounter;
  }

  /** Every session ends; the next request that carries a token gets 401. */
  expireTokens(): void {
    this.tokens.clear();
  }

  /** An accepted pairing makes the thermostat one of the account's. */
  addDevice(email: string, deviceId: string): void {
    const account = this.accounts.get(email.toLowerCase());
    if (account && !account.devices.includes(deviceId)) account.devices.push(deviceId);
  }

  handle(req: PortalRequest): PortalReply {
    try {
      return this.answer(req);
    } catch (e) {
      if (e instanceof FormLimitError) return { status: 400, body: { Message: e.message } };
      throw e;
    }
  }

  private answer(req: PortalRequest): PortalReply {
    const endpoint: Endpoint | undefined = ENDPOINTS[req.endpoint];
    const token = bearer(req.headers);
    const email = token === null ? undefined : this.tokens.get(token);
    const account = email === undefined ? undefined : this.accounts.get(email);
    if (endpoint?.endsSession) {
      if (email === undefined) return UNAUTHORIZED;
    } else if ((endpoint?.session || token !== null) && !account && req.endpoint !== 'Authenticate') {
      // A token that is sent must be valid, also where none is needed.
      return UNAUTHORIZED;
    }
    if (!endpoint) return OK;
    if (endpoint.methods && !endpoint.methods.includes(req.method as 'GET' | 'POST')) {
      return refused(405, `${endpoint.methods.join(' or ')} only`);
    }
    const body = parsePortalBody(req);
    const fields: Record<string, unknown> = Object.fromEntries(req.query);
    // JSON may name "__proto__", which an assignment would take as the prototype.
    for (const [k, v] of Object.entries(body.fields)) if (k !== '__proto__') fields[k] = v;
    return endpoint.handle({ req, fields, isForm: body.isForm, account, token, world: this });
  }
}
