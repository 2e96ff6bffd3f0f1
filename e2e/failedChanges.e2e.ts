import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSim, type RunningSim } from '../sim/index.ts';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, idle, openApp, waitForPage, type AppSession, type AppWindow } from './app';
import { reloadApp } from './appReady';
import { closePopup } from './fields';
import { typeLogin } from './menus';
import { ownSimControl, ownSimLog, simControl, simLog, waitForLog, type SimLogEntry } from './sim';

// A sim of our own: its scripted failures and the thermostat's state are this file's alone.
let sim: RunningSim;
let app: AppSession;
let page: Page;

const control = <T = unknown>(path: string, body?: unknown) => ownSimControl<T>(sim.controlUrl, path, body);
const log = () => ownSimLog(sim.controlUrl);
const thermostatControl = async () => (await control<{ thermostat: { control: Record<string, unknown> } }>('state')).thermostat.control;

const SERVER_TEXT = 'The QIRO server is temporarily unavailable. Please try again later.';
const LOGIN_OTHER_ERROR = 'Something went wrong at login. Please contact QIRO.';

const popups = () => page.locator('.popup-layout-center .popup');
const popupTexts = () => popups().locator('.popup-text').allTextContents();
const text = (selector: string) => page.locator(selector).textContent();

/** The figure that carries the caption TARGET: the big one while a change is shown, else the small one. */
const targetFigure = (on: Page = page) => on.evaluate(() => {
  const big = document.getElementById('bigTempDescription')?.textContent?.trim() === 'TARGET';
  return document.getElementById(big ? 'bigTemp' : 'smallTemp')?.textContent?.trim();
});

/** The portal's calls of one endpoint whose body matches. */
const portalCalls = async (endpoint: string, body = /(?:)/) =>
  (await log()).filter((e) => e.peer === 'portal' && e.path.split('?')[0] === `/api/app/${endpoint}` && body.test(e.body));
/** The main page's own read of the control settings. */
const CONTROL_READ = /info%5D=1$/;

/** Signs in on the login page, as the user does, with "Remember me" ticked so a silent re-login can follow. */
const logIn = (on: Page = page) => typeLogin(on, SEED_ACCOUNT.email, DEFAULT_SIM_PASSWORD, true);

/** The sim as seeded and the app started afresh, nobody logged in, talking to this file's portal. */
async function freshApp(): Promise<void> {
  await control('reset', {});
  await page.evaluate(() => { localStorage.clear(); indexedDB.deleteDatabase('qiroSecure'); });
  await reloadApp(page);
  await page.evaluate((portal) => { (window as unknown as AppWindow).serverUrl = portal; }, sim.portalUrl);
}

/** Requests of the element's controller still under way; read from here, since the page's clock may stand still. */
const fireCount = (id: string) => page.evaluate((el) => {
  const w = window as unknown as { $controller(id: string): { controllerFireCounter?: number } | undefined };
  return w.$controller(el)?.controllerFireCounter ?? 0;
}, id);

/** A fresh app on this file's portal, logged in, on the main screen with the thermostat's figures. */
async function mainScreen(): Promise<void> {
  await freshApp();
  await logIn();
  await waitForPage(page, 'mainPage', 15_000);
  // The loading after the log-in has ended: the screen shows what the thermostat holds.
  await expect.poll(() => page.locator('#pageLoading').isHidden(), { timeout: 15_000 }).toBe(true);
  await page.locator('#mainTempHolder').waitFor({ state: 'visible', timeout: 15_000 });
  await expect.poll(targetFigure, { timeout: 15_000 }).toBe('20,5°');
}

/** Opens the side panel from its button, once the app takes taps, and taps a mode tab. */
async function chooseMode(tab: string): Promise<void> {
  await idle(page);
  await page.tap('#mainPageSlideMenuHolder');
  await page.locator(`#${tab}`).waitFor({ state: 'visible' });
  await page.tap(`#${tab}`);
}

const updatesOf = async (body: RegExp) => portalCalls('update', body);

/** Ends once the screen has read the thermostat again after the failed update, and only one message came. */
async function toldOnceAndReadAgain(failedUpdate: SimLogEntry): Promise<void> {
  await expect.poll(popupTexts, { timeout: 15_000 }).toEqual([SERVER_TEXT]);
  await waitForLog(() => portalCalls('retrieve', CONTROL_READ), (reads) => reads.some((r) => r.id > failedUpdate.id), 15_000);
  expect(await popupTexts()).toEqual([SERVER_TEXT]);
}

beforeAll(async () => {
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  app = await openApp({ hearBroadcasts: false });
  page = app.page;
  // The page's clock runs as the real one until a test stops it.
  await page.clock.install();
});
afterAll(async () => {
  await closeApp(app);
  await sim?.close();
});

/** The answers of a portal that does not take a change, and how each is scripted. */
const FAILURES = [
  ['500', { action: 'status', status: 500 }],
  ['a body that cannot be read', { action: 'unreadable' }],
  ['a body of 10 MB', { action: 'status', status: 200, body: '{"update_reply":{}}', bytes: 10 * 1024 * 1024 }],
  ['a redirect', { action: 'status', status: 302, location: 'http://127.0.0.1:9/' }],
  ['401 again after the silent re-login', { action: 'status', status: 401, times: 2 }],
] as const;

describe('a change the portal did not take', () => {
  it.each(FAILURES)('a plus press answered with %s shows the thermostat\'s target again, says so once, and the next press is taken', async (_case, script) => {
    await mainScreen();
    await control('script', { peer: 'portal', endpoint: 'update', ...script });
    await page.tap('#plusTempButton');
    expect(await targetFigure()).toBe('21,0°');
    const [failed] = await waitForLog(() => updatesOf(/ch_mode_temp%5D=21$/), (u) => u.length > 0, 15_000);
    await expect.poll(popupTexts, { timeout: 15_000 }).toEqual([SERVER_TEXT]);
    expect(await targetFigure()).toBe('20,5°');
    await toldOnceAndReadAgain(failed);
    // A 401 is met with one silent re-login, and the refusal of the update sent again is final.
    expect((await portalCalls('Authenticate')).length).toBe('status' in script && script.status === 401 ? 2 : 1);
    expect((await thermostatControl()).ch_mode_temp).toBe(20.5);
    expect(await targetFigure()).toBe('20,5°');

    await closePopup(page);
    await page.tap('#plusTempButton');
    await expect.poll(async () => (await thermostatControl()).ch_mode_temp, { timeout: 15_000 }).toBe(21);
    expect(await targetFigure()).toBe('21,0°');
    expect(await popups().count()).toBe(0);
  });

  it.each(FAILURES)('manual mode answered with %s shows automatic again, says so once, and the next choice is taken', async (_case, script) => {
    await mainScreen();
    expect(await text('#currentSelectedModeDescriptionLabel')).toBe('Automatic');
    await control('script', { peer: 'portal', endpoint: 'update', ...script });
    // The refusal may come back before the screen is read, so the tab's own "Manual" is not looked for here.
    await chooseMode('manualModeSelect');
    const [failed] = await waitForLog(() => updatesOf(/ch_mode%5D=1$/), (u) => u.length > 0, 15_000);
    await expect.poll(popupTexts, { timeout: 15_000 }).toEqual([SERVER_TEXT]);
    expect(await text('#currentSelectedModeDescriptionLabel')).toBe('Automatic');
    await toldOnceAndReadAgain(failed);
    expect((await thermostatControl()).ch_mode).toBe(2);
    expect(await page.locator('#planningModeSelect').evaluate((el) => el.classList.contains('selectedSideMenuTab'))).toBe(true);

    await closePopup(page);
    await chooseMode('manualModeSelect');
    await expect.poll(async () => (await thermostatControl()).ch_mode, { timeout: 15_000 }).toBe(1);
    expect(await text('#currentSelectedModeDescriptionLabel')).toBe('Manual');
    expect(await popups().count()).toBe(0);
  });
});

describe('a reply asked for before the user\'s change', () => {
  it('the main page\'s settings, held back, leave the four presses made meanwhile alone', async () => {
    await freshApp();
    // The main page's own read of the control settings is answered at once, but reaches the app 5 s late.
    await control('script', { peer: 'portal', endpoint: 'retrieve', action: 'hold', ms: 5_000, match: CONTROL_READ.source });
    await logIn();
    await waitForPage(page, 'mainPage', 15_000);
    await page.locator('#mainTempHolder').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(targetFigure, { timeout: 15_000 }).toBe('20,5°');
    // The page's clock stands still, so the send waits until the held reply is in.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
    try {
      for (let i = 0; i < 4; i++) await page.tap('#plusTempButton');
      expect(await targetFigure()).toBe('22,5°');
      await expect.poll(() => fireCount('retrieveControlSettings'), { timeout: 15_000 }).toBe(0);
      await page.clock.runFor(1_500);
    } finally {
      await page.clock.resume();
    }
    await expect.poll(async () => (await thermostatControl()).ch_mode_temp, { timeout: 15_000 }).toBe(22.5);
    expect((await updatesOf(/ch_mode_temp/)).map((u) => u.body.match(/ch_mode_temp%5D=([\d.]+)/)?.[1])).toEqual(['22.5']);
    expect(await targetFigure()).toBe('22,5°');
  });
});

describe('a refused log-in', () => {
  it.each([403, 500])('answered %i says what went wrong on the login page', async (status) => {
    await freshApp();
    await control('script', { peer: 'portal', endpoint: 'Authenticate', action: 'status', status });
    await logIn();
    await expect.poll(() => text('#errorDisplayLogin'), { timeout: 15_000 }).toBe(LOGIN_OTHER_ERROR);
    expect(await page.evaluate(() => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage)).toBe('loginPage');
    await expect(page.locator('#errorDisplayLogin').isVisible()).resolves.toBe(true);
  });
});

describe('the phone\'s clock set back', () => {
  // The shared sim's thermostat announces itself, so the app talks to it on the home network.
  let home: AppSession;

  beforeAll(async () => {
    home = await openApp();
    await home.page.clock.install();
  });
  afterAll(() => closeApp(home));

  const updates = async () => (await simLog()).filter((e) => e.peer === 'thermostat' && e.path.endsWith('/update'))
    .map((e) => (JSON.parse(e.body) as { update_message: { control: unknown } }).update_message.control);

  /** Logged in afresh, on the main screen, talking straight to the thermostat. */
  async function mainScreenAtHome(): Promise<Page> {
    await simControl('reset', {});
    const p = home.page;
    await p.evaluate(() => { localStorage.clear(); indexedDB.deleteDatabase('qiroSecure'); });
    await reloadApp(p);
    await logIn(p);
    await waitForPage(p, 'mainPage', 15_000);
    await p.waitForFunction(() => (window as unknown as AppWindow).isLocal, undefined, { timeout: 15_000 });
    await p.locator('#mainTempHolder').waitFor({ state: 'visible', timeout: 15_000 });
    return p;
  }

  it('a plus press the thermostat answers with 500 shows its target again and says the Ivu was not reached', async () => {
    const p = await mainScreenAtHome();
    await simControl('script', { peer: 'thermostat', endpoint: 'update', action: 'status', status: 500 });
    await p.tap('#plusTempButton');
    const shown = p.locator('.popup-layout-center .popup .popup-text');
    await expect.poll(() => shown.allTextContents(), { timeout: 15_000 }).toEqual(['The app could not connect to the Ivu.']);
    expect(await targetFigure(p)).toBe('20,5°');
    await closePopup(p);
    await p.tap('#plusTempButton');
    expect(await waitForLog(updates, (u) => u.length === 2, 15_000)).toEqual([{ ch_mode_temp: 21 }, { ch_mode_temp: 21 }]);
  });

  it('an hour: the next plus press still reaches the thermostat', async () => {
    const p = await mainScreenAtHome();
    // A first press reaches the thermostat through the queue, which counts its spacing from that reply.
    await p.tap('#plusTempButton');
    await waitForLog(updates, (u) => u.length === 1, 15_000);
    await p.clock.setSystemTime(await p.evaluate(() => Date.now() - 3_600_000));
    await p.tap('#plusTempButton');
    expect(await waitForLog(updates, (u) => u.length === 2, 15_000)).toEqual([{ ch_mode_temp: 21 }, { ch_mode_temp: 21.5 }]);
  });
});
