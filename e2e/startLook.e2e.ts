/*
 * Checks what the login page shows and accepts while the app chunk is still held back, and what
 * follows once the chunk arrives. Each test opens a phone browser through `openHeld`, waits on
 * `asked` until the chunk has been requested, acts on the page and then calls `release` so that
 * the app can load. The sim's request log tells which log-in requests came of those actions. The
 * browser sits in a shared variable so that the clean-up can close it even when a test fails
 * midway, and the sim is reset on both sides of each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { waitForAppReady } from './appReady';
import { launchChromium, phoneContext } from './chromium';
import { simControl, simLog } from './sim';
import { peerUrls } from './peerUrls';

/** The app's own chunk, which the entry loads once the login page is painted. */
const APP_CHUNK = /\/assets\/main-[^/]*\.js$/;

let browser: Browser | undefined;

beforeEach(async () => { await simControl('reset', {}); });

afterEach(async () => {
  await browser?.close();
  browser = undefined;
  await simControl('reset', {});
});

/** A phone whose app chunk arrives only when the test lets it; settles once it was asked for. */
async function openHeld(initScript?: string): Promise<{ page: Page; asked: Promise<void>; release: () => void }> {
  browser = await launchChromium();
  const context = await phoneContext(browser);
  if (initScript) await context.addInitScript({ content: initScript });
  // Promise executors run at once, so both functions are assigned before the route handler or the
  // caller can use them.
  let release!: () => void;
  let asked!: () => void;
  const released = new Promise<void>((r) => { release = r; });
  const wasAsked = new Promise<void>((r) => { asked = r; });
  // The route is set before the page exists, so even the first request for the chunk is caught.
  // Both promises stay settled, so a request after the release passes straight through.
  await context.route(APP_CHUNK, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // This waits for the load event, so the held chunk must not be one that delays it: the caller
  // gets `release` only after this line.
  await page.goto(peerUrls().appUrl);
  return { page, asked: wasAsked, release };
}

/**
 * Gives null while no page carries the active class, which the remembered log-in test relies on.
 */
const shownPage = (page: Page) => page.evaluate(() => document.querySelector('.qiro-page-active')?.id ?? null);

describe('the login page before the app has loaded', () => {
  it('is painted, takes typing and a tap, and the app answers them once it has loaded', async () => {
    const { page, asked, release } = await openHeld();
    await asked;
    await page.waitForFunction(() => document.documentElement.dataset.firstPageShown === 'true');
    expect(await shownPage(page)).toBe('loginPage');
    // Both the ready flag and the app's global are absent, so the typing and the tap below really
    // happen without the app.
    expect(await page.evaluate(() => [document.documentElement.dataset.appReady, typeof (window as { mirelo?: unknown }).mirelo])).toEqual([undefined, 'undefined']);
    expect(await page.locator('#loginButton').textContent()).toBe('LOGIN');
    expect(await page.locator('#loginUserName').getAttribute('placeholder')).toBe('E-mail address');
    await page.tap('#loginUserName');
    await page.keyboard.type(SEED_ACCOUNT.email);
    await page.tap('#loginPassword');
    await page.keyboard.type(DEFAULT_SIM_PASSWORD);
    await page.tap('#loginButton');
    release();
    await waitForAppReady(page);
    // The whole list is compared, so a second Authenticate request would fail as well. The body is
    // cut before the notification id; in the e-mail an @ is expected as %40, while the password is
    // compared as it stands.
    await expect.poll(async () => (await simLog()).filter((e) => e.path.startsWith('/api/app/Authenticate')).map((e) => e.body.split('&notification_id')[0]))
      .toEqual([`Email=${encodeURIComponent(SEED_ACCOUNT.email)}&Password=${DEFAULT_SIM_PASSWORD}`]);
  });

  it('answers once a touch on LOG IN that began before the app had loaded and ended after', async () => {
    const { page, asked, release } = await openHeld();
    await asked;
    await page.waitForFunction(() => document.documentElement.dataset.firstPageShown === 'true');
    await page.tap('#loginUserName');
    await page.keyboard.type(SEED_ACCOUNT.email);
    await page.tap('#loginPassword');
    await page.keyboard.type(DEFAULT_SIM_PASSWORD);
    const box = (await page.locator('#loginButton').boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A Playwright tap sends start and end together, so the raw protocol is used to keep the
    // finger down while the app loads.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    release();
    // The finger lifts only once the app has a controller for the button, so the end of the touch
    // reaches the loaded app.
    await page.waitForFunction(() => (window as { $controller?: (id: string) => unknown }).$controller?.('loginButton') !== undefined);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitForAppReady(page);
    await expect.poll(async () => (await simLog()).filter((e) => e.path.startsWith('/api/app/Authenticate')).length).toBe(1);
    await expect.poll(() => shownPage(page)).not.toBe('loginPage');
    // Counted again after the login page has gone, so that a late second request from the same
    // touch would show.
    expect((await simLog()).filter((e) => e.path.startsWith('/api/app/Authenticate'))).toHaveLength(1);
  });

  it('waits for the app when a log-in is remembered, which may start elsewhere', async () => {
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // entry starts.
    const { page, asked, release } = await openHeld("localStorage.setItem('ticked', 'yes');");
    await asked;
    // The chunk has been asked for by now, so the entry has run and the missing flag means that it
    // held the page back.
    expect(await page.evaluate(() => document.documentElement.dataset.firstPageShown)).toBeUndefined();
    expect(await shownPage(page)).toBeNull();
    release();
    await waitForAppReady(page);
    expect(await shownPage(page)).toBe('loginPage');
  });
});
