import type { Peer } from './RequestLog';

/**
 * delay (answers after `ms`), hold (answers at once, but holds the answer back `ms`), hang,
 * refuse (drops the connection), status (a status and body) and unreadable (a JSON reply cut short).
 */
export type ScriptAction = 'delay' | 'hold' | 'hang' | 'refuse' | 'status' | 'unreadable';

export interface Script {
  peer: Peer;
  /** Endpoint or request name ("Authenticate", "retrieve", "_sim/search"), or "*" for any. */
  endpoint: string;
  action: ScriptAction;
  /** delay: milliseconds before the normal answer; hold: milliseconds the answer, made at once, is held. */
  ms?: number;
  /** status: the status to answer with. */
  status?: number;
  /** status: the reply body; objects go out as JSON, texts as they are. */
  body?: unknown;
  /** Only requests whose body matches this regular expression; any request of the endpoint when absent. */
  match?: string;
  /** status: a Location header, so that a 3xx is a real redirect. */
  location?: string;
  /** status: a text body repeated up to this many bytes (a reply far too big to be one). */
  bytes?: number;
  /** How many matching requests it affects; 1 when absent, 0 for every one until reset. */
  times?: number;
}

interface Armed extends Script {
  left: number;
}

/** The largest reply a script may blow a body up to. */
export const MAX_SCRIPTED_BYTES = 32 * 1024 * 1024;

const ACTIONS = new Set<ScriptAction>(['delay', 'hold', 'hang', 'refuse', 'status', 'unreadable']);

function isPattern(source: string): boolean {
  try {
    new RegExp(source);
    return true;
  } catch {
    return false;
  }
}

/** Checks a script sent to the control API; returns the reason when it is unusable. */
export function scriptProblem(v: Record<string, unknown>): string | null {
  if (v.peer !== 'portal' && v.peer !== 'thermostat') return 'peer must be "portal" or "thermostat"';
  if (typeof v.endpoint !== 'string' || v.endpoint === '') return 'endpoint must be a non-empty text';
  if (!ACTIONS.has(v.action as ScriptAction)) return `action must be one of ${[...ACTIONS].join(', ')}`;
  if (v.match !== undefined && (typeof v.match !== 'string' || v.match === '' || !isPattern(v.match))) return 'match must be a regular expression';
  if ((v.action === 'delay' || v.action === 'hold') && !(typeof v.ms === 'number' && v.ms >= 0)) return `${v.action} needs ms >= 0`;
  if (v.action === 'status' && !(Number.isInteger(v.status) && (v.status as number) >= 200 && (v.status as number) <= 599)) {
    return 'status needs a status from 200 to 599';
  }
  if (v.location !== undefined && typeof v.location !== 'string') return 'location must be a text';
  if (v.bytes !== undefined && !(Number.isInteger(v.bytes) && (v.bytes as number) > 0 && (v.bytes as number) <= MAX_SCRIPTED_BYTES)) {
    return `bytes must be a whole number from 1 to ${MAX_SCRIPTED_BYTES}`;
  }
  if (v.times !== undefined && !(Number.isInteger(v.times) && (v.times as number) >= 0)) return 'times must be a whole number >= 0';
  return null;
}

/** Scripted misbehaviour per peer and endpoint, consumed in the order it was given. */
export class ScriptBook {
  private scripts: Armed[] = [];

  add(script: Script): void {
    const times = script.times ?? 1;
    this.scripts.push({ ...script, left: times === 0 ? Infinity : times });
  }

  /** The script that applies to this request, counted as used. */
  take(peer: Peer, endpoint: string, body = ''): Script | null {
    const i = this.scripts.findIndex((s) => s.peer === peer && (s.endpoint === endpoint || s.endpoint === '*') && (s.match === undefined || new RegExp(s.match).test(body)));
    if (i < 0) return null;
    const s = this.scripts[i];
    s.left -= 1;
    if (s.left <= 0) this.scripts.splice(i, 1);
    return s;
  }

  clear(): void {
    this.scripts = [];
  }
}
