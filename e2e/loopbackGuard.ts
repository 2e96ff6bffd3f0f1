import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext } from 'playwright-core';
import { isLoopbackHost } from '../sim/loopback.ts';

/**
 * Tests talk to loopback only. Chromium hands every other request, its own background ones
 * included, to this proxy, which notes it and refuses it without ever connecting onward;
 * pages' requests are noted by URL as well. Loopback never reaches the proxy: Chromium
 * always goes direct to it.
 */
const leaks: string[] = [];
let proxy: Promise<{ server: Server; url: string }> | null = null;

function note(text: string): void {
  if (!leaks.includes(text)) leaks.push(text);
}

/** Every request that tried to leave the machine since the last call; the list starts empty again. */
export function takeLeaks(): string[] {
  return leaks.splice(0);
}

/** The host a noted request was bound for: "GET http://h:1/x", "CONNECT h:443" or "UPGRADE ws://h/x". */
function hostOf(request: string): string {
  const target = request.slice(request.indexOf(' ') + 1);
  return target.includes('://') ? new URL(target).hostname : target.replace(/:\d+$/, '');
}

/**
 * The failure text for noted requests: which the page made (the app or the test asked for them)
 * and which the browser made of its own accord (a background service of Chromium's), since
 * the two are mended in different places. A page's request reaches the proxy too; that copy is
 * the page's.
 */
export function describeLeaks(noted: readonly string[]): string {
  const byPage = noted.filter((l) => l.startsWith('page: ')).map((l) => l.slice('page: '.length));
  const pageHosts = new Set(byPage.map(hostOf));
  const byBrowser = noted.filter((l) => l.startsWith('proxy: ')).map((l) => l.slice('proxy: '.length)).filter((r) => !pageHosts.has(hostOf(r)));
  const lines = [`${byPage.length + byBrowser.length} request(s) tried to leave loopback; the guard refused them, but tests stay on 127.0.0.0/8.`];
  if (byPage.length) lines.push('Made by the page (the app or the test asked for it: mend that code):', ...byPage.map((r) => `  ${r}`));
  if (byBrowser.length) lines.push('Made by the browser itself, no page asked (a Chromium background service: switch it off or send it to a closed loopback port in e2e/chromium.ts):', ...byBrowser.map((r) => `  ${r}`));
  return lines.join('\n');
}

/** Fails with `describeLeaks` when anything was noted since the last call. */
export function assertNoLeaks(): void {
  const noted = takeLeaks();
  if (noted.length) throw new Error(describeLeaks(noted));
}

function startProxy(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    note(`proxy: ${req.method} ${req.url}`);
    res.writeHead(403, { Connection: 'close' }).end('tests stay on loopback');
  });
  server.on('connect', (req, socket) => {
    note(`proxy: CONNECT ${req.url}`);
    socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
  });
  server.on('upgrade', (req, socket) => {
    note(`proxy: UPGRADE ${req.url}`);
    socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.unref();
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    });
  });
}

/** The proxy's URL, for Chromium's --proxy-server; one proxy serves every browser of this process. */
export async function guardProxyUrl(): Promise<string> {
  proxy ??= startProxy();
  return (await proxy).url;
}

export async function stopGuardProxy(): Promise<void> {
  const running = proxy;
  proxy = null;
  if (!running) return;
  const { server } = await running;
  const closed = new Promise((resolve) => server.close(resolve));
  server.closeAllConnections();
  await closed;
}

/** Notes each request of the context's pages that is bound for another host (data: and blob: stay local). */
export function watchContext(context: BrowserContext): void {
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^(https?|wss?):$/.test(url.protocol) || isLoopbackHost(url.hostname)) return;
    note(`page: ${request.method()} ${request.url()}`);
  });
}
