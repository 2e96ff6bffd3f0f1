import { expect } from 'vitest';
import { encodeFormBody } from '../src/framework/queryEncoding';
import { startSim, type RunningSim } from './index';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from './seed';

/** Replies as tests read them, field by field; the assertions check the shapes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = any;

/** Both peers on free ports, and the calls the sim's tests make to them. */
export interface TestPeers {
  running: RunningSim;
  control(name: string, body?: unknown): Promise<Reply>;
  state(): Promise<Reply>;
  login(email?: string): Promise<string>;
  /** A portal request; `form` goes out form-encoded, `query` in the URL. */
  portal(endpoint: string, opts?: { token?: string; form?: Record<string, unknown>; query?: Record<string, string>; method?: string }): Promise<Response>;
  /** A message straight to the thermostat on loopback, as the phone sends it. */
  local(request: string, message: Record<string, unknown>): Promise<Reply>;
}

export const PHONE_AUTH = { user_account: SEED_ACCOUNT.email, mac_address: 'phone-1' };

export async function startPeers(): Promise<TestPeers> {
  const running = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  const control = async (name: string, body?: unknown) => {
    const res = await fetch(running.controlUrl + name, { method: 'POST', body: JSON.stringify(body ?? {}) });
    expect(res.status, await res.clone().text()).toBe(200);
    return res.json();
  };
  const portal: TestPeers['portal'] = (endpoint, opts = {}) => {
    const url = new URL(endpoint, running.portalUrl);
    for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v);
    const headers: Record<string, string> = {};
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    if (opts.form) headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
    const method = opts.method ?? (opts.form || opts.query ? 'POST' : 'GET');
    return fetch(url, { method, headers, body: opts.form ? encodeFormBody(opts.form) : undefined });
  };
  return {
    running,
    control,
    state: async () => (await fetch(running.controlUrl + 'state')).json(),
    async login(email = SEED_ACCOUNT.email) {
      const res = await portal('Authenticate', { form: { Email: email, Password: DEFAULT_SIM_PASSWORD, notification_id: '' } });
      expect(res.status).toBe(200);
      return res.text();
    },
    portal,
    async local(request, message) {
      const name = `${request === 'pair_message' ? 'pair' : request}_message`;
      const body = { [name]: { seqnr: 0, account_auth: PHONE_AUTH, ...message } };
      const res = await fetch(running.thermostatUrl + request, { method: 'POST', body: JSON.stringify(body) });
      return res.json();
    },
  };
}
