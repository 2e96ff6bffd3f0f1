/*
 * Runs both transports against replaced network layers and compares the exact arguments that reach
 * `success` or `error`. The shared `options` helper writes either callback into one `calls` array,
 * so a test waits for its length and then reads outcome and arguments from one row. Time-outs are
 * driven by the test host's clock, while replies settle through real promises; that is why
 * assertions sit behind `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionTypes } from './ConnectionTypes';
import { installTestHost, type TestHost } from '../testing/testHost';
import { MAX_REPLY_BYTES, NativeHttpError, type NativeHttpClient, type NativeHttpErrorKind } from '../native/http';
import { nativeFailure, nativeTransport, webViewTransport } from './transport';
import type { FailureRecord, RequestOptions } from './requestTypes';

let h: TestHost;
beforeEach(() => { h = installTestHost(); });

/**
 * Serves both transports: `webViewTransport` does not look at `route`, so a thermostat route does
 * no harm there. The first item of a row, 'ok' or 'fail', tells which callback ran.
 */
function options(calls: unknown[][]): RequestOptions {
  return {
    route: { peer: 'thermostat', url: 'http://192.168.1.20:10000/retrieve', connection: ConnectionTypes.deviceST },
    url: 'http://192.168.1.20:10000/retrieve', method: 'POST', headers: { 'X-IvuApp-Version': 'R37' }, body: '{"a":1}', timeout: 8000,
    success: (...a) => calls.push(['ok', ...a]),
    error: (...a) => calls.push(['fail', ...a]),
  };
}

describe('native client failures', () => {
  // Columns are the error kind, then the expected status, status text and label. Only 'aborted'
  // replaces the client's message with a fixed text. An 'http' error without a response has no
  // status at all, which is different from status 0, the code for no connection.
  it.each<[NativeHttpErrorKind, number | undefined, string, string | undefined]>([
    ['aborted', 400, 'abort', 'Abort'],
    ['unsupportedUrl', 400, 'msg', 'Bad Request'],
    ['notConnected', 0, 'msg', 'No Internet'],
    ['generic', 0, 'msg', 'No Internet'],
    ['timeout', 0, 'msg', 'No Internet'],
    ['postProcessingFailed', 500, 'msg', 'Server Error'],
    ['serverNotFound', 500, 'msg', 'Server Error'],
    ['sslFailure', 403, 'msg', 'Forbidden'],
    ['http', undefined, 'msg', undefined],
  ])('%s → status %s', (kind, status, statusText, label) => {
    const { record, label: l } = nativeFailure(kind, 'msg');
    expect([record.status, record.statusText, l]).toEqual([status, statusText, label]);
  });

  // With a response attached, its status and body pass through unchanged. A 3xx additionally gets
  // `failure: 'redirect'`, so 302 is marked and 500 is not.
  it.each([
    [500, { status: 500, statusText: 'msg', responseText: 'oops' }],
    [302, { status: 302, statusText: 'msg', responseText: 'oops', failure: 'redirect' }],
  ])('an error status %i of the native client is the peer\'s own', (status, record) => {
    expect(nativeFailure('http', 'msg', { status, headers: {}, data: 'oops' }).record).toEqual(record);
  });

  it('hands the version header text on success and logs no body on failure', async () => {
    const calls: unknown[][] = [];
    const ok: NativeHttpClient = { send: async () => ({ status: 200, headers: { 'x-ivu-ver': 'R44 (1)' }, data: '{"r":1}' }) };
    nativeTransport(options(calls), ok);
    // The attached status of -4 must not reach the caller: for a time-out the kind decides, and
    // the record says 0.
    const bad: NativeHttpClient = { send: async () => { throw new NativeHttpError('timeout', 'timed out', { status: -4, headers: {}, data: '' }); } };
    nativeTransport(options(calls), bad);
    // Both promises settle in the same number of turns, so the rows keep the order in which the
    // requests were started.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0]).toEqual(['ok', '{"r":1}', 200, 'R44 (1)']);
    expect(calls[1]).toEqual(['fail', { status: 0, statusText: 'timed out' }, 'timed out', 'No Internet']);
    // This is the request body from `options`; the failure line may name method, URL, status and
    // kind only.
    expect(h.console.texts().join('\n')).not.toContain('{"a":1}');
  });
});

describe('the web-view transport', () => {
  it('parses JSON replies, exposes the reply headers and sends the form content type', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('{"x":1}', { status: 200, headers: { 'Content-Type': 'application/json', 'X-Ivu-Ver': 'R44' } }),
    );
    const calls: unknown[][] = [];
    webViewTransport(options(calls));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The first item is the 'ok' tag; the reply request comes last and looks up headers through
    // `getResponseHeader`.
    const [, data, status, req] = calls[0] as [string, unknown, string, { getResponseHeader(n: string): string | null }];
    expect([data, status, req.getResponseHeader('X-Ivu-Ver')]).toEqual([{ x: 1 }, 'success', 'R44']);
    const init = fetchMock.mock.calls[0][1]!;
    // The content type is added because the request is a POST with a body and brought none of its
    // own. `toEqual` on the whole map would also catch any extra header.
    expect(init.headers).toEqual({ 'X-IvuApp-Version': 'R37', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
  });

  it('reports a time-out with status 0 and the text "timeout"', async () => {
    // This fetch never answers; like the real one, it rejects with an AbortError once its signal
    // is aborted.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_u, init) => new Promise((_r, reject) => {
      init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    }));
    const calls: unknown[][] = [];
    webViewTransport(options(calls));
    // Equals the `timeout` in `options`. The transport sets its timer before its first await, so
    // the clock can be advanced right after the call. The timer sets `timedOut` before it aborts,
    // which is how the rejection is told from a plain network error.
    h.clock.advance(8000);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual(['fail', { status: 0, statusText: 'timeout', responseText: '' }, 'timeout', 'timeout']);
  });

  it.each([
    ['a time-out', true, 'timeout', 'timeout'],
    ['a cut-off body', false, 'error', ''],
  ])('reports %s while the body is read as a failure, not an empty success', async (_n, timesOut, text, label) => {
    // The status 200 and the headers have already arrived here; only the body breaks, after the
    // half JSON text `{"x":`. A failing read must go to `error` before anything is parsed.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_u, init) => {
      const stream = new ReadableStream<Uint8Array>({
        start(ctrl) {
          ctrl.enqueue(new TextEncoder().encode('{"x":'));
          if (timesOut) init!.signal!.addEventListener('abort', () => ctrl.error(new DOMException('aborted', 'AbortError')));
          else ctrl.error(new TypeError('network'));
        },
      });
      return Promise.resolve(new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    });
    const calls: unknown[][] = [];
    webViewTransport(options(calls));
    if (timesOut) {
      // Gives the transport a turn to take the response and begin on the body before the time runs
      // out.
      await Promise.resolve();
      h.clock.advance(8000);
    }
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Both cases report status 0 and no partial text; only the texts tell a time-out from a lost
    // connection.
    expect(calls[0]).toEqual(['fail', { status: 0, statusText: text, responseText: '' }, text, label]);
  });

  // The size limit has to hold whether or not the reply announces its length beforehand.
  it.each([
    ['declares its size', (n: number) => new Response('x'.repeat(n), { status: 200, headers: { 'Content-Type': 'application/json', 'Content-Length': String(n) } })],
    ['streams without a size', (n: number) => new Response(new ReadableStream<Uint8Array>({
      start(ctrl) {
        // Whole 64 KiB chunks are sent until at least `n` bytes are out, so the total may exceed
        // `n`: 65537 would give two chunks, 131072 bytes.
        for (let sent = 0; sent < n; sent += 64 * 1024) ctrl.enqueue(new Uint8Array(64 * 1024));
        ctrl.close();
      },
    }), { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ])('a reply larger than the app reads fails as too large when it %s', async (_n, reply) => {
    // One byte over the limit; the next test covers the limit itself, so together they pin the
    // boundary.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply(MAX_REPLY_BYTES + 1));
    const calls: unknown[][] = [];
    webViewTransport(options(calls));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const [kind, record] = calls[0] as [string, FailureRecord];
    expect([kind, record.failure]).toEqual(['fail', 'tooLarge']);
  });

  it('reads a reply of exactly the largest size', async () => {
    // A space is one byte in UTF-8, so the length is the byte count. No JSON content type is
    // given, because blanks alone would fail to parse and be reported as unreadable.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(' '.repeat(MAX_REPLY_BYTES), { status: 200 }));
    const calls: unknown[][] = [];
    webViewTransport(options(calls));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0][0]).toBe('ok');
  });

  it('reports an HTTP error status with the reply text', async () => {
    // An error body stays text even when it holds JSON, since only successful replies are parsed.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"Message":"1"}', { status: 400, statusText: 'Bad Request' }));
    const calls: unknown[][] = [];
    webViewTransport(options(calls));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const [, record, text, label] = calls[0] as [string, { status: number; responseText: string }, string, string];
    expect([record.status, record.responseText, text, label]).toEqual([400, '{"Message":"1"}', 'error', 'Bad Request']);
  });
});
