import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIVE_PAGE_CLASS } from '../src/native/pageSwitcher';
import { launchChromium, phoneContext } from './chromium';
import { serveFolder } from './staticServer';
import { peerUrls } from './peerUrls';

const ROOT = resolve(import.meta.dirname, '..');
const WWW = join(ROOT, 'host', 'platforms', 'browser', 'www');

interface Seen {
  page: Page;
  /** Every URL the page asked for. */
  requests: string[];
  warnings: string[];
  /** Releases the held plugin list; a no-op when nothing is held. */
  release: () => void;
}

let browser: Browser;
let server: Server;
let appUrl: string;

beforeAll(async () => {
  const { portalUrl, thermostatUrl } = peerUrls();
  const built = spawnSync('npm', ['run', '--silent', 'host:browser'], {
    cwd: ROOT,
    env: { ...process.env, QIRO_PORTAL_URL: portalUrl, QIRO_DEVICE_PORT: new URL(thermostatUrl).port },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`host build failed:\n${built.stdout}\n${built.stderr}`);
  ({ url: appUrl, server } = await serveFolder(WWW));
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((r) => server?.close(r));
});

/** Opens the host build; with `holdPlugins` the host's plugin list arrives only when released. */
async function openHost(holdPlugins: boolean): Promise<Seen> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const requests: string[] = [];
  const warnings: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()); });
  let release = () => {};
  if (holdPlugins) {
    const held = new Promise<void>((r) => { release = r; });
    await page.route('**/cordova_plugins.js', async (route) => { await held; await route.continue(); });
  }
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  return { page, requests, warnings, release };
}

const loginShown = (page: Page) => page.waitForFunction((active) =>
  document.documentElement.dataset.appReady === 'true' && document.getElementById('loginPage')?.classList.contains(active) === true, ACTIVE_PAGE_CLASS);

async function expectCordovaStart(seen: Seen): Promise<void> {
  const { page } = seen;
  await loginShown(page);
  expect(await page.evaluate(() => typeof (window as { cordova?: { exec?: unknown } }).cordova?.exec)).toBe('function');
  // The credential store is the host's: the browser's sealed store is never opened.
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toEqual([]);
  // This host has no secure-storage plugin: the app says so and keeps the session in memory.
  // Console lines are held until the first page has painted: wait for the warning to come through.
  await expect.poll(() => seen.warnings.some((w) => w.startsWith('Secure store unavailable:')), { timeout: 10_000 }).toBe(true);
  // The back key is the host's event, not the browser's Escape key.
  const keys = await page.evaluate(() => {
    const back = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(back);
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(escape);
    return { back: back.defaultPrevented, escape: escape.defaultPrevented };
  });
  expect(keys).toEqual({ back: true, escape: false });
  // No browser stand-in ran: nothing went to the simulated thermostat.
  const thermostat = new URL(peerUrls().thermostatUrl).origin;
  expect(seen.requests.filter((u) => u.startsWith(thermostat) || u.includes('/_sim/'))).toEqual([]);
}

it('the plain browser build names no host bridge and starts without one', async () => {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const missing: string[] = [];
    page.on('response', (r) => { if (r.status() >= 400) missing.push(r.url()); });
    await page.goto(peerUrls().appUrl);
    await loginShown(page);
    expect(await page.evaluate(() => document.querySelector('script[src$="cordova.js"]') === null && !('cordova' in window))).toBe(true);
    expect(missing).toEqual([]);
  } finally {
    await context.close();
  }
});

describe('the app in the Cordova host (browser platform)', () => {
  it('loads the bridge before the app, and device-ready starts it with the host adapters', async () => {
    const seen = await openHost(false);
    try {
      expect(seen.requests.some((u) => u.endsWith('/cordova.js'))).toBe(true);
      await expectCordovaStart(seen);
    } finally {
      await seen.page.context().close();
    }
  });

  it('waits for a slow plugin load and then starts just the same', async () => {
    const seen = await openHost(true);
    try {
      // The plugin list was asked for and is held: the document is there, the host is not ready.
      await seen.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/cordova_plugins.js'))
        || document.querySelector('script[src$="cordova_plugins.js"]') !== null);
      await seen.page.waitForFunction(() => document.getElementById('loginPage') !== null);
      expect(await seen.page.evaluate(() => document.documentElement.dataset.appReady)).toBeUndefined();
      expect(await seen.page.evaluate(async () => (await indexedDB.databases()).length)).toBe(0);
      seen.release();
      await expectCordovaStart(seen);
    } finally {
      seen.release();
      await seen.page.context().close();
    }
  });
});
