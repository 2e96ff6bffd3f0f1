import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, modelValue, noneInFlight, openApp, pageIs, setVisibility, type AppSession } from './app';
import { reloadApp } from './appReady';
import { logInToMainPage, tapPanelEntry } from './menus';
import { rememberSession } from './portalSession';
import { portalToken, simControl, simLog } from './sim';

const PASSWORD = DEFAULT_SIM_PASSWORD;
const ACCOUNT = SEED_ACCOUNT.email;

const withToken = async (token: string) =>
  (await simLog()).filter((e) => e.peer === 'portal' && Object.entries(e.headers).some(([k, v]) => k.toLowerCase() === 'authorization' && v === `Bearer ${token}`));

/** The inbox asks for its messages this often while it is shown. */
const INBOX_POLL_MS = 30_000;

describe('start-up', () => {
  let app: AppSession;
  // Every test is a start of its own: a fresh app on the seeded account as it was.
  beforeEach(async () => {
    await simControl('reset', {});
    app = await openApp();
  });
  afterEach(() => closeApp(app));

  it('a first start shows the login page', async () => {
    await pageIs(app.page, 'loginPage');
    expect(await app.page.evaluate(() => localStorage.getItem('previousAppVersion'))).toMatch(/^R\d+ \(\d+\)$/);
  });

  it('a remembered session logs in by itself', async () => {
    const token = await portalToken();
    await rememberSession(app.page, token, ACCOUNT, PASSWORD);
    await reloadApp(app.page);
    await expect.poll(async () => (await withToken(token)).map((e) => e.path.split('?')[0]), { timeout: 10_000 })
      .toContain('/api/app/UserDevices');
    expect(await currentPage(app.page)).not.toBe('loginPage');
  });

  it('a confirm-e-mail link at start-up opens the login page instead of the automatic log-in', async () => {
    const token = await portalToken();
    await rememberSession(app.page, token, ACCOUNT, PASSWORD);
    await app.context.addInitScript(() => {
      // The host hands the link over before it reports that it is ready.
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { handleOpenURL(u: string): void }).handleOpenURL('qiroivu://confirmemail/?userId=new%40example.com');
      });
    });
    await reloadApp(app.page);
    await pageIs(app.page, 'loginPage');
    expect(await modelValue(app.page, 'm:login.userName')).toBe('new@example.com');
    // An automatic log-in would have sent this request during device-ready; once none is in flight, the sim has seen any.
    await noneInFlight(app.page, 'tempASyncLoadingMainPage');
    expect(await withToken(token)).toEqual([]);
  });
});

describe('pause and resume', () => {
  let app: AppSession;
  beforeAll(async () => {
    await simControl('reset', {});
    app = await openApp();
  });
  afterAll(() => closeApp(app));

  it('pause stops every timer and resume starts the polls again', async () => {
    const { page } = app;
    // The page's clock is ours from the start, so that the inbox's poll timer is too.
    await page.clock.install();
    await reloadApp(page);
    await logInToMainPage(page, ACCOUNT, PASSWORD);
    const token = String(await modelValue(page, 'm:authToken')).slice('Bearer '.length);
    await tapPanelEntry(page, 'sideMenuMessagesTab', 'inboxPage');
    const polls = async () => (await withToken(token)).filter((e) => e.path.split('?')[0] === '/api/app/notifications').length;
    await page.clock.runFor(INBOX_POLL_MS);
    await expect.poll(polls, { timeout: 10_000 }).toBeGreaterThan(0);
    await setVisibility(page, 'hidden');
    expect(await page.evaluate(() => (window as unknown as { isPaused: boolean }).isPaused)).toBe(true);
    await noneInFlight(page, 'inboxMessagesHolder');
    const before = await polls();
    await page.clock.runFor(3 * INBOX_POLL_MS);
    await noneInFlight(page, 'inboxMessagesHolder');
    expect(await polls()).toBe(before);
    await setVisibility(page, 'visible');
    await page.clock.runFor(INBOX_POLL_MS);
    await expect.poll(polls, { timeout: 5000 }).toBeGreaterThan(before);
  });
});
