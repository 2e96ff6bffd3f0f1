import type { IncomingMessage } from 'node:http';

export type Peer = 'portal' | 'thermostat';

/** The log forgets the oldest entries beyond this, so a long run or a flood cannot fill memory. */
export const MAX_LOG_ENTRIES = 500;
/** Bodies are kept up to this many characters; the app's own stay well below it. */
export const MAX_LOGGED_BODY_CHARS = 16 * 1024;

export interface LogEntry {
  id: number;
  peer: Peer;
  method: string;
  /** Path with its query string, as the request line gave it. */
  path: string;
  headers: Record<string, string>;
  /** The body exactly as received (UTF-8 text), or its head when it was longer than the log keeps. */
  body: string;
  /** The whole body's length in characters, present only when `body` holds just its head. */
  bodyLength?: number;
  /** Milliseconds since 1970. */
  arrivedAt: number;
  /** When the reply was sent or the socket closed; null while it hangs. */
  repliedAt: number | null;
  /** Reply status; 0 when the connection was dropped unanswered, null while pending. */
  status: number | null;
  /** What the peer made of the request when it is worth knowing (a rejected frame, a script). */
  note?: string;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** The latest requests of both peers, in order of arrival. */
export class RequestLog {
  private entries: LogEntry[] = [];
  private nextId = 1;

  open(peer: Peer, req: IncomingMessage, now: number): LogEntry {
    const entry: LogEntry = {
      id: this.nextId++,
      peer,
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers: flatHeaders(req),
      body: '',
      arrivedAt: now,
      repliedAt: null,
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_LOG_ENTRIES) this.entries.shift();
    return entry;
  }

  keepBody(entry: LogEntry, body: string): void {
    if (body.length <= MAX_LOGGED_BODY_CHARS) {
      entry.body = body;
      return;
    }
    entry.body = body.slice(0, MAX_LOGGED_BODY_CHARS);
    entry.bodyLength = body.length;
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
