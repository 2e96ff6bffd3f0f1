/*
 * Answers the steering requests under one path prefix by looking up the rest of the path in a
 * table of GET or POST routes. A request first passes the host and origin check; a POST then has
 * its body read and parsed before its handler runs. Handlers check their fields, act on the shared
 * Sim and return a value that is sent as JSON. They refuse input by throwing BadRequest, which the
 * request function turns into a 400 reply. State lives in the Sim, so a change made here is what
 * later requests see.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonObject, pathAndQuery, readBody, sendJson } from './http';
import { isLoopbackHost } from './loopback';
import { scriptProblem, type Script } from './ScriptBook';
import { LANGUAGES } from './portal/seedPortal';
import { MAX_ADVANCE_S } from './thermostat/climate';
import { MAX_SCRIPTED_ITEMS, type NewNotification, type Sim } from './Sim';
import type { Thermostat, ThermostatPatch } from './Thermostat';

/**
 * Where tests steer the sim; on the portal's server, never logged. GET: log, state, ssid.
 * POST: reset, script, expireToken, pairing, state (a thermostat's fields, by `id`), advance
 * (the thermostats' clock), clock, broadcast, ssid (a name or a `sequence`), search,
 * notification, push, account, helpText.
 */
export const CONTROL_PREFIX = '/_sim/';

/** Steering bodies may carry a scripted reply, so they get more room than the peers' requests. */
export const MAX_CONTROL_BODY_BYTES = 1024 * 1024;

/**
 * The origin is compared as an exact text with the request's Origin header, so null matches no
 * header that is present.
 */
export interface ControlAccess {
  /** The one browser origin allowed to steer the sim (the app's page); null for none. */
  appOrigin: string | null;
}

/**
 * The returned value becomes the body of the 200 reply. It is not awaited, so a handler has to
 * finish its work synchronously; a promise would be written as {}.
 */
type Handler = (sim: Sim, body: Record<string, unknown>) => unknown;

const ok = { ok: true };

/**
 * Marks a mistake of the caller, so that handleControl can tell it (400) from any other failure
 * (500).
 */
class BadRequest extends Error {}

function numberList(v: unknown): number[] {
  // The length needs its own test because every() is true for an empty list. Texts such as "3" and
  // fractions are refused too.
  if (!Array.isArray(v) || v.length === 0 || !v.every((n) => Number.isInteger(n))) {
    throw new BadRequest('accStatus must be a non-empty list of whole numbers');
  }
  return v as number[];
}

/**
 * Only a missing id selects the default thermostat; null, a number or an unknown text is refused
 * with the list of known ids.
 */
function thermostatOf(sim: Sim, id: unknown): Thermostat {
  if (id === undefined) return sim.thermostat;
  const t = typeof id === 'string' ? sim.thermostats.get(id) : undefined;
  if (!t) throw new BadRequest(`no thermostat ${JSON.stringify(id)}; the sim has ${[...sim.thermostats.keys()].join(', ')}`);
  return t;
}

/**
 * Undefined passes through as "not given", but null is refused, so callers can apply their default
 * with ?? afterwards.
 */
function optionalText(v: unknown, name: string): string | undefined {
  if (v !== undefined && typeof v !== 'string') throw new BadRequest(`${name} must be a text`);
  return v;
}

/** The portal's side of the world, without the accounts' passwords. */
function portalState(sim: Sim): unknown {
  const p = sim.portal;
  // The maps are unpacked into lists because JSON would write a Map as {}. Sessions are given as a
  // count only.
  return {
    accounts: [...p.accounts.values()].map(({ password: _password, ...a }) => a),
    sessions: p.tokens.size,
    notifications: p.notifications,
    schedules: p.schedules,
    mails: p.mails,
  };
}

function simState(sim: Sim): unknown {
  return {
    thermostat: sim.thermostat.snapshot(),
    thermostats: Object.fromEntries([...sim.thermostats].map(([id, t]) => [id, t.snapshot()])),
    portal: portalState(sim),
    ssid: sim.ssid,
    searchResult: sim.searchResult,
    broadcastIntervalMs: sim.broadcasts.interval,
  };
}

/**
 * All checks come before the object is built, which is what makes the casts below hold. Fields
 * that were not given stay undefined.
 */
function notificationOf(body: Record<string, unknown>): NewNotification {
  const readBy = body.readBy;
  if (readBy !== undefined && !(Array.isArray(readBy) && readBy.every((e) => typeof e === 'string'))) throw new BadRequest('readBy must be a list of texts');
  if (body.type !== undefined && !Number.isInteger(body.type)) throw new BadRequest('type must be a whole number');
  if (body.push !== undefined && typeof body.push !== 'boolean') throw new BadRequest('push must be true or false');
  return {
    deviceId: optionalText(body.deviceId, 'deviceId'),
    message: optionalText(body.message, 'message'),
    type: body.type as number | undefined,
    readBy: readBy as string[] | undefined,
    push: body.push as boolean | undefined,
  };
}

function patchAccount(sim: Sim, body: Record<string, unknown>): unknown {
  const email = optionalText(body.email, 'email') ?? 'user@example.com';
  const account = sim.portal.accounts.get(email.toLowerCase());
  if (!account) throw new BadRequest(`no account ${email}`);
  if (body.loginRefusal !== undefined) {
    // The comparison is strict, so the number 3 is refused where the text "3" is accepted.
    if (!['', '3', '4', '5'].includes(body.loginRefusal as string)) throw new BadRequest('loginRefusal must be "3", "4", "5" or "" for none');
    // An empty text turns into undefined here, which clears an earlier refusal.
    account.loginRefusal = (body.loginRefusal as string) || undefined;
  }
  if (body.confirmed !== undefined) {
    if (typeof body.confirmed !== 'boolean') throw new BadRequest('confirmed must be true or false');
    account.confirmed = body.confirmed;
  }
  if (body.role !== undefined) {
    if (body.role !== 1 && body.role !== 2) throw new BadRequest('role must be 1 or 2');
    account.role = body.role;
  }
  if (body.devices !== undefined) {
    if (!(Array.isArray(body.devices) && body.devices.every((d) => typeof d === 'string'))) throw new BadRequest('devices must be a list of ids');
    // Repeated ids collapse to their first place: ["a", "b", "a"] is stored as ["a", "b"].
    account.devices = [...new Set(body.devices as string[])];
  }
  const { password: _password, ...rest } = account;
  return rest;
}

const GET_ROUTES: ReadonlyMap<string, (sim: Sim) => unknown> = new Map<string, (sim: Sim) => unknown>([
  ['log', (sim) => sim.log.all()],
  ['state', simState],
  ['ssid', (sim) => ({ ssid: sim.ssid })],
]);

const POST_ROUTES: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ['reset', (sim) => { sim.reset(); return ok; }],
  ['script', (sim, body) => {
    const problem = scriptProblem(body);
    // scriptProblem returns the reason as its message, so a script reaches the book only when
    // there is none.
    if (problem) throw new BadRequest(problem);
    sim.scripts.add(body as unknown as Script);
    return ok;
  }],
  ['expireToken', (sim) => { sim.portal.expireTokens(); return ok; }],
  ['pairing', (sim, body) => { thermostatOf(sim, body.id).setPairingAnswers(numberList(body.accStatus)); return ok; }],
  ['state', (sim, body) => {
    const t = thermostatOf(sim, body.id);
    t.patch(body as ThermostatPatch);
    return t.snapshot();
  }],
  ['advance', (sim, body) => {
    // Zero and fractions are allowed. The upper bound also stops a JSON number such as 1e999,
    // which parses to Infinity.
    if (!(typeof body.seconds === 'number' && body.seconds >= 0 && body.seconds <= MAX_ADVANCE_S)) {
      throw new BadRequest(`seconds must be from 0 to ${MAX_ADVANCE_S}`);
    }
    // Every thermostat moves by the same amount, though the reply shows only the default one.
    for (const t of sim.thermostats.values()) t.advance(body.seconds);
    return sim.thermostat.snapshot();
  }],
  ['notification', (sim, body) => {
    const count = body.count ?? 1;
    if (!(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= MAX_SCRIPTED_ITEMS)) {
      throw new BadRequest(`count must be a whole number from 1 to ${MAX_SCRIPTED_ITEMS}`);
    }
    const n = notificationOf(body);
    // Fields are checked once, then the same values are added count times: a count of 3 makes
    // three calls and returns their three results as a list.
    return Array.from({ length: count as number }, () => sim.addNotification(n));
  }],
  ['push', (sim, body) => {
    optionalText(body.message, 'message');
    // An absent count stays undefined and is left out of the JSON text, while message and
    // additionalData get empty defaults.
    sim.pushes.send(JSON.stringify({ message: body.message ?? '', count: body.count, additionalData: body.additionalData ?? {} }));
    return { ok: true, listeners: sim.pushes.listeners };
  }],
  ['account', patchAccount],
  ['helpText', (sim, body) => {
    const code = optionalText(body.code, 'code');
    const text = optionalText(body.text, 'text');
    const language = optionalText(body.language, 'language') ?? 'EN';
    // An empty text is a valid help text, but an empty code is not. The entry is stored under code
    // and language, so code "7" without a language gets the key "7/EN".
    if (!code || text === undefined) throw new BadRequest('give code and text');
    if (!Object.hasOwn(LANGUAGES, language)) throw new BadRequest(`language must be one of ${Object.keys(LANGUAGES).join(', ')}`);
    sim.portal.helpTexts.set(`${code}/${language}`, text);
    return ok;
  }],
  ['search', (sim, body) => {
    const found = body.found;
    // Null and {} are both accepted and differ: {} is a search result with no entries. Leaving the
    // field out is refused.
    if (found !== null && !(isJsonObject(found) && Object.values(found).every((v) => typeof v === 'string'))) {
      throw new BadRequest('found must map ids to addresses, or be null for the thermostat on loopback');
    }
    sim.searchResult = found as Record<string, string> | null;
    return ok;
  }],
  ['broadcast', (sim, body) => {
    if (body.intervalMs !== undefined) {
      if (!(typeof body.intervalMs === 'number' && body.intervalMs >= 0)) throw new BadRequest('intervalMs must be >= 0');
      sim.broadcasts.setInterval(body.intervalMs);
    }
    if (body.text !== undefined && typeof body.text !== 'string') throw new BadRequest('text must be a text');
    // A body with only intervalMs changes the period and sends nothing now. An empty body, or any
    // body with a text, sends one announcement at once.
    if (body.intervalMs === undefined || body.text !== undefined) sim.broadcasts.send(body.text as string | undefined);
    return { ok: true, listeners: sim.broadcasts.listeners };
  }],
  ['clock', (sim, body) => {
    // When both fields are given, dateTime wins and offsetSeconds is ignored.
    if (typeof body.dateTime === 'number') sim.thermostat.setDateTime(body.dateTime);
    else if (typeof body.offsetSeconds === 'number') sim.thermostat.setClockOffset(body.offsetSeconds);
    else throw new BadRequest('give dateTime (thermostat seconds) or offsetSeconds');
    return { dateTime: sim.thermostat.dateTime(), clockOffset: sim.thermostat.clockOffset };
  }],
  ['ssid', (sim, body) => {
    if (body.sequence !== undefined) {
      const names = body.sequence;
      if (!(Array.isArray(names) && names.length > 0 && names.every((n) => n === null || typeof n === 'string'))) {
        throw new BadRequest('sequence must be a non-empty list of texts or nulls');
      }
      sim.setSsidSequence(names as (string | null)[]);
      return ok;
    }
    if (!(body.ssid === null || typeof body.ssid === 'string')) throw new BadRequest('ssid must be a text or null');
    sim.ssid = body.ssid;
    // A fixed name replaces any sequence. The empty list is used only here, as the sequence branch
    // above refuses it.
    sim.setSsidSequence([]);
    return ok;
  }],
]);

function isLoopbackName(hostHeader: string | undefined): boolean {
  if (!hostHeader) return false;
  try {
    return isLoopbackHost(new URL(`http://${hostHeader}`).hostname);
  } catch {
    return false;
  }
}

/**
 * Callers without an Origin (tests in Node) and the app's own page may steer the sim; any
 * other site is refused before anything runs, since even an unreadable POST would still act.
 * A loopback Host keeps a rebound name from passing as same-origin.
 */
function admit(req: IncomingMessage, res: ServerResponse, access: ControlAccess): boolean {
  const origin = req.headers.origin;
  // This comes before the Origin test so that it also binds callers that send no Origin.
  if (!isLoopbackName(req.headers.host)) {
    sendJson(res, 403, { error: 'the control API answers on loopback addresses only' });
    return false;
  }
  if (origin === undefined) return true;
  if (origin !== access.appOrigin) {
    sendJson(res, 403, { error: `origin ${origin} may not use the control API` });
    return false;
  }
  // Set before any reply is written, so the app's page can read error replies as well as results.
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  return true;
}

/** Handles a control request; false when the path is not one. */
export async function handleControl(sim: Sim, access: ControlAccess, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const { path } = pathAndQuery(req);
  // False leaves the request unanswered for the caller to handle; true means a reply has been
  // sent, refusals included.
  if (!path.startsWith(CONTROL_PREFIX)) return false;
  const name = path.slice(CONTROL_PREFIX.length);
  if (!admit(req, res, access)) return true;
  // A preflight is answered only after admit, which has set the headers the browser looks for.
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  try {
    if (req.method === 'GET' && GET_ROUTES.has(name)) {
      sendJson(res, 200, GET_ROUTES.get(name)!(sim));
      return true;
    }
    const handler = req.method === 'POST' ? POST_ROUTES.get(name) : undefined;
    if (!handler) {
      sendJson(res, 404, { error: `no control ${req.method} ${path}` });
      return true;
    }
    const text = await readBody(req, MAX_CONTROL_BODY_BYTES);
    let body: unknown = {};
    // A blank body counts as {}, so routes such as reset can be posted without one.
    if (text.trim()) {
      try {
        body = JSON.parse(text);
      } catch {
        throw new BadRequest('body is not JSON');
      }
    }
    if (!isJsonObject(body)) throw new BadRequest('body must be a JSON object');
    // The handler runs before sendJson writes the head, so when it throws the catch below can
    // still choose the status.
    sendJson(res, 200, handler(sim, body));
  } catch (e) {
    sendJson(res, e instanceof BadRequest ? 400 : 500, { error: e instanceof Error ? e.message : String(e) });
  }
  return true;
}
