import type { IncomingMessage } from 'node:http';

export type Peer = 'portal' | 'thermostat';

export interface LogEntry {
  id: number;
  peer: Peer;
  method: string;
  /** Path with its query string, as the request line gave it. */
  path: string;
  headers: Record<string, string>;
  /** The body exactly as received (UTF-8 text). */
  body: string;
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

/** Every request of both peers, in order of arrival. */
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
    return entry;
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
