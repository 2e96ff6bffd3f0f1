/*
 * Builds the HTTP server that a simulated peer runs on. Each request passes an optional
 * interceptor, then gets CORS headers and a log entry, has its body read and its path matched to
 * an endpoint, and may be altered by a script before the peer's own route answers. The log entry
 * is opened before the body is read, so failed and unanswered requests are recorded too. Delays
 * run on timers that belong to the server, which the caller can cancel.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { setCorsHeaders } from './cors';
import { BodyTooLargeError, pathAndQuery, readBody, sendAny, sendText } from './http';
import type { LogEntry, Peer } from './RequestLog';
import type { Script } from './ScriptBook';
import type { Sim } from './Sim';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  entry: LogEntry;
  /** The whole body; the log may keep only its head. */
  body: string;
  endpoint: string;
  query: URLSearchParams;
}

export interface PeerOptions {
  peer: Peer;
  sim: Sim;
  /** The endpoint a path names, or null when the peer has no such path. */
  endpointOf(path: string): string | null;
  route(ctx: RouteContext): void | Promise<void>;
  /** Requests taken before logging (the control API); true when handled. */
  intercept?(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
}

/** A scripted body, repeated up to `bytes` when the script asks for a huge one. */
function scriptedBody(script: Script): unknown {
  if (script.bytes === undefined) return script.body;
  const unit = typeof script.body === 'string' && script.body !== '' ? script.body : 'x';
  // Rounds the repeat count up, then cuts to length: "abc" with bytes 7 is repeated 3 times and
  // cut to "abcabca". A body that is empty or not a string is replaced by a run of "x".
  return unit.repeat(Math.ceil(script.bytes / unit.length)).slice(0, script.bytes);
}

function stampReply(res: ServerResponse, entry: LogEntry): void {
  const done = (status: number) => {
    // A normal reply fires both "finish" and "close", so only the first may stamp the entry.
    // Status 0 marks a connection that closed before the reply was finished.
    if (entry.repliedAt !== null) return;
    entry.repliedAt = Date.now();
    entry.status = status;
  };
  res.on('finish', () => done(res.statusCode));
  res.on('close', () => done(res.writableFinished ? res.statusCode : 0));
}

/** The answer the route makes now goes out `ms` later: a reply of the state as it was. */
function holdAnswer(res: ServerResponse, later: (ms: number) => Promise<void>, ms: number): void {
  // The originals are bound before they are replaced below; the timer needs them to send the real
  // reply.
  const writeHead = res.writeHead.bind(res) as (...a: unknown[]) => ServerResponse;
  const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse;
  let head: unknown[] | null = null;
  (res as unknown as { writeHead: (...a: unknown[]) => ServerResponse }).writeHead = (...a) => { head = a; return res; };
  (res as unknown as { end: (...a: unknown[]) => ServerResponse }).end = (...a) => {
    // The arguments were fixed when the route called end, so later state changes don't show in the
    // reply. Without a recorded head, end sends the default one.
    void later(ms).then(() => {
      if (res.destroyed) return;
      if (head) writeHead(...head);
      end(...a);
    });
    return res;
  };
}

/** One peer's HTTP server: CORS, the request log, scripted misbehaviour, then its routes. */
export function createPeerServer(opts: PeerOptions): Server & { cancelTimers(): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The control API sets its own, narrower CORS headers.
    if (opts.intercept && (await opts.intercept(req, res))) return;
    setCorsHeaders(req, res);
    // Opened ahead of the OPTIONS branch, so preflights are logged as well.
    const entry = opts.sim.log.open(opts.peer, req, Date.now());
    stampReply(res, entry);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let body: string;
    try {
      body = await readBody(req);
    } catch (e) {
      // The rest of an oversized body may still be unread, so the connection is not kept for
      // another request. Any other read error drops the socket.
      if (e instanceof BodyTooLargeError) sendText(res, 400, 'body too large', { Connection: 'close' });
      else req.socket.destroy();
      return;
    }
    opts.sim.log.keepBody(entry, body);
    const { path, query } = pathAndQuery(req);
    const endpoint = opts.endpointOf(path);
    if (endpoint === null) {
      sendText(res, 404, `no such path: ${path}`);
      return;
    }
    // Taken only once the path is known, so a 404 uses up no script.
    const script = opts.sim.scripts.take(opts.peer, endpoint, body);
    if (script) {
      entry.note = `script: ${script.action}`;
      switch (script.action) {
        case 'hang':
          // No reply is sent; the entry stays unstamped until the connection closes, and then gets
          // status 0.
          return;
        case 'refuse':
          req.socket.destroy();
          return;
        case 'status':
          sendAny(res, script.status ?? 500, scriptedBody(script), script.location === undefined ? {} : { Location: script.location });
          return;
        case 'unreadable':
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
          // Cut-off JSON under a 200 and a JSON content type, so the client fails in parsing and
          // not on the status.
          res.end('{"reply":');
          return;
        case 'delay':
          // Waits before the route runs, so the reply shows the state after the delay; "hold" runs
          // the route at once and delays only the sending.
          await wait(script.ms ?? 0);
          if (res.destroyed) return;
          break;
        case 'hold':
          holdAnswer(res, wait, script.ms ?? 0);
          break;
      }
    }
    await opts.route({ req, res, entry, body, endpoint, query });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) sendText(res, 500, `sim error: ${e instanceof Error ? e.message : String(e)}`);
      else res.end();
    });
  });
  return Object.assign(server, {
    cancelTimers() {
      // Cleared timers never resolve their promises, so replies still delayed or held are not
      // sent.
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  });
}
