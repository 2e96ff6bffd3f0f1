import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { isDeepStrictEqual } from 'node:util';
import { closeApp, currentPage, driveClock, idle, modelValue, noneInFlight, openApp, pageIs as pageShown, type AppSession, type AppWindow as BaseWindow } from './app';
import { reloadApp } from './appReady';
import { pickRow } from './fields';
import { simControl, simLog } from './sim';
import { PAIR_WAIT_LIMIT_MS } from '../src/framework/replies/pairWait';

type AppWindow = BaseWindow & {
  wifiLastStep: string;
  connectedToQiroSSID?: boolean;
  shownPages?: string[];
};

const ACCESS_POINT = 'QIRO Ivu 4F2A';
const WIFI_PASSWORD = 'correct-horse-battery';
const WAIT = { timeout: 15_000 };
/** The event the app sends on a page once it is shown. */
const PAGE_SHOWN = 'qiro:pageshown';

const pageIs = (page: Page, id: string) => pageShown(page, id, WAIT.timeout);
const thermostatRequests = async (name: string) => (await simLog()).filter((e) => e.peer === 'thermostat' && e.path === `/${name}`);
const bodyOf = (entry: { body: string }) => JSON.parse(entry.body) as Record<string, Record<string, unknown>>;

/** On the password page, the field tapped once it takes the focus and the password typed key by key; SEND is ready at once. */
async function enterPassword(page: Page, password: string): Promise<void> {
  await pageIs(page, 'enterWifiPasswordPage');
  await idle(page);
  expect(await page.locator('#passwordContinueButton').getAttribute('aria-disabled')).toBe('true');
  await page.locator('#enterWifiPasswordInput').tap();
  await page.keyboard.type(password);
  expect(await page.locator('#passwordContinueButton').getAttribute('aria-disabled')).toBe('false');
}

/** Whether the password is still anywhere in the page: a field, the markup or its model. */
function passwordKept(page: Page, password: string): Promise<boolean> {
  return page.evaluate((pw) => {
    const w = window as unknown as AppWindow;
    return [...document.querySelectorAll('input')].some((i) => i.value === pw)
      || document.documentElement.outerHTML.includes(pw)
      || w.mirelo.getValue('m:selectedNetworkConfig.password') === pw;
  }, password);
}

/**
 * Records each page the app shows from now on. The first step pairs and moves on within a moment,
 * sooner than a wait may look, so its page is caught as it is shown.
 */
async function recordShownPages(page: Page): Promise<void> {
  await page.evaluate((shown) => {
    const w = window as unknown as AppWindow;
    w.shownPages = [];
    document.addEventListener(shown, (e) => w.shownPages!.push((e.target as HTMLElement).id), true);
  }, PAGE_SHOWN);
}

const shownPages = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).shownPages ?? []);

/** From the log-in page onto the thermostat's own network: a few reads of the home Wi-Fi first. */
async function startOnAccessPoint(page: Page): Promise<void> {
  await simControl('state', { wifiMode: 'AP' });
  await simControl('ssid', { sequence: ['HomeNet', null, ACCESS_POINT] });
  await page.locator('#loginWifiButton').tap();
  await pageIs(page, 'connectToIvuPage');
}

/**
 * One app for the describe around it, whose retries, time-outs and waits run on the page's
 * clock, which the tests move on instead of waiting. Keeps the page's console lines of each test.
 */
function clockedApp(options: { clearStorage: boolean }): { readonly page: Page; readonly consoleLines: string[] } {
  let app: AppSession;
  const consoleLines: string[] = [];
  beforeAll(async () => {
    await simControl('reset', {});
    app = await openApp({ hearBroadcasts: false });
    app.page.on('console', (m) => { consoleLines.push(m.text()); if (process.env.WIFI_DEBUG) console.log('[page]', m.text()); });
    await app.page.clock.install();
    driveClock(app.page);
    await reloadApp(app.page);
  });
  afterAll(() => closeApp(app));
  afterEach(async () => {
    await simControl('reset', {});
    if (options.clearStorage) await app.page.evaluate(() => localStorage.clear());
    await reloadApp(app.page);
    consoleLines.length = 0;
  });
  return { get page() { return app.page; }, consoleLines };
}

/** Moves the page's clock on `stepMs` at a time until `probe` gives `expected`. */
async function clockUntil<T>(page: Page, probe: () => Promise<T>, expected: T, stepMs = 500): Promise<void> {
  await expect.poll(async () => {
    const now = await probe();
    if (!isDeepStrictEqual(now, expected)) await page.clock.runFor(stepMs);
    return now;
  }, WAIT).toEqual(expected);
}

/** Moves the page's clock on until the page shows `id`. */
const clockUntilPage = (page: Page, id: string, stepMs?: number) => clockUntil(page, () => currentPage(page), id, stepMs);

describe('the Wi-Fi set-up', () => {
  const app = clockedApp({ clearStorage: true });
  const { consoleLines } = app;

  it('leads from the thermostat\'s own network to the home network, then listens again', async () => {
    const { page } = app;
    await simControl('pairing', { accStatus: [1, 2] });
    await startOnAccessPoint(page);
    // Opened from the log-in page, the first step leads back there.
    expect(await page.locator('#backButtonHolder').getAttribute('data-showpage')).toBe('loginPage');
    await clockUntil(page, () => page.locator('#connectToIvuPage .wifiPicture:not([hidden])').count(), 1);
    await clockUntilPage(page, 'confirmIvuPage');
    expect(await page.locator('#backButtonHolder').isVisible()).toBe(false);
    // The access point's fixed address, reached on loopback in the browser.
    expect(new URL(await page.evaluate(() => (window as unknown as AppWindow).deviceUrl)).hostname).toBe('192.168.8.1');
    const [firstPair] = await thermostatRequests('pair_message');
    expect(bodyOf(firstPair).pair_message.accounts).toMatchObject({ entries: [{ user_account: '', account_type: 0 }] });

    await clockUntilPage(page, 'selectWifiPage');
    expect(await page.locator('.wifiRow .foundRowName').allTextContents()).toEqual(['HomeNet', 'Neighbours 5G', 'Open Cafe']);
    expect(await page.locator('#selectWifiPage .wifiStep').textContent()).toBe('2/4');
    // Nothing picked yet: no word of an open network.
    expect(await page.locator('#ssidInsecureNote').isVisible()).toBe(false);
    await pickRow(page, 'foundNetwork_HomeNet-483');
    expect(await page.locator('#ssidInsecureNote').isVisible()).toBe(false);
    await page.locator('#selectYourWifiButton').tap();
    await enterPassword(page, WIFI_PASSWORD);
    expect(await page.locator('#enterWifiPasswordPage .wifiSsid').textContent()).toBe('HomeNet');
    expect(await page.locator('#enterWifiPasswordInput').evaluate((el) => [el.getAttribute('autocorrect'), el.getAttribute('autocapitalize'), el.getAttribute('spellcheck')]))
      .toEqual(['off', 'off', 'false']);
    // SEND follows each key, without the field being left first.
    await page.keyboard.press('Backspace');
    expect(await page.locator('#passwordContinueButton').getAttribute('aria-disabled')).toBe('false');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    expect(await page.locator('#passwordContinueButton').getAttribute('aria-disabled')).toBe('true');
    await page.keyboard.type(WIFI_PASSWORD);
    expect(await page.locator('#passwordContinueButton').getAttribute('aria-disabled')).toBe('false');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('enterWifiPasswordInput');
    await page.locator('#passwordContinueButton').tap();

    await clockUntilPage(page, 'connectToHomeWifiPage');
    // The password left the page with its step.
    expect(await passwordKept(page, WIFI_PASSWORD)).toBe(false);
    const updates = (await thermostatRequests('update')).map((u) => bodyOf(u).update_message);
    expect(updates).toEqual([
      expect.objectContaining({ wifi_config: { password: WIFI_PASSWORD, security: '3', SSID: 'HomeNet' } }),
      expect.objectContaining({ actions: ['config_complete'] }),
    ]);
    expect(await modelValue(page, 'm:selectedNetworkConfig.password')).toBeNull();
    const thermostat = (await simControl<{ thermostat: { wifiMode: string; status: { wifi_ssid: string } } }>('state')).thermostat;
    expect([thermostat.wifiMode, thermostat.status.wifi_ssid]).toEqual(['ST', 'HomeNet']);

    // The phone rejoins the home network: the check mark shows, and the set-up ends on the log-in page.
    const listening = page.waitForRequest('**/_sim/broadcasts', WAIT);
    await simControl('ssid', { ssid: 'HomeNet' });
    await clockUntil(page, () => page.locator('#connectToHomeWifiMarkIcon').isVisible(), true);
    expect(await page.locator('#connectToHomeWifiContinueButton').isVisible()).toBe(false);
    expect(await page.locator('#connectToHomeWifiPage .loadGifInline').isVisible()).toBe(false);
    await clockUntilPage(page, 'loginPage');
    await listening;
    expect(await page.evaluate(() => (window as unknown as AppWindow).wifiLastStep)).toBe('');
    expect(consoleLines.filter((l) => l.includes(WIFI_PASSWORD))).toEqual([]);
  });

  it('sends an open network\'s configuration at once with an empty password', async () => {
    const { page } = app;
    await startOnAccessPoint(page);
    await clockUntilPage(page, 'selectWifiPage');
    await pickRow(page, 'foundNetwork_Open_20Cafe-800');
    await expect.poll(() => page.locator('#selectYourWifiButton').textContent()).toBe('SEND');
    expect(await page.locator('#ssidInsecureNote').isVisible()).toBe(true);
    await page.locator('#selectYourWifiButton').tap();
    await clockUntilPage(page, 'connectToHomeWifiPage');
    const [config] = (await thermostatRequests('update')).map((u) => bodyOf(u).update_message);
    expect(config.wifi_config).toEqual({ password: '', security: '0', SSID: 'Open Cafe' });
  });

  it('ends on the error page when the thermostat is lost, and YES starts over', async () => {
    const { page } = app;
    await simControl('script', { peer: 'thermostat', endpoint: 'retrieve', action: 'refuse', times: 0 });
    const scans: string[] = [];
    page.on('request', (r) => { if (new URL(r.url()).pathname === '/retrieve') scans.push(r.url()); });
    await startOnAccessPoint(page);
    await clockUntilPage(page, 'errorConfigPage');
    expect(await page.locator('#errorConfigPage .searchText').textContent()).toBe('Error configuring Ivu');
    // No repetition of the scan (the browser's own retry of a dropped socket aside), and the link is back on the portal.
    expect(scans).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as AppWindow).isLocal)).toBe(false);
    await recordShownPages(page);
    await page.locator('#errorConfigYesButton').tap();
    await clockUntil(page, async () => (await shownPages(page))[0], 'connectToIvuPage');
  });

  it('shows a denied pairing with only the way back to log-in', async () => {
    const { page } = app;
    await simControl('pairing', { accStatus: [3] });
    await startOnAccessPoint(page);
    await clockUntilPage(page, 'errorConfigPage');
    expect(await page.locator('#errorConfigPage .searchText').textContent()).toBe('The connection has been denied by the Ivu.');
    expect(await page.locator('#errorConfigPage .searchButton').count()).toBe(1);
    await page.locator('#backToLoginPageButton').tap();
    await pageIs(page, 'loginPage');
  });

  it('goes back from the network list to the first step while on the access point, which pairs again at once', async () => {
    const { page } = app;
    await startOnAccessPoint(page);
    await clockUntilPage(page, 'selectWifiPage');
    expect(await page.evaluate(() => (window as unknown as AppWindow).connectedToQiroSSID)).toBe(true);
    const paired = (await thermostatRequests('pair_message')).length;
    await recordShownPages(page);
    await page.locator('#backButtonHolder').tap();
    await clockUntil(page, () => shownPages(page), ['connectToIvuPage', 'selectWifiPage']);
    expect((await thermostatRequests('pair_message')).length).toBe(paired + 1);
  });

  it('REFRESH scans again and rebuilds the list, a hostile network name shown as text with an id made safe', async () => {
    const { page } = app;
    const hostile = '"><img src=x onerror="window.__owned=1">';
    await startOnAccessPoint(page);
    await clockUntilPage(page, 'selectWifiPage');
    await expect.poll(() => page.locator('.wifiRow').count()).toBe(3);
    await simControl('state', { wifiScan: { ssid_list: [{ SSID: hostile, RSSI: '-50', SECURITY: 4 }, { SSID: 'm:authToken', RSSI: -60, SECURITY: 'x' }] } });
    await page.locator('#refreshWifiButton').tap();
    await clockUntil(page, () => page.locator('.wifiRow').count(), 1);
    expect((await thermostatRequests('retrieve')).length).toBe(2);
    expect(await page.locator('#selectWifiPageHolder img:not(.wifiRowIcon)').count()).toBe(0);
    expect(await page.locator('.wifiRow .foundRowName').allTextContents()).toEqual([hostile]);
    const id = await page.locator('.wifiRow').getAttribute('id');
    expect(id).toMatch(/^foundNetwork_[A-Za-z0-9_-]+$/);
    await pickRow(page, String(id));
    await page.locator('#selectYourWifiButton').tap();
    await pageIs(page, 'enterWifiPasswordPage');
    expect(await page.locator('#enterWifiPasswordPage .wifiSsid').textContent()).toBe(hostile);
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
    expect(await currentPage(page)).toBe('enterWifiPasswordPage');
  });
});

describe('the wait for the confirmation on the thermostat', () => {
  const app = clockedApp({ clearStorage: true });

  const pageTime = (page: Page) => page.evaluate(() => Date.now());
  const pairCount = async () => (await thermostatRequests('pair_message')).length;

  /** On the access point of a thermostat nobody confirms on: the app waits on its page, asking every 4 s. */
  async function waitUnconfirmed(page: Page): Promise<void> {
    await simControl('pairing', { accStatus: [1] });
    await startOnAccessPoint(page);
    await pageIs(page, 'confirmIvuPage');
    await idle(page);
  }

  /** Gives the app a minute in which it may not ask the thermostat anything. */
  async function expectNoMorePairing(page: Page): Promise<void> {
    await noneInFlight(page, 'connectToIvuSSIDCheck');
    const asked = await pairCount();
    await page.clock.runFor(60_000);
    await noneInFlight(page, 'connectToIvuSSIDCheck');
    expect(await pairCount()).toBe(asked);
  }

  it('the back key leaves the wait for the error page, nothing more is asked, and YES starts over', async () => {
    const { page } = app;
    await waitUnconfirmed(page);
    // The page keeps no back button of its own.
    expect(await page.locator('#backButtonHolder').isVisible()).toBe(false);
    await page.clock.runFor(4_000);
    await expect.poll(pairCount).toBeGreaterThan(1);
    // The browser's stand-in for the hardware back key.
    await page.keyboard.press('Escape');
    await pageIs(page, 'errorConfigPage');
    expect(await page.locator('#errorConfigPage .searchText').textContent()).toBe('Error configuring Ivu');
    await expectNoMorePairing(page);
    expect(await currentPage(page)).toBe('errorConfigPage');
    const asked = await pairCount();
    await idle(page);
    await page.locator('#errorConfigYesButton').tap();
    // The first step, still on the access point, pairs again at once and waits anew.
    await pageIs(page, 'confirmIvuPage');
    expect(await pairCount()).toBeGreaterThan(asked);
  });

  it('two minutes of pending answers end on the error page, and nothing more is asked', async () => {
    const { page } = app;
    await waitUnconfirmed(page);
    const since = await pageTime(page);
    await expect.poll(async () => {
      if (await currentPage(page) === 'confirmIvuPage') await page.clock.runFor(4_000);
      return currentPage(page);
    }, { timeout: 60_000 }).toBe('errorConfigPage');
    const waited = await pageTime(page) - since;
    expect(waited).toBeGreaterThanOrEqual(PAIR_WAIT_LIMIT_MS - 1_000);
    expect(waited).toBeLessThan(PAIR_WAIT_LIMIT_MS + 12_000);
    // It kept asking all along.
    expect(await pairCount()).toBeGreaterThan(5);
    expect(await page.locator('#errorConfigPage .searchText').textContent()).toBe('Error configuring Ivu');
    await expectNoMorePairing(page);
  });
});

/** Every way a thermostat's reply can fail, as the sim scripts it. */
const FAILURES: readonly [string, Record<string, unknown>][] = [
  ['a 500', { action: 'status', status: 500, body: 'Internal Server Error' }],
  ['an unreadable reply', { action: 'status', status: 200, body: '{"reply": {"cut off' }],
  ['a 10 MB reply', { action: 'status', status: 200, body: 'garbage ', bytes: 10 * 1024 * 1024 }],
  ['a redirect', { action: 'status', status: 302, location: 'http://127.0.0.1:9/' }],
  ['a refused connection', { action: 'refuse', times: 0 }],
  ['no answer', { action: 'hang' }],
];

/** The set-up's steps that ask the thermostat, with the request each sends and the way to it. */
const STEPS: readonly [string, string, (page: Page) => Promise<void>][] = [
  ['the pairing', 'pair_message', async () => {}],
  ['the network scan', 'retrieve', async () => {}],
  ['the Wi-Fi configuration', 'update', async (page) => {
    await pageIs(page, 'selectWifiPage');
    await pickRow(page, 'foundNetwork_HomeNet-483');
    await page.locator('#selectYourWifiButton').tap();
    await enterPassword(page, WIFI_PASSWORD);
    await page.locator('#passwordContinueButton').tap();
  }],
];

describe('a failed step of the Wi-Fi set-up', () => {
  const app = clockedApp({ clearStorage: false });

  const cases = STEPS.flatMap(([step, request, reach]) => FAILURES.map(([failure, script]) => [step, failure, request, reach, script] as const));

  it.each(cases)('%s answered with %s ends on the error page, and the back key leads to log-in', async (_step, _failure, request, reach, script) => {
    const { page } = app;
    await simControl('state', { wifiMode: 'AP' });
    await simControl('ssid', { ssid: ACCESS_POINT });
    await simControl('script', { peer: 'thermostat', endpoint: request, ...script });
    await page.locator('#loginWifiButton').tap();
    await reach(page);
    await clockUntilPage(page, 'errorConfigPage', 1000);
    expect(await page.locator('#errorConfigPage .searchText').textContent()).toBe('Error configuring Ivu');
    expect((await simLog()).some((e) => e.peer === 'thermostat' && e.path === `/${request}` && e.note?.startsWith('script'))).toBe(true);
    expect(await passwordKept(page, WIFI_PASSWORD)).toBe(false);
    await idle(page);
    expect(await page.locator('#backButtonHolder').isVisible()).toBe(true);
    // The browser's stand-in for the hardware back key.
    await page.keyboard.press('Escape');
    await pageIs(page, 'loginPage');
  });
});
