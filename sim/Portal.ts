import { randomBytes } from 'node:crypto';
import { FormLimitError, parseBracketForm, type FormObject } from './bracketForm';
import { fromForm } from './fromForm';
import { isJsonObject } from './http';
import { SEED_ACCOUNT } from './seed';
import type { Thermostat } from './Thermostat';

export interface PortalRequest {
  endpoint: string;
  method: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  query: URLSearchParams;
}

export interface PortalReply {
  status: number;
  /** A text goes out as text/plain, anything else as JSON. */
  body: unknown;
  headers?: Record<string, string>;
}

interface Account {
  email: string;
  password: string;
  role: number;
  devices: string[];
}

/** Endpoints that answer 401 without a valid session. */
const SESSION_ENDPOINTS = new Set(['Logout', 'UserDevices', 'retrieve', 'update']);

/** Login refusals carry one of these in "Message"; the sim itself only ever says "1". */
export const LOGIN_WRONG = '1';

const UNAUTHORIZED: PortalReply = { status: 401, body: { Message: 'Authorization has been denied for this request.' } };

function bearer(headers: PortalRequest['headers']): string | null {
  const raw = headers.authorization;
  const text = Array.isArray(raw) ? raw[0] : raw;
  const m = /^Bearer (.+)$/.exec(text ?? '');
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
  const text = req.body.trim();
  if (type.includes('json') || text.startsWith('{')) {
    try {
      const v: unknown = JSON.parse(text);
      return { fields: isJsonObject(v) ? v : {}, isForm: false };
    } catch {
      return { fields: {}, isForm: false };
    }
  }
  return { fields: parseBracketForm(req.body), isForm: true };
}

/** The simulated portal: one account, its sessions, and the relay to the thermostat. */
export class Portal {
  private accounts = new Map<string, Account>();
  private tokens = new Map<string, string>();
  private readonly thermostat: Thermostat;
  private readonly password: string;

  constructor(thermostat: Thermostat, password: string) {
    this.thermostat = thermostat;
    this.password = password;
    this.reset();
  }

  reset(): void {
    this.accounts = new Map([[SEED_ACCOUNT.email.toLowerCase(), { ...SEED_ACCOUNT, devices: [...SEED_ACCOUNT.devices], password: this.password }]]);
    this.tokens = new Map();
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
    if (req.endpoint === 'Authenticate') return this.authenticate(req);
    const token = bearer(req.headers);
    const email = token === null ? undefined : this.tokens.get(token);
    const account = email === undefined ? undefined : this.accounts.get(email);
    if (SESSION_ENDPOINTS.has(req.endpoint) || token !== null) {
      if (!account) return UNAUTHORIZED;
    }
    switch (req.endpoint) {
      case 'Logout':
        this.tokens.delete(token!);
        return { status: 200, body: {} };
      case 'UserDevices':
        return { status: 200, body: this.devicesOf(account!) };
      case 'retrieve':
      case 'update':
        return this.relay(req, account!);
      default:
        return { status: 200, body: {} };
    }
  }

  private authenticate(req: PortalRequest): PortalReply {
    if (req.method !== 'POST') return { status: 405, body: { Message: 'POST only' } };
    const form = parsePortalBody(req).fields;
    const email = typeof form.Email === 'string' ? form.Email : '';
    const password = typeof form.Password === 'string' ? form.Password : '';
    const account = this.accounts.get(email.toLowerCase());
    if (!account || account.password !== password) return { status: 400, body: { Message: LOGIN_WRONG } };
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, account.email.toLowerCase());
    return { status: 200, body: token };
  }

  private devicesOf(account: Account): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const id of account.devices) out[id] = id === this.thermostat.id ? this.thermostat.name : null;
    return out;
  }

  private relay(req: PortalRequest, account: Account): PortalReply {
    if (req.method !== 'POST') return { status: 405, body: { Message: 'POST only' } };
    const messageName = `${req.endpoint}_message`;
    const body = parsePortalBody(req);
    const raw = body.fields[messageName];
    if (!isJsonObject(raw)) return { status: 400, body: { Message: `"${messageName}" missing` } };
    const deviceId = String(raw.device_id ?? '');
    // Only the account's own thermostat is relayed; the app drops a thermostat on 403.
    if (deviceId !== this.thermostat.id || !account.devices.includes(deviceId)) {
      return { status: 403, body: { Message: 'Device not linked to this account.' } };
    }
    const like = { ...this.thermostat.snapshot(), seqnr: 0, device_id: '', info: 0 };
    const message = body.isForm ? (fromForm(raw as FormObject, like) as Record<string, unknown>) : raw;
    const { reply } = req.endpoint === 'retrieve' ? this.thermostat.retrieve(message) : this.thermostat.update(message);
    return { status: 200, body: reply, headers: { 'X-Ivu-Ver': this.thermostat.firmware } };
  }
}
