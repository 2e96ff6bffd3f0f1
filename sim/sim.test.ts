// @vitest-environment node
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '../src/framework/queryEncoding';
import { MAX_LIST_LENGTH } from './bracketForm';
import { startSim, type LogEntry, type RunningSim } from './index';
import { isLoopbackHost } from './loopback';
import { MAX_LOG_ENTRIES, MAX_LOGGED_BODY_CHARS, RequestLog } from './RequestLog';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from './seed';

/**
 * Shared by all the tests and helpers here, and assigned in beforeAll. Test tables and describe
 * bodies run earlier, while it is still undefined, so its addresses can be read only inside a test
 * or a hook.
 */
let sim: RunningSim;
const DEVICE = SEED_ACCOUNT.devices[0];
/**
 * Sent as account_auth right after seqnr in each well-formed message; the framing tests show that
 * a message with it elsewhere is rejected.
 */
const auth = { user_account: SEED_ACCOUNT.email, mac_address: 'phone-1' };
/**
 * The control API tests send this value back as Origin, so it has to equal what startSim got. The
 * CORS test writes the same address as a literal, which a change here does not reach.
 */
const APP_ORIGIN = 'http://127.0.0.1:5173';

beforeAll(async () => {
  // Port 0 lets the system pick free ports, which is why the tests build every address from the
  // sim's own URLs. The broadcast test expects exactly the two events it triggers, so one sent by
  // a timer would fail it.
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0, appOrigin: APP_ORIGIN });
});
afterAll(() => sim.close());
// Returning the promise makes vitest wait for the reset before the test starts. Tests count on it:
// they read the log from its first entry and expect seeded values such as 20.5.
beforeEach(() => control('reset'));

/**
 * Expects 200, so a failed setup step shows up here and not as a puzzling result later. Tests that
 * want a refusal call fetch themselves. Without a body none is sent, while {} goes out as the text
 * "{}".
 */
async function control(name: string, body?: unknown): Promise<unknown> {
  const res = await fetch(sim.controlUrl + name, body === undefined ? { method: 'POST' } : { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Entries come oldest first: [0] is the first request since the reset and at(-1) the latest. Calls
 * to the control API do not appear among them, so tests can compare the whole list.
 */
async function log(): Promise<LogEntry[]> {
  return (await fetch(sim.controlUrl + 'log')).json() as Promise<LogEntry[]>;
}

/**
 * JSON.stringify keeps the order in which the members were written, and the thermostat checks that
 * order, so the order in a test's object literal matters.
 */
function toThermostat(name: string, message: unknown): Promise<Response> {
  return fetch(sim.thermostatUrl + name, { method: 'POST', body: JSON.stringify(message), headers: { 'X-IvuApp-Version': 'R37 (18786)' } });
}

/**
 * Returns the whole init object. A caller that adds a header must spread these headers in again,
 * because a second headers key replaces the first one entirely.
 */
function form(values: Record<string, unknown>): RequestInit {
  return { method: 'POST', body: encodeQuery(values), headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } };
}

/**
 * The token arrives as bare text, not as a JSON string, so it is read with text() and can go
 * straight into a Bearer header.
 */
async function login(): Promise<string> {
  const res = await fetch(sim.portalUrl + 'Authenticate', form({ Email: SEED_ACCOUNT.email, Password: DEFAULT_SIM_PASSWORD, notification_id: '' }));
  expect(res.status).toBe(200);
  return res.text();
}

describe('thermostat framing', () => {
  it('answers a retrieve with the sections its info asks for, the clock and its version', async () => {
    await control('clock', { dateTime: 600000000 });
    // 12 is 8 + 4 and lacks the 1 with which other tests get control, so the expected keys name no
    // control section. Comparing the key list also checks the order of the sections.
    const res = await toThermostat('retrieve', { retrieve_message: { seqnr: 0, account_auth: auth, info: 12 } });
    expect(res.headers.get('x-ivu-ver')).toBe('R44 (20211)');
    const reply = (await res.json()).retrieve_reply;
    expect(Object.keys(reply)).toEqual(['seqnr', 'acc_status', 'configuration', 'status', 'report']);
    expect(reply.acc_status).toBe(2);
    // The clock runs on between being set and being read, so a reading one second later still
    // passes.
    expect(reply.status.date_time - 600000000).toBeLessThanOrEqual(1);
    expect(reply.report.room_temp).toBeTypeOf('number');
  });

  // The last column is a piece of the reason expected in the log. The second case has the same
  // members as a valid message and differs only in their order.
  it.each([
    ['device_id left in', { retrieve_message: { seqnr: 0, account_auth: auth, device_id: DEVICE, info: 1 } }, 'device_id'],
    ['account_auth not second', { retrieve_message: { seqnr: 0, info: 1, account_auth: auth } }, 'second member'],
    ['no account_auth', { retrieve_message: { seqnr: 0, info: 1 } }, 'second member'],
    ['wrong message for the path', { update_message: { seqnr: 0, account_auth: auth } }, 'retrieve_message'],
  ])('rejects a message with %s', async (_name, message, why) => {
    const res = await toThermostat('retrieve', message);
    // The sender gets the same reply for each kind of mistake; what was wrong can be read only in
    // the note of the log entry.
    expect(await res.json()).toEqual({ '<invalid>': { seqnr: 0, acc_status: 0 } });
    expect((await log()).at(-1)?.note).toContain(why);
  });

  it('applies an update and sets its clock from date_time', async () => {
    const res = await toThermostat('update', {
      update_message: { seqnr: 0, account_auth: auth, device: null, status: null, control: { ch_mode_temp: 21.5 }, date_time: 631152000 },
    });
    const reply = (await res.json()).update_reply;
    expect(reply.status.date_time - 631152000).toBeLessThanOrEqual(1);
    // Reads the state through the control API, which shows that the update was stored and not
    // merely echoed in the reply.
    const state = (await (await fetch(sim.controlUrl + 'state')).json()).thermostat;
    expect(state.control.ch_mode_temp).toBe(21.5);
  });

  it('answers only acc_status while the phone is not paired', async () => {
    await control('state', { accStatus: 3 });
    const res = await toThermostat('retrieve', { retrieve_message: { seqnr: 0, account_auth: auth, info: 1 } });
    // info 1 asks for control, yet the exact comparison allows no section next to acc_status.
    expect(await res.json()).toEqual({ retrieve_reply: { seqnr: 0, acc_status: 3 } });
  });

  it('answers pair messages from the scripted sequence, repeating the last, and links the account', async () => {
    await control('state', { accStatus: 1 });
    await control('pairing', { accStatus: [1, 1, 2] });
    const pair = { pair_message: { seqnr: 0, account_auth: auth, accounts: { entries: [{ user_account: 'new@example.com', mac_address: 'p', device_name: 'Phone', account_type: 0 }] } } };
    const answers: number[] = [];
    // Each call is awaited before the next, since every answer takes one step of the sequence.
    // Four calls on [1, 1, 2] give 1, 1, 2 and then 2 again.
    for (let i = 0; i < 4; i++) answers.push((await (await toThermostat('pair_message', pair)).json()).pair_reply.acc_status);
    expect(answers).toEqual([1, 1, 2, 2]);
    // accStatus was set to 1 at the start, so getting control here shows that the final 2 of the
    // sequence stayed as the thermostat's state.
    const after = await toThermostat('retrieve', { retrieve_message: { seqnr: 0, account_auth: auth, info: 1 } });
    expect((await after.json()).retrieve_reply.control).toBeDefined();
  });
});

describe('CORS and the log', () => {
  it.each(['portal', 'thermostat'] as const)('the %s answers a preflight and logs it', async (peer) => {
    const url = peer === 'portal' ? sim.portalUrl + 'UserDevices' : sim.thermostatUrl + 'retrieve';
    // Node's fetch sends these headers as given, whereas a browser sets them itself and ignores a
    // script's values. The node environment named at the top of the file is needed for this.
    const res = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-ivuapp-version' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, X-IvuApp-Version, Content-Type');
    expect(res.headers.get('access-control-expose-headers')).toBe('X-Ivu-Ver');
    expect((await log()).map((e) => [e.peer, e.method])).toEqual([[peer, 'OPTIONS']]);
  });

  it('logs method, path, headers and the raw body with arrival and reply times', async () => {
    // Written as text and not built from an object, so the log can be compared with it character
    // for character.
    const body = '{"retrieve_message":{"seqnr":0,"account_auth":{"user_account":"","mac_address":"x"},"info":8}}';
    await fetch(sim.thermostatUrl + 'retrieve', { method: 'POST', body, headers: { 'X-IvuApp-Version': 'R37 (18786)' } });
    const [entry] = await log();
    expect(entry).toMatchObject({ peer: 'thermostat', method: 'POST', path: '/retrieve', body, status: 200 });
    // Node lowercases the names of incoming headers, hence the key differs from the spelling that
    // was sent.
    expect(entry.headers['x-ivuapp-version']).toBe('R37 (18786)');
    expect(entry.repliedAt).toBeGreaterThanOrEqual(entry.arrivedAt);
  });
});

describe('scripts', () => {
  it('delays the answer', async () => {
    await control('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'delay', ms: 150 });
    await toThermostat('retrieve', { retrieve_message: { seqnr: 0, account_auth: auth, info: 1 } });
    const [entry] = await log();
    // The bound is 10 ms below the scripted 150, to leave room for timer and clock rounding.
    expect(entry.repliedAt! - entry.arrivedAt).toBeGreaterThanOrEqual(140);
  });

  it('holds an answer made at once: a change meanwhile is not in it', async () => {
    await control('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'hold', ms: 300 });
    // Not awaited yet: the state has to change while this request is still open.
    const held = toThermostat('retrieve', { retrieve_message: { seqnr: 0, account_auth: auth, info: 1 } });
    // The log entry proves that the request has arrived. Without this wait the change could
    // overtake it, and the reply would rightly hold 24. The 300 ms hold must outlast both this
    // polling and the change that follows.
    await vi.waitFor(async () => expect((await log()).length).toBe(1));
    await control('state', { control: { ch_mode_temp: 24 } });
    const reply = (await (await held).json()) as { retrieve_reply: { control: { ch_mode_temp: number } } };
    expect(reply.retrieve_reply.control.ch_mode_temp).toBe(20.5);
  });

  it('refuses without an answer, then answers again', async () => {
    await control('script', { peer: 'thermostat', endpoint: '*', action: 'refuse' });
    // An empty message is enough in these tests: it fails the framing check, but that reply still
    // has status 200, so it differs clearly from a dropped connection. The log records a request
    // without an answer as status 0.
    await expect(toThermostat('retrieve', {})).rejects.toThrow();
    expect((await toThermostat('retrieve', {})).status).toBe(200);
    expect((await log()).map((e) => e.status)).toEqual([0, 200]);
  });

  it('hangs until the caller gives up', async () => {
    await control('script', { peer: 'portal', endpoint: 'UserDevices', action: 'hang' });
    await expect(fetch(sim.portalUrl + 'UserDevices', { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    // Gives the sim a moment to notice that the caller has gone before the log is read.
    await new Promise((r) => setTimeout(r, 50));
    expect((await log())[0].status).toBe(0);
  });

  it('answers a scripted status with its body as many times as asked', async () => {
    await control('script', { peer: 'portal', endpoint: 'Authenticate', action: 'status', status: 400, body: { Message: '4' }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(sim.portalUrl + 'Authenticate', form({ Email: SEED_ACCOUNT.email, Password: DEFAULT_SIM_PASSWORD }));
      expect([res.status, await res.json()]).toEqual([400, { Message: '4' }]);
    }
    // The two scripted answers are used up by now, so the same credentials yield a token again.
    expect(await login()).toMatch(/^[0-9a-f]{32}$/);
  });

  it('answers unreadable with a JSON reply cut short, then answers again', async () => {
    await control('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'unreadable' });
    const res = await toThermostat('retrieve', {});
    // The status is 200 and the text stops after the colon, so a caller runs into the failure only
    // when it parses the body.
    expect([res.status, await res.text()]).toEqual([200, '{"reply":']);
    expect((await toThermostat('retrieve', {})).status).toBe(200);
  });

  it('applies a script with a match only to the requests whose body matches', async () => {
    // The closing brace is what tells the two requests apart: "info":1 alone also occurs in
    // "info":15. It works because info is the last member and JSON.stringify adds no spaces. The
    // first request does not match and leaves the script in place for the second.
    await control('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'status', status: 500, match: '"info":1}' });
    expect((await toThermostat('retrieve', { retrieve_message: { seqnr: 0, account_auth: auth, info: 15 } })).status).toBe(200);
    expect((await toThermostat('retrieve', { retrieve_message: { seqnr: 0, account_auth: auth, info: 1 } })).status).toBe(500);
  });

  it('answers a scripted redirect with its Location, and blows a body up to the bytes asked', async () => {
    // Two scripts wait on the same endpoint and are used in the order they were set: the redirect
    // answers the first request, the enlarged body the second.
    await control('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'status', status: 302, location: 'http://127.0.0.1:9/' });
    await control('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'status', status: 200, body: 'ab', bytes: 5 });
    // With "manual" fetch hands back the 302 itself; by default it would follow the Location and
    // the test would never see it.
    const moved = await fetch(sim.thermostatUrl + 'retrieve', { method: 'POST', body: '{}', redirect: 'manual' });
    expect([moved.status, moved.headers.get('location')]).toEqual([302, 'http://127.0.0.1:9/']);
    // The text is repeated and cut at the size asked: "ab" at 5 bytes becomes "ababa".
    expect(await (await toThermostat('retrieve', {})).text()).toBe('ababa');
  });

  it('refuses an unusable script', async () => {
    const res = await fetch(sim.controlUrl + 'script', { method: 'POST', body: JSON.stringify({ peer: 'portal', endpoint: 'x', action: 'explode' }) });
    expect(res.status).toBe(400);
  });
});

describe('portal', () => {
  it('answers a wrong password with Message "1"', async () => {
    const res = await fetch(sim.portalUrl + 'Authenticate', form({ Email: SEED_ACCOUNT.email, Password: 'nope' }));
    expect([res.status, await res.json()]).toEqual([400, { Message: '1' }]);
  });

  it('keeps a session until the token expires on command', async () => {
    const headers = { Authorization: `Bearer ${await login()}` };
    const devices = await fetch(sim.portalUrl + 'UserDevices', { headers });
    expect(await devices.json()).toEqual({ [DEVICE]: 'Ivu' });
    await control('expireToken');
    expect((await fetch(sim.portalUrl + 'UserDevices', { headers })).status).toBe(401);
    // CountryList needs no session, as the next line shows, but an expired token sent along is
    // still refused. UserDevices answers 401 in both cases.
    expect((await fetch(sim.portalUrl + 'CountryList', { headers })).status).toBe(401);
    expect((await fetch(sim.portalUrl + 'CountryList')).status).toBe(200);
    expect((await fetch(sim.portalUrl + 'UserDevices')).status).toBe(401);
  });

  it('relays a form-encoded update to the thermostat, keeping text fields texts', async () => {
    const headers = { Authorization: `Bearer ${await login()}` };
    // The portal needs device_id to know which thermostat is meant, although the thermostat itself
    // rejects a message that still contains it.
    const message = { update_message: { seqnr: 0, device_id: DEVICE, device: null, control: { ch_mode_temp: 19 }, configuration: { boiler_type: '1' } } };
    const res = await fetch(sim.portalUrl + 'update', { ...form(message), headers: { ...form(message).headers, ...headers } });
    expect(res.headers.get('x-ivu-ver')).toBe('R44 (20211)');
    expect((await res.json()).update_reply.status.date_time).toBeGreaterThan(0);
    const state = (await (await fetch(sim.controlUrl + 'state')).json()).thermostat;
    // In the form both values travel as text. The temperature has to come out as the number 19,
    // while boiler_type, a text in the seed as well, has to stay "1".
    expect([state.control.ch_mode_temp, state.configuration.boiler_type]).toEqual([19, '1']);
  });

  it("refuses to relay a thermostat that is not the account's", async () => {
    const headers = { Authorization: `Bearer ${await login()}` };
    const message = { retrieve_message: { seqnr: 0, device_id: 'OTHER', info: 1 } };
    const res = await fetch(sim.portalUrl + 'retrieve', { ...form(message), headers: { ...form(message).headers, ...headers } });
    expect(res.status).toBe(403);
  });
});

describe('browser stand-ins', () => {
  it('streams each broadcast as one event', async () => {
    const res = await fetch(sim.thermostatUrl + '_sim/broadcasts');
    const reader = res.body!.getReader();
    // Waits for the stream's opening chunk, so the subscription stands before the first broadcast
    // is sent.
    await reader.read();
    await control('broadcast', {});
    await control('broadcast', { text: 'OTHER-IVU ::ffff:127.0.0.1 AP' });
    let text = '';
    // A chunk may hold part of an event or several, so the text is collected until the second
    // event's end. The first line ends in ST, so AP followed by a blank line can only be the
    // second.
    while (!text.includes('AP\n\n')) text += new TextDecoder().decode((await reader.read()).value);
    // The stream does not end by itself; cancelling closes it before the test moves on.
    await reader.cancel();
    expect(text.match(/^data: .*$/gm)).toEqual([`data: ${DEVICE} 127.0.0.1 ST`, 'data: OTHER-IVU ::ffff:127.0.0.1 AP']);
  });

  it("reads the phone's Wi-Fi names in the scripted order, keeping the last", async () => {
    await control('ssid', { sequence: ['HomeNet', null, 'QIRO Ivu 4A7F21'] });
    const names = [];
    // Four reads of three names: the null in the middle is a step of its own, and the last name
    // repeats.
    for (let i = 0; i < 4; i++) names.push((await (await fetch(sim.thermostatUrl + '_sim/ssid')).json()).ssid);
    expect(names).toEqual(['HomeNet', null, 'QIRO Ivu 4A7F21', 'QIRO Ivu 4A7F21']);
  });

  it('finds what the control API says is on the home network', async () => {
    await control('search', { found: { 'OTHER-IVU': '127.0.0.2', [DEVICE]: '127.0.0.1' } });
    expect((await (await fetch(sim.thermostatUrl + '_sim/search')).json()).found_devices).toEqual({ 'OTHER-IVU': '127.0.0.2', [DEVICE]: '127.0.0.1' });
  });

  it('finds the thermostat on the home network but not as an access point', async () => {
    const search = async () => (await (await fetch(sim.thermostatUrl + '_sim/search')).json()).found_devices;
    expect(await search()).toEqual({ [DEVICE]: '127.0.0.1' });
    await control('state', { wifiMode: 'AP' });
    expect(await search()).toEqual({});
  });
});

/** A request with headers fetch will not send (a foreign Host). */
function rawRequest(url: string, headers: Record<string, string>, method = 'GET'): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      // The body is not needed, but it must be drained, or the response never ends and keeps its
      // socket busy. Callers get only the status and headers.
      res.resume();
      resolve(res);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('limits on what a peer is sent', () => {
  it('refuses a form with a list index beyond the limit with a 400 that says why, and keeps serving', async () => {
    const headers = { Authorization: `Bearer ${await login()}`, 'Content-Type': 'application/x-www-form-urlencoded' };
    // List indexes start at 0, so MAX_LIST_LENGTH itself is the first one refused and the highest
    // allowed is one less. Written by hand, the form needs just that one index and not a list of
    // that size.
    const body = `update_message[seqnr]=0&update_message[device_id]=${DEVICE}&update_message[schedules][x][${MAX_LIST_LENGTH}][0]=1`;
    const res = await fetch(sim.portalUrl + 'update', { method: 'POST', body, headers });
    expect([res.status, (await res.json()).Message]).toEqual([400, `list index ${MAX_LIST_LENGTH} is beyond the limit of ${MAX_LIST_LENGTH - 1}`]);
    // The rest of the form was valid, so the missing x shows that nothing of a refused form is
    // applied. That this call answers at all shows the sim is still running.
    const state = (await (await fetch(sim.controlUrl + 'state')).json()).thermostat;
    expect(state.schedules.x).toBeUndefined();
  });

  it.each(['portal', 'thermostat'] as const)('the %s refuses a 100 KB body, far beyond any the app sends', async (peer) => {
    const url = peer === 'portal' ? sim.portalUrl + 'Authenticate' : sim.thermostatUrl + 'retrieve';
    const res = await fetch(url, { method: 'POST', body: `a=${'x'.repeat(100 * 1024)}` });
    expect([res.status, await res.text()]).toEqual([400, 'body too large']);
  });
});

describe('the log under load', () => {
  const fakeRequest = (n: number) => ({ method: 'POST', url: `/r${n}`, headers: {} }) as IncomingMessage;

  it('keeps only the latest entries', () => {
    // This local log hides the helper of the same name; the test fills a RequestLog directly,
    // without any network traffic.
    const log = new RequestLog();
    for (let n = 0; n < MAX_LOG_ENTRIES + 10; n++) log.open('thermostat', fakeRequest(n), n);
    const paths = log.all().map((e) => e.path);
    // Ten entries too many push out /r0 to /r9, so the list starts at /r10 and ends at the last
    // one opened.
    expect([paths.length, paths[0], paths.at(-1)]).toEqual([MAX_LOG_ENTRIES, '/r10', `/r${MAX_LOG_ENTRIES + 9}`]);
  });

  it('keeps the head of a long body and its length, while the peer reads all of it', async () => {
    // The padding alone is as long as the limit, so the JSON around it takes the body past it.
    const message = { retrieve_message: { seqnr: 0, account_auth: auth, info: 1, padding: 'x'.repeat(MAX_LOGGED_BODY_CHARS) } };
    const res = await toThermostat('retrieve', message);
    // A body cut at the limit would not parse, so a normal reply proves that the thermostat got
    // the full text.
    expect((await res.json()).retrieve_reply.control).toBeDefined();
    const [entry] = await log();
    const sent = JSON.stringify(message);
    expect([entry.body, entry.bodyLength]).toEqual([sent.slice(0, MAX_LOGGED_BODY_CHARS), sent.length]);
  });
});

describe('who may steer the sim', () => {
  it("answers the app's own origin, preflight included", async () => {
    const preflight = await fetch(sim.controlUrl + 'reset', {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([204, APP_ORIGIN]);
    const res = await fetch(sim.controlUrl + 'state', { headers: { Origin: APP_ORIGIN } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, APP_ORIGIN]);
  });

  it.each([
    ['a preflight', 'OPTIONS'],
    ['a POST a page may send without one', 'POST'],
  ])('refuses another origin, %s, before acting on it', async (_name, method) => {
    // A string body without a Content-Type goes out as text/plain, which a browser sends across
    // origins without a preflight. The origin therefore has to be checked on the POST itself too.
    const res = await fetch(sim.controlUrl + 'script', {
      method,
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
      body: method === 'POST' ? JSON.stringify({ peer: 'thermostat', endpoint: '*', action: 'refuse' }) : undefined,
    });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    // Had the script been accepted, it would have dropped this request; an ordinary 200 shows that
    // the refusal came first.
    expect((await toThermostat('retrieve', { retrieve_message: { seqnr: 0, account_auth: auth, info: 1 } })).status).toBe(200);
  });

  it('refuses a request that names a host other than loopback', async () => {
    // The port is the real one, so the host name is the only thing wrong with the request.
    const res = await rawRequest(sim.controlUrl + 'log', { Host: `rebound.example:${new URL(sim.controlUrl).port}` });
    expect(res.statusCode).toBe(403);
  });

  // The whole 127.x.x.x range counts, and IPv6 keeps its brackets as in a URL. 127.0.0.1.example
  // starts like a loopback address but is an ordinary host name, so comparing the beginning is not
  // enough.
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['localhost', true],
    ['[::1]', true],
    ['127.0.0.1.example', false],
    ['10.0.0.1', false],
    ['portal.qiro.example', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('refuses an app origin that is not an origin', async () => {
    // An origin is scheme, host and port; the path /app/ makes this one invalid. The call rejects,
    // so there is no second sim to close.
    await expect(startSim({ thermostatPort: 0, portalPort: 0, appOrigin: 'http://127.0.0.1:5173/app/' })).rejects.toThrow('appOrigin');
  });
});
