import { inject, onTestFinished } from 'vitest';
import type { LogEntry } from '../sim/RequestLog.ts';

/** The simulated peers' control API. */
export async function simControl<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, inject('controlUrl')), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sim ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export type SimLogEntry = LogEntry;

/** The sim's request log without CORS preflights. */
export async function simLog(): Promise<SimLogEntry[]> {
  return (await simControl<SimLogEntry[]>('log')).filter((e) => e.method !== 'OPTIONS');
}

/** The request log of a sim a test started itself, without CORS preflights. */
export async function ownSimLog(controlUrl: string): Promise<SimLogEntry[]> {
  const res = await fetch(new URL('log', controlUrl));
  return ((await res.json()) as SimLogEntry[]).filter((e) => e.method !== 'OPTIONS');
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
