import { cordovaCall, hasCordova } from './cordova';
import { reachableDeviceUrl } from './accessPoint';
import { errorText } from './errorText';

/**
 * The native HTTP client. The thermostat's server refuses cross-origin requests from the web
 * view on some hosts, so thermostat requests go through the host's own client there.
 */
export interface NativeHttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Sent as UTF-8 text. */
  body?: string;
  /** Milliseconds. */
  timeout: number;
}

export interface NativeHttpResponse {
  status: number;
  /** Reply header names in lower case. */
  headers: Record<string, string>;
  data: string;
}

export type NativeHttpErrorKind =
  | 'aborted'
  | 'unsupportedUrl'
  | 'notConnected'
  | 'generic'
  | 'timeout'
  | 'postProcessingFailed'
  | 'serverNotFound'
  | 'sslFailure'
  /** The peer answered with an error status. */
  | 'http'
  /** The reply was larger than any the app takes. */
  | 'tooLarge';

export class NativeHttpError extends Error {
  constructor(readonly kind: NativeHttpErrorKind, message: string, readonly response?: NativeHttpResponse) {
    super(message);
  }
}

export interface NativeHttpClient {
  send(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

export const NATIVE_HTTP_SERVICE = 'CordovaHttpPlugin';

/** Negative codes of the host's client; any positive code is an HTTP status. */
const KIND_OF_CODE: ReadonlyMap<number, NativeHttpErrorKind> = new Map([
  [-1, 'generic'],
  [-2, 'sslFailure'],
  [-3, 'serverNotFound'],
  [-4, 'timeout'],
  [-5, 'unsupportedUrl'],
  [-6, 'notConnected'],
  [-7, 'postProcessingFailed'],
  [-8, 'aborted'],
]);

function lowerCaseHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof h !== 'object' || h === null) return out;
  for (const [k, v] of Object.entries(h)) if (typeof v === 'string') out[k.toLowerCase()] = v;
  return out;
}

function asResponse(v: unknown): NativeHttpResponse {
  const r = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  return {
    status: typeof r.status === 'number' ? r.status : 0,
    headers: lowerCaseHeaders(r.headers),
    data: typeof r.data === 'string' ? r.data : r.data == null ? '' : JSON.stringify(r.data),
  };
}

/** A 3xx other than 304: a redirect, which the clients never follow. */
function isRedirectStatus(status: number): boolean {
  return status >= 300 && status < 400 && status !== 304;
}

function refuseRedirect(response: NativeHttpResponse): NativeHttpResponse {
  if (isRedirectStatus(response.status)) throw new NativeHttpError('http', `HTTP ${response.status}: redirect not followed`, response);
  return response;
}

/** The largest reply the app reads; the largest real one (a schedule list) is a few KB. */
export const MAX_REPLY_BYTES = 1024 * 1024;

export class ReplyTooLargeError extends Error {
  constructor() {
    super(`The reply is larger than ${MAX_REPLY_BYTES} bytes; not read.`);
  }
}

/** The body as text, read no further than `limit` bytes: a peer cannot fill the phone's memory. */
export async function readCappedText(res: Response, limit = MAX_REPLY_BYTES): Promise<string> {
  const declared = Number(res.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > limit) {
    await res.body?.cancel().catch(() => undefined);
    throw new ReplyTooLargeError();
  }
  if (!res.body) return res.text();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError();
    }
    chunks.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

let requestCount = 0;

/**
 * The plugin's positional arguments: one action per method, time-outs in seconds, the body as
 * UTF-8 text, redirects never followed, the reply as text, and a request id of ours.
 */
export function nativeHttpArgs(req: NativeHttpRequest, requestId: string): unknown[] {
  const seconds = req.timeout / 1000;
  const tail = [seconds, seconds, false, 'text', requestId];
  return req.method === 'POST'
    ? [req.url, req.body ?? '', 'utf8', req.headers, ...tail]
    : [req.url, req.headers, ...tail];
}

/** The host's client through the Cordova bridge. */
export const cordovaHttpClient: NativeHttpClient = {
  async send(req) {
    try {
      const reply = await cordovaCall(NATIVE_HTTP_SERVICE, req.method.toLowerCase(), nativeHttpArgs(req, `qiro-${++requestCount}`));
      return refuseRedirect(asResponse(reply));
    } catch (e) {
      if (e instanceof NativeHttpError) throw e;
      const r = asResponse(e);
      const message = typeof (e as { error?: unknown })?.error === 'string' ? (e as { error: string }).error : String(e);
      const kind = r.status > 0 ? 'http' : (KIND_OF_CODE.get(r.status) ?? 'generic');
      throw new NativeHttpError(kind, message, r);
    }
  },
};

/** Without a native host: the same contract over fetch. */
export const fetchHttpClient: NativeHttpClient = {
  async send(req) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), req.timeout);
    try {
      let res: Response;
      try {
        res = await fetch(reachableDeviceUrl(req.url), { method: req.method, headers: req.headers, body: req.body || undefined, signal: abort.signal, redirect: 'manual' });
      } catch (e) {
        if (abort.signal.aborted) throw new NativeHttpError('timeout', 'The request timed out.', { status: -4, headers: {}, data: '' });
        throw new NativeHttpError('notConnected', errorText(e), { status: -6, headers: {}, data: '' });
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => { headers[k.toLowerCase()] = v; });
      if (res.type === 'opaqueredirect') throw new NativeHttpError('http', 'redirect not followed', { status: 300, headers, data: '' });
      let data = '';
      try {
        data = isRedirectStatus(res.status) ? '' : await readCappedText(res);
      } catch (e) {
        if (e instanceof ReplyTooLargeError) throw new NativeHttpError('tooLarge', e.message, { status: res.status, headers, data: '' });
        throw new NativeHttpError('notConnected', errorText(e), { status: -6, headers: {}, data: '' });
      }
      const response = refuseRedirect({ status: res.status, headers, data });
      if (res.status >= 200 && res.status < 300) return response;
      throw new NativeHttpError('http', `HTTP ${res.status}`, response);
    } finally {
      clearTimeout(timer);
    }
  },
};

export function nativeHttpClient(): NativeHttpClient {
  return hasCordova() ? cordovaHttpClient : fetchHttpClient;
}
