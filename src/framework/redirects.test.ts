/*
 * Checks with real local servers that a 307 ends as a failed reply and is not followed. One server
 * redirects to a second one, which counts its requests; the web view transport and the fetch
 * client are both sent to the first. The Cordova client gets a fake bridge instead, as it talks to
 * a plugin and not to the network. The counter is shared and not reset between tests, so it must
 * stay 0 throughout.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectionTypes } from './ConnectionTypes';
import { installTestHost } from '../testing/testHost';
import { cordovaHttpClient, fetchHttpClient, NativeHttpError } from '../native/http';
import { webViewTransport } from './transport';
import type { RequestOptions } from './requestTypes';

// A peer that sends every request on to another host, and that other host counting its visitors.
let other: Server;
let peer: Server;
let elsewhereVisits = 0;
let peerUrl = '';

function listen(server: Server): Promise<string> {
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)));
}

beforeAll(async () => {
  other = createServer((_req, res) => {
    elsewhereVisits += 1;
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"retrieve_reply":{"control":{"ch_mode":5}}}');
  });
  // The second server has to listen first, since its address goes into the Location header. A 307
  // keeps method and body, so a client that followed it would repeat the POST there.
  const elsewhere = await listen(other);
  peer = createServer((_req, res) => { res.writeHead(307, { Location: `${elsewhere}retrieve` }).end(); });
  peerUrl = await listen(peer);
});

afterAll(() => {
  peer.close();
  other.close();
});

describe('a peer that answers with a redirect', () => {
  it('is a failed reply on the web view\'s transport, and the other host is never contacted', async () => {
    installTestHost();
    const calls: unknown[][] = [];
    const options: RequestOptions = {
      route: { peer: 'thermostat', url: `${peerUrl}retrieve`, connection: ConnectionTypes.deviceST },
      url: `${peerUrl}retrieve`, method: 'POST', headers: {}, body: '{"a":1}', timeout: 8000,
      success: (...a) => calls.push(['ok', ...a]),
      error: (record) => calls.push(['fail', record.status, record.statusText]),
    };
    webViewTransport(options);
    // The transport reports through callbacks, so the test waits until one has arrived. Successes
    // are recorded too, which makes a reply wrongly taken as good show up as "ok" in the next
    // check.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual(['fail', 307, 'redirect']);
    expect(elsewhereVisits).toBe(0);
  });

  it('is a failed reply of the native client\'s stand-in too', async () => {
    // One request serves both checks: the same rejected promise is examined first for its class,
    // then for its content.
    const sent = fetchHttpClient.send({ url: `${peerUrl}retrieve`, method: 'POST', headers: {}, body: '{"a":1}', timeout: 8000 });
    await expect(sent).rejects.toBeInstanceOf(NativeHttpError);
    await expect(sent).rejects.toMatchObject({ kind: 'http', response: { status: 307 } });
    expect(elsewhereVisits).toBe(0);
  });

  it('is neither followed nor taken for a reply by the host\'s own client', async () => {
    const asked: unknown[][] = [];
    const g = globalThis as { cordova?: unknown };
    g.cordova = {
      exec: (ok: (r: unknown) => void, _fail: unknown, ...call: unknown[]) => {
        // After the two callbacks come service, action and argument list, so asked[0][2] is the
        // argument list and its index 6 the seventh argument.
        asked.push(call);
        // The bridge hands the 307 to its success callback, so the client has to judge the status
        // itself for the promise to reject.
        ok({ status: 307, headers: { Location: 'http://127.0.0.1:9/elsewhere' }, data: '' });
      },
    };
    try {
      const sent = cordovaHttpClient.send({ url: `${peerUrl}retrieve`, method: 'POST', headers: {}, body: '{}', timeout: 8000 });
      await expect(sent).rejects.toMatchObject({ kind: 'http', response: { status: 307 } });
      // The positional form: url, body, serializer, headers, two time-outs, then followRedirect.
      expect((asked[0][2] as unknown[])[6]).toBe(false);
    } finally {
      // The global goes away even when a check fails, so the fake bridge does not stay behind for
      // later code.
      delete g.cordova;
    }
  });
});
