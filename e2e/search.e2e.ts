/*
 * Walks the app through searching for, picking and pairing a simulated thermostat, including a
 * refreshed list and a resume in the middle of a search. The tests of a block share one app, and
 * after each test the simulator is reset, the local storage emptied and the page reloaded. A test
 * first tells the simulator how to answer, then taps, then reads the result from the page, the
 * app's model and the simulator's request log. What the simulator is told must come before the tap
 * whose request it concerns.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_SIM_PASSWORD, PRIMARY_THERMOSTAT_ID } from '../sim/seed.ts';
import { closeApp, modelValue, noneInFlight, openApp, pageIs, setVisibility, type AppSession, type AppWindow as BaseWindow } from './app';
import { reloadApp } from './appReady';
import { pastTapGuard, selectRow } from './fields';
import { typeLogin } from './menus';
import { simControl, simLog } from './sim';
import { peerUrls } from './peerUrls';
import { IPHONE_USER_AGENT } from './chromium';

const INSTALLER = 'installer@example.com';

type AppWindow = BaseWindow & {
  $controller(id: string): { _fire(): Promise<void> } | undefined;
  skippedLogin: boolean;
};

/**
 * These values live on the page's window, so they are read inside the browser and come back as a
 * plain copy. A result is a snapshot and has to be read again after a change.
 */
const link = (page: Page) => page.evaluate(() => {
  const w = window as unknown as AppWindow;
  return { isLocal: w.isLocal, deviceUrl: w.deviceUrl, skippedLogin: w.skippedLogin };
});
/**
 * The peer is checked as well as the path, so a portal request with the same ending is not
 * counted. The entries keep the order of the log, which lets a test take the first one by its
 * index.
 */
const pairMessages = async () => (await simLog()).filter((e) => e.peer === 'thermostat' && e.path.endsWith('pair_message'));

/**
 * Asks the portal directly from the test process, so the answer shows what the account holds there
 * and not what the app believes. The token must come without its "Bearer " prefix, because the
 * prefix is added here. The reply is an object keyed by device id.
 */
async function accountDevices(token: string): Promise<string[]> {
  const res = await fetch(new URL('UserDevices', peerUrls().portalUrl), { headers: { Authorization: `Bearer ${token}` } });
  return Object.keys((await res.json()) as Record<string, unknown>);
}

/**
 * The quoted attribute form takes ids with characters that a # selector would need escaped. A
 * double quote or a backslash in the id would still break it.
 */
const row = (id: string) => `[id="foundDeviceLoggedIn_${id}"]`;

// What the next search finds: the two names differ only in their last part, which the rows show.
const FOUND_LATER = { 'QIRO-IVU-0B1C2D': '127.0.0.1', 'QIRO-IVU-3E4F5A': '127.0.0.1' };
/**
 * The last parts of the names above, in the same order: "QIRO-IVU-0B1C2D" is listed as "0B1C2D".
 * The tests compare order as well as content, so both constants have to change together.
 */
const LISTED_LATER = ['0B1C2D', '3E4F5A'];
/**
 * Reads the rows present at this moment without waiting, so a caller first waits for the page or
 * polls.
 */
const listed = (page: Page, holder: string) => page.locator(`#${holder} .foundRowName`).allTextContents();
const searches = async () => (await simLog()).filter((e) => e.peer === 'thermostat' && e.path === '/_sim/search').length;
/**
 * The app's own page history also holds pages that were shown too briefly for a test to catch by
 * looking at the screen.
 */
const pagesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { mirelo: { bookCollection: { main: { history: string[] } } } }).mirelo.bookCollection.main.history);

/** Skips the log-in, which searches, and waits for the list of the thermostat found. */
async function skipLoginToResults(page: Page): Promise<void> {
  await page.locator('#skipLogin').tap();
  await pageIs(page, 'searchResultsLoggedInPage');
  expect(await listed(page, 'searchResultsLoggedInHolder')).toEqual([PRIMARY_THERMOSTAT_ID.split('-').at(-1)]);
}

/** Taps a button once, when it takes taps. */
async function tapOnceReady(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).waitFor();
  await pastTapGuard(page, id, { plain: true });
  await page.locator(`#${id}`).tap();
}

/** One app for the tests of a block, started afresh after each. */
function appForEachTest(userAgent?: string): () => AppSession {
  let app: AppSession;
  // The search must run: no broadcasts heard, so no recent thermostats to list instead.
  beforeAll(async () => { app = await openApp({ hearBroadcasts: false, userAgent }); });
  afterAll(() => closeApp(app));
  afterEach(async () => {
    await simControl('reset', {});
    await app.page.evaluate(() => localStorage.clear());
    // The reload comes last, so that the app starts against a reset simulator and with empty
    // storage. Reloading earlier could carry a scripted answer or a stored thermostat into the
    // next test.
    await reloadApp(app.page);
  });
  // A getter is returned because the app is opened in beforeAll, after the describe body has run.
  // Returning the variable itself would hand out undefined.
  return () => app;
}

describe('finding and pairing a thermostat', () => {
  const session = appForEachTest();
  let app: AppSession;
  beforeEach(() => { app = session(); });

  it('skipping log-in searches, and the thermostat picked from the list is used on the local link', async () => {
    const { page } = app;
    await page.locator('#skipLogin').tap();
    await pageIs(page, 'searchResultsLoggedInPage');
    expect(await link(page)).toMatchObject({ skippedLogin: true });
    expect(await modelValue(page, 'm:authToken')).toBe('');
    await selectRow(page, row(PRIMARY_THERMOSTAT_ID));
    expect(await modelValue(page, 'm:selectedDeviceIp')).toBe('127.0.0.1');
    await page.locator('#selectYourIvuLoggedInButton').tap();
    await pageIs(page, 'mainPage');
    expect(await modelValue(page, 'm:selectedDevice.id')).toBe(PRIMARY_THERMOSTAT_ID);
    const l = await link(page);
    expect(l.isLocal).toBe(true);
    // Only the host is compared, so the port the simulator listens on does not matter.
    expect(new URL(l.deviceUrl).hostname).toBe('127.0.0.1');
    // The pair message went to the thermostat without an account to pair.
    const [pair] = await pairMessages();
    expect(JSON.parse(pair.body ?? '{}').pair_message.accounts.entries[0].user_account).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('lastKnownPSSN'))).toBe(PRIMARY_THERMOSTAT_ID);
  });

  it('a logged-in search pairs after the confirmation on the thermostat, asking again every 4 s', async () => {
    const { page } = app;
    await simControl('account', { email: INSTALLER, role: 1 });
    // One status for each ask: the first three leave the app waiting, and the fourth, 2, lets it
    // go on to the main page. The tap makes the first ask and the loop below counts the other
    // three.
    await simControl('pairing', { id: PRIMARY_THERMOSTAT_ID, accStatus: [1, 1, 1, 2] });
    // The controllable clock goes in before the reload, so that the app takes its timers from it
    // right from the start.
    await page.clock.install();
    await reloadApp(page);
    await typeLogin(page, INSTALLER, DEFAULT_SIM_PASSWORD);
    await pageIs(page, 'selectDevicePage');
    const token = String(await modelValue(page, 'm:authToken')).replace(/^Bearer /, '');
    await page.locator('#noDeviceSearch').tap();
    await pageIs(page, 'searchResultsLoggedInPage');
    await selectRow(page, row(PRIMARY_THERMOSTAT_ID));
    await page.locator('#selectYourIvuLoggedInButton').tap();
    await pageIs(page, 'waitForInputAtIvuPage');
    await expect.poll(async () => (await pairMessages()).length).toBe(1);
    // The next ask is timed from the reply's arrival: count from there.
    await noneInFlight(page, 'selectYourIvuLoggedInButton');
    // The clock can only be paused at a time still to come, and it runs on between reading the
    // time and pausing. The 100 ms leave room for that.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    for (const asked of [2, 3, 4]) {
      // Some 100 ms up to the pause and these 3800 ms stay short of 4 s, so no new ask may be in
      // the log. The next 300 ms take the total to about 4200 ms, and the ask must follow.
      await page.clock.runFor(3800);
      expect((await pairMessages()).length).toBe(asked - 1);
      await page.clock.runFor(300);
      await expect.poll(async () => (await pairMessages()).length).toBe(asked);
      // The app has to handle this reply before the clock moves again, or the next round would use
      // up time that its new wait has not begun to count.
      await noneInFlight(page, 'retryPairMessage');
    }
    await page.clock.resume();
    await pageIs(page, 'mainPage');
    expect(await accountDevices(token)).toContain(PRIMARY_THERMOSTAT_ID);
    expect(await page.evaluate(() => localStorage.getItem('coupledDevices'))).toBe(PRIMARY_THERMOSTAT_ID);
    const entry = JSON.parse((await pairMessages())[0].body ?? '{}').pair_message.accounts.entries[0];
    expect(entry).toMatchObject({ user_account: INSTALLER, account_type: 0 });
  });

  it('a hostile thermostat id is shown as text and never becomes markup or an address', async () => {
    const { page } = app;
    await simControl('search', { found: { '<img src=x onerror=alert(1)>': '127.0.0.1', 'QIRO-IVU-EVIL': '127.0.0.1:80/x' } });
    await page.locator('#skipLogin').tap();
    await pageIs(page, 'searchResultsLoggedInPage');
    expect(await page.locator('#searchResultsLoggedInHolder img').count()).toBe(0);
    const names = await page.locator('.foundRowName').allTextContents();
    // The entry whose address carries a port and a path gets no row. The one whose id is markup
    // does, and its ">" arrives as plain text.
    expect(names).toHaveLength(1);
    expect(names[0]).toContain('>');
  });

  it('REFRESH on the result list searches again, with the searching page while it runs, and lists what it found', async () => {
    const { page } = app;
    await skipLoginToResults(page);
    const before = await searches();
    // Set only after the first list is on screen, so these names can come from the new search
    // alone.
    await simControl('search', { found: FOUND_LATER });
    await tapOnceReady(page, 'refreshIVULoggedInButton');
    // The result page is already showing when REFRESH is tapped, so waiting for the page could
    // pass with the old list. Polling the names waits for the new one.
    await expect.poll(() => listed(page, 'searchResultsLoggedInHolder')).toEqual(LISTED_LATER);
    expect(await searches()).toBe(before + 1);
    expect((await pagesShown(page)).slice(-3)).toEqual(['searchResultsLoggedInPage', 'searchingForIvuLoggedInPage', 'searchResultsLoggedInPage']);
  });

  it('REFRESH on the set-up\'s thermostat list searches again and lists what it found', async () => {
    const { page } = app;
    await skipLoginToResults(page);
    await page.locator('#backButtonHolder').tap();
    await pageIs(page, 'selectDevicePage');
    // The set-up on the thermostat's own network; its scan finds no network, and RETRY goes back a step.
    await simControl('state', { wifiMode: 'AP' });
    await simControl('ssid', { ssid: 'QIRO Ivu 4F2A' });
    await simControl('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'status', status: 200, body: { retrieve_reply: [] } });
    await page.locator('#selectDeviceWifiConfig').tap();
    await pageIs(page, 'selectWifiPage', 15_000);
    await tapOnceReady(page, 'errorFoundNetworks');
    await pageIs(page, 'selectYourIvuPage');
    // Still the thermostat of the first search, since the simulator is given the later names only
    // below.
    expect(await listed(page, 'selectYourIvuHolder')).toEqual([PRIMARY_THERMOSTAT_ID.split('-').at(-1)]);
    const before = await searches();
    await simControl('search', { found: FOUND_LATER });
    await tapOnceReady(page, 'refreshIVUButton');
    await pageIs(page, 'searchResultsLoggedInPage');
    expect(await listed(page, 'searchResultsLoggedInHolder')).toEqual(LISTED_LATER);
    expect(await searches()).toBe(before + 1);
    expect((await pagesShown(page)).slice(-3)).toEqual(['selectYourIvuPage', 'searchingForIvuLoggedInPage', 'searchResultsLoggedInPage']);
  });
});

// On Android a search runs on across pause and resume; elsewhere the resume starts it again.
describe('a resume on an iPhone', () => {
  const session = appForEachTest(IPHONE_USER_AGENT);
  let app: AppSession;
  beforeEach(() => { app = session(); });

  it('a resume on the searching page searches again and lists what that search found', async () => {
    const { page } = app;
    await skipLoginToResults(page);
    // The search the button starts never answers; the one of the resume does.
    await simControl('script', { peer: 'thermostat', endpoint: '_sim/search', action: 'hang' });
    await simControl('search', { found: FOUND_LATER });
    await tapOnceReady(page, 'refreshIVULoggedInButton');
    await pageIs(page, 'searchingForIvuLoggedInPage');
    // Starting a search drops the previous list, so the rows checked at the end cannot be left
    // over from it.
    expect(await modelValue(page, 'm:foundDevices')).toBeNull();
    // Counted once the searching page is up, so that the one search added afterwards is the one
    // the resume starts.
    const before = await searches();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await pageIs(page, 'searchResultsLoggedInPage');
    expect(await searches()).toBe(before + 1);
    expect(await listed(page, 'searchResultsLoggedInHolder')).toEqual(LISTED_LATER);
  });
});
