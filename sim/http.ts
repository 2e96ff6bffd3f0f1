/*
 * Small helpers for Node's raw request and response objects: collecting a body under a size limit,
 * splitting the URL, and writing replies. Each sender writes head and body and ends the response,
 * so it may be called once per request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Peer request bodies above this are refused; the app's largest (a week's schedule) is a few KB. */
export const MAX_BODY_BYTES = 64 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly the limit passes. The size counts bytes, not characters.
      if (size > limit) {
        reject(new BodyTooLargeError('body too large'));
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the joined bytes, because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(value);
  // Content-Type comes last and so wins over one in headers with the same spelling.
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** A scripted body: objects and lists as JSON, anything else as its text. */
export function sendAny(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // Undefined has no JSON text, so it becomes an empty body.
  if (body === undefined) sendText(res, status, '', headers);
  else if (typeof body === 'string') sendText(res, status, body, headers);
  else sendJson(res, status, body, headers);
}

export function pathAndQuery(req: IncomingMessage): { path: string; query: URLSearchParams } {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  return { path: url.pathname, query: url.searchParams };
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
