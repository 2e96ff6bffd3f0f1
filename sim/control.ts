import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonObject, pathAndQuery, readBody, sendJson } from './http';
import { isLoopbackHost } from './loopback';
import { scriptProblem, type Script } from './ScriptBook';
import type { Sim } from './Sim';
import type { ThermostatPatch } from './Thermostat';

/** Where tests steer the sim; on the portal's server, never logged. */
export const CONTROL_PREFIX = '/_sim/';

/** Steering bodies may carry a scripted reply, so they get more room than the peers' requests. */
export const MAX_CONTROL_BODY_BYTES = 1024 * 1024;

export interface ControlAccess {
  /** The one browser origin allowed to steer the sim (the app's page); null for none. */
  appOrigin: string | null;
}

type Handler = (sim: Sim, body: Record<string, unknown>) => unknown;

const ok = { ok: true };

class BadRequest extends Error {}

function numberList(v: unknown): number[] {
  if (!Array.isArray(v) || v.length === 0 || !v.every((n) => Number.isInteger(n))) {
    throw new BadRequest('accStatus must be a non-empty list of whole numbers');
  }
  return v as number[];
}

const GET_ROUTES: ReadonlyMap<string, (sim: Sim) => unknown> = new Map<string, (sim: Sim) => unknown>([
  ['log', (sim) => sim.log.all()],
  ['state', (sim) => ({ thermostat: sim.thermostat.snapshot(), ssid: sim.ssid, broadcastIntervalMs: sim.broadcasts.interval })],
  ['ssid', (sim) => ({ ssid: sim.ssid })],
]);

const POST_ROUTES: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ['reset', (sim) => { sim.reset(); return ok; }],
  ['script', (sim, body) => {
    const problem = scriptProblem(body);
    if (problem) throw new BadRequest(problem);
    sim.scripts.add(body as unknown as Script);
    return ok;
  }],
  ['expireToken', (sim) => { sim.portal.expireTokens(); return ok; }],
  ['pairing', (sim, body) => { sim.thermostat.setPairingAnswers(numberList(body.accStatus)); return ok; }],
  ['state', (sim, body) => { sim.thermostat.patch(body as ThermostatPatch); return sim.thermostat.snapshot(); }],
  ['broadcast', (sim, body) => {
    if (body.intervalMs !== undefined) {
      if (!(typeof body.intervalMs === 'number' && body.intervalMs >= 0)) throw new BadRequest('intervalMs must be >= 0');
      sim.broadcasts.setInterval(body.intervalMs);
    }
    if (body.text !== undefined && typeof body.text !== 'string') throw new BadRequest('text must be a text');
    if (body.intervalMs === undefined || body.text !== undefined) sim.broadcasts.send(body.text as string | undefined);
    return { ok: true, listeners: sim.broadcasts.listeners };
  }],
  ['clock', (sim, body) => {
    if (typeof body.dateTime === 'number') sim.thermostat.setDateTime(body.dateTime);
    else if (typeof body.offsetSeconds === 'number') sim.thermostat.setClockOffset(body.offsetSeconds);
    else throw new BadRequest('give dateTime (thermostat seconds) or offsetSeconds');
    return { dateTime: sim.thermostat.dateTime(), clockOffset: sim.thermostat.clockOffset };
  }],
  ['ssid', (sim, body) => {
    if (!(body.ssid === null || typeof body.ssid === 'string')) throw new BadRequest('ssid must be a text or null');
    sim.ssid = body.ssid;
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
  if (!isLoopbackName(req.headers.host)) {
    sendJson(res, 403, { error: 'the control API answers on loopback addresses only' });
    return false;
  }
  if (origin === undefined) return true;
  if (origin !== access.appOrigin) {
    sendJson(res, 403, { error: `origin ${origin} may not use the control API` });
    return false;
  }
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  return true;
}

/** Handles a control request; false when the path is not one. */
export async function handleControl(sim: Sim, access: ControlAccess, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const { path } = pathAndQuery(req);
  if (!path.startsWith(CONTROL_PREFIX)) return false;
  const name = path.slice(CONTROL_PREFIX.length);
  if (!admit(req, res, access)) return true;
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
    if (text.trim()) {
      try {
        body = JSON.parse(text);
      } catch {
        throw new BadRequest('body is not JSON');
      }
    }
    if (!isJsonObject(body)) throw new BadRequest('body must be a JSON object');
    sendJson(res, 200, handler(sim, body));
  } catch (e) {
    sendJson(res, e instanceof BadRequest ? 400 : 500, { error: e instanceof Error ? e.message : String(e) });
  }
  return true;
}
