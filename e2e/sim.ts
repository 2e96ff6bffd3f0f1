import { expect, onTestFinished } from 'vitest';
import type { LogEntry } from '../sim/RequestLog.ts';
import { fetchSessionToken } from './portalSession';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { peerUrls } from './peerUrls';

async function control<T>(controlUrl: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, controlUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sim ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The simulated peers' control API. */
export function simControl<T = unknown>(path: string, body?: unknown): Promise<T> {
  return control<T>(peerUrls().controlUrl, path, body);
}

/** The control API of a sim a test started itself: a GET without a body, a POST with one. */
export function ownSimControl<T = unknown>(controlUrl: string, name: string, body?: unknown): Promise<T> {
  return control<T>(controlUrl, name, body);
}

export type SimLogEntry = LogEntry;

/** The sim's request log without CORS preflights. */
export async function simLog(): Promise<SimLogEntry[]> {
  return (await simControl<SimLogEntry[]>('log')).filter((e) => e.method !== 'OPTIONS');
}

/** The request log of a sim a test started itself, without CORS preflights. */
export async function ownSimLog(controlUrl: string): Promise<SimLogEntry[]> {
  return (await ownSimControl<SimLogEntry[]>(controlUrl, 'log')).filter((e) => e.method !== 'OPTIONS');
}

/** The portal's calls of one endpoint, from the shared sim's log unless another is given. */
export async function portalCalls(endpoint: string, log: () => Promise<SimLogEntry[]> = simLog): Promise<SimLogEntry[]> {
  return (await log()).filter((e) => e.peer === 'portal' && e.path.split('?')[0] === `/api/app/${endpoint}`);
}

/** A logged request's query parameters. */
export function queryOf(entry: SimLogEntry): Record<string, string> {
  return Object.fromEntries(new URL(entry.path, 'http://x').searchParams);
}

/** Reads the log (or a view of it) until `predicate` holds, and gives back that reading. */
export async function waitForLog<T>(read: () => Promise<T>, predicate: (log: T) => boolean, timeout = 10_000): Promise<T> {
  let last: T | undefined;
  await expect.poll(async () => predicate(last = await read()), { timeout, interval: 25, message: 'the sim never saw it' }).toBe(true);
  return last as T;
}

/** A session token from the portal, the shared sim's unless another is named. */
export function portalToken(email = SEED_ACCOUNT.email, password = DEFAULT_SIM_PASSWORD, portalUrl = peerUrls().portalUrl): Promise<string> {
  return fetchSessionToken(portalUrl, email, password);
}

/**
 * Keeps the shared sim's thermostat from broadcasting until the running test ends, so a test that
 * puts the link on the portal by hand is not switched home by the next broadcast.
 */
export async function quietThermostatForThisTest(): Promise<void> {
  const { broadcastIntervalMs } = await simControl<{ broadcastIntervalMs: number }>('state');
  await simControl('broadcast', { intervalMs: 0 });
  onTestFinished(() => simControl('broadcast', { intervalMs: broadcastIntervalMs }));
}
