import { host } from '../native/host';
import { reachableDeviceUrl } from '../native/accessPoint';
import {
  nativeHttpClient, NativeHttpError, readCappedText, ReplyTooLargeError, type NativeHttpClient, type NativeHttpErrorKind, type NativeHttpResponse,
} from '../native/http';
import { statusCodes, TIMEOUT_TEXT } from './statusCodes';
import { consoleLog } from './log';
import type { FailureRecord, ReplyRequest, RequestOptions } from './requestTypes';

export type Transport = (options: RequestOptions) => void;

/** The content type of every body we send, the one a form post gets by default. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name.toLowerCase());
}

function replyRequest(status: number, statusText: string, responseText: string, headers?: Headers): ReplyRequest {
  return { status, statusText, responseText, getResponseHeader: (name) => headers?.get(name) ?? null };
}

/** Redirects are never followed: a peer must not send us on to another host whose reply we take for its own. */
export const REDIRECT_TEXT = 'redirect';

function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400 && res.status !== 304);
}

/** JSON replies arrive parsed, anything else as text. */
function replyData(text: string, contentType: string | null): unknown {
  if (text !== '' && /json/i.test(contentType ?? '')) return JSON.parse(text);
  return text;
}

/** The web view's HTTP facility, over fetch with a time-out. */
export function webViewTransport(options: RequestOptions): void {
  const headers = { ...options.headers };
  const body = options.method === 'POST' && options.body ? options.body : undefined;
  if (body !== undefined && !hasHeader(headers, 'Content-Type')) headers['Content-Type'] = FORM_CONTENT_TYPE;
  const abort = new AbortController();
  const clock = host().clock;
  let timedOut = false;
  const timer = clock.setTimeout(() => { timedOut = true; abort.abort(); }, options.timeout);
  const fail = (record: FailureRecord, statusText: string, label: string) => options.error?.(record, statusText, label);
  // No answer, a time-out, or a body cut off half-way: never a success with an empty reply.
  const noAnswer = () => {
    clock.clearTimeout(timer);
    if (timedOut) fail({ status: statusCodes.NO_INTERNET, statusText: TIMEOUT_TEXT, responseText: '' }, TIMEOUT_TEXT, TIMEOUT_TEXT);
    else fail({ status: statusCodes.NO_INTERNET, statusText: 'error', responseText: '' }, 'error', '');
  };
  void (async () => {
    let res: Response;
    let text: string;
    try {
      res = await fetch(reachableDeviceUrl(options.url), { method: options.method, headers, body, signal: abort.signal, credentials: 'omit', redirect: 'manual' });
    } catch {
      noAnswer();
      return;
    }
    try {
      text = isRedirect(res) ? '' : await readCappedText(res);
    } catch (e) {
      if (!(e instanceof ReplyTooLargeError)) {
        noAnswer();
        return;
      }
      clock.clearTimeout(timer);
      fail({ ...replyRequest(res.status, 'tooLarge', '', res.headers), failure: 'tooLarge' }, 'error', 'tooLarge');
      return;
    }
    clock.clearTimeout(timer);
    if (isRedirect(res)) {
      // A browser hides the status of a redirect it did not follow; it is one of the 3xx all the same.
      const status = res.status >= 300 ? res.status : 300;
      fail({ ...replyRequest(status, REDIRECT_TEXT, '', res.headers), failure: 'redirect' }, 'error', REDIRECT_TEXT);
      return;
    }
    const request = replyRequest(res.status, res.statusText, text, res.headers);
    if ((res.status >= 200 && res.status < 300) || res.status === 304) {
      let data: unknown;
      try {
        data = replyData(text, res.headers.get('Content-Type'));
      } catch {
        fail({ ...request, failure: 'unreadable' }, 'parsererror', 'SyntaxError');
        return;
      }
      options.success?.(data, res.status === 304 ? 'notmodified' : 'success', request);
    } else {
      fail(request, 'error', res.statusText);
    }
  })();
}

/** How a native client error reaches the failure handling; an error status is the peer's own. */
export function nativeFailure(kind: NativeHttpErrorKind, message: string, response?: NativeHttpResponse): { record: FailureRecord; label?: string } {
  switch (kind) {
    case 'http': {
      if (!response) return { record: { statusText: message } };
      const status = response.status;
      const redirect = status >= 300 && status < 400;
      return { record: { status, statusText: message, responseText: response.data, ...(redirect ? { failure: 'redirect' } : {}) }, label: redirect ? REDIRECT_TEXT : message };
    }
    case 'tooLarge':
      return { record: { status: response?.status ?? 0, statusText: message, responseText: '', failure: 'tooLarge' }, label: 'tooLarge' };
    case 'aborted':
      return { record: { status: statusCodes.BAD_REQUEST, statusText: 'abort' }, label: 'Abort' };
    case 'unsupportedUrl':
      return { record: { status: statusCodes.BAD_REQUEST, statusText: message }, label: 'Bad Request' };
    case 'notConnected':
    case 'generic':
    case 'timeout':
      return { record: { status: statusCodes.NO_INTERNET, statusText: message }, label: 'No Internet' };
    case 'postProcessingFailed':
    case 'serverNotFound':
      return { record: { status: statusCodes.SERVER_ERROR, statusText: message }, label: 'Server Error' };
    case 'sslFailure':
      return { record: { status: statusCodes.FORBIDDEN, statusText: message }, label: 'Forbidden' };
    default:
      return { record: { statusText: message } };
  }
}

/** The thermostat through the host's own HTTP client. */
export function nativeTransport(options: RequestOptions, client: NativeHttpClient = nativeHttpClient()): void {
  const { url, method, headers, body, timeout } = options;
  client.send({ url, method, headers, body: body || undefined, timeout }).then(
    (response) => options.success?.(response.data, response.status, response.headers['x-ivu-ver']),
    (e: unknown) => {
      const err = e instanceof NativeHttpError ? e : new NativeHttpError('generic', e instanceof Error ? e.message : String(e));
      // Method, URL, status and kind only: bodies may carry account data.
      consoleLog('Failed native request:', `${method} ${url}`, 'Failing response:', err.response?.status ?? '', err.kind);
      // Every failure answers, also without a response: the queue waits for that answer.
      const { record, label } = nativeFailure(err.kind, err.message, err.response);
      options.error?.(record, record.statusText, label);
    },
  );
}

/** Portal requests and every request on Android use the web view; thermostat requests elsewhere the native client. */
export const sendThroughTransport: Transport = (options) => {
  if (options.route.peer === 'portal' || host().platform.isAndroid) webViewTransport(options);
  else nativeTransport(options);
};
