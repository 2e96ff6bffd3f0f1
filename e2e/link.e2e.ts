/*
 * Checks which thermostat the app opens after log-in, whether its requests go straight to that
 * thermostat or through the portal, and what follows when thermostats are removed or go offline.
 * Each `describe` opens one app and its tests share that page, so `startOver` resets the sim and
 * clears the phone's storage between them. Tests then silence the sim's own broadcasts and send
 * theirs through `hear`, which keeps the moment of each one under their control. Where the clock
 * is faked, it is installed before a reload so that the app starts on it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_SIM_PASSWORD, PRIMARY_THERMOSTAT_ID, SECOND_THERMOSTAT_ID } from '../sim/seed.ts';
import { closeApp, currentPage, modelValue, openApp, pageIs, type AppSession, type AppWindow as BaseWindow } from './app';
import { reloadApp } from './appReady';
import { pastTapGuard } from './fields';
import { tapPanelEntry, tapTo, typeLogin } from './menus';
import { portalCalls, simControl, simLog } from './sim';

const ONE = 'user@example.com';
const TWO = 'family@example.com';
/**
 * No test selects this id, so its broadcasts count as coming from some other thermostat.
 */
const FOREIGN = 'QIRO-IVU-FFFFFF';

type AppWindow = BaseWindow & {
  $controller(id: string): { counter?: number } | undefined;
};

/**
 * The strict comparison turns an unset flag into false, so the result is a real boolean.
 */
const isLocal = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).isLocal === true);

const pagesShown = (page: Page) => page.evaluate(() => (window as unknown as { e2ePages: string[] }).e2ePages);

/** Records every page the main book shows from now on. */
async function recordPages(page: Page): Promise<void> {
  // Swaps the book's `currentPage` for an accessor that logs each assignment, so a page shown only
  // for a moment is caught too. The page already open is not logged. The accessor lives in the
  // document and is gone after a reload, so call this after reloading and before the step to be
  // watched.
  await page.evaluate(() => {
    const app = window as unknown as AppWindow & { e2ePages: string[] };
    app.e2ePages = [];
    const book = app.mirelo.bookCollection.main;
    let shown = book.currentPage;
    // Being configurable lets the property be defined again on the same book; without it a second
    // call would throw.
    Object.defineProperty(book, 'currentPage', {
      configurable: true,
      get: () => shown,
      set: (v: string) => { shown = v; app.e2ePages.push(v); },
    });
  });
}

const broadcast = (text: string) => simControl('broadcast', { text });
/**
 * An interval of 0 stops the sim's periodic broadcasts, which could otherwise change the link
 * state between two steps of a test.
 */
const silence = () => simControl('broadcast', { intervalMs: 0 });
const heardLast = (page: Page, id: string) => page.waitForFunction((d) => (window as unknown as AppWindow).mirelo.getValue('m:currentDevice.deviceId') === d, id);

/**
 * Returns once the app has taken in the broadcast, so the caller can check the link state right
 * away. Clearing the id must come before sending: on a repeat of the same id, the wait would
 * otherwise be met by the value from the previous one.
 */
async function hear(page: Page, id: string): Promise<void> {
  // A marker first, so two broadcasts of one thermostat in a row are told apart.
  await page.evaluate(() => (window as unknown as AppWindow).mirelo.setValue('m:currentDevice.deviceId', ''));
  await broadcast(`${id} 127.0.0.1 ST`);
  await heardLast(page, id);
}

/** Logs in on the log-in page as the account named. */
const logIn = (page: Page, email: string) => typeLogin(page, email, DEFAULT_SIM_PASSWORD);

/**
 * Paths of the requests that the sim logged at the thermostat itself; those relayed by the portal
 * are read with `portalCalls` instead.
 */
const thermostatRequests = async () => (await simLog()).filter((e) => e.peer === 'thermostat').map((e) => e.path);

/** The sim as seeded and nothing remembered on the phone; a reload starts the app afresh. */
async function startOver(page: Page, reload: boolean): Promise<void> {
  await simControl('reset', {});
  // Cleared before the reload, or the app would start with the remembered thermostat or the forced
  // portal choice of the test before.
  await page.evaluate(() => localStorage.clear());
  if (reload) await reloadApp(page);
}

describe('after log-in', () => {
  let app: AppSession;
  // The request counts start from the sim as seeded, not from what an earlier file left in its log.
  beforeAll(async () => {
    await simControl('reset', {});
    app = await openApp();
  });
  afterAll(() => closeApp(app));
  afterEach(() => startOver(app.page, true));

  it('an account with one thermostat goes straight to the main page with it', async () => {
    await silence();
    await recordPages(app.page);
    await logIn(app.page, ONE);
    await pageIs(app.page, 'mainPage');
    // The final page alone would not show whether the list appeared on the way, hence the
    // recording.
    expect(await pagesShown(app.page)).not.toContain('selectDevicePage');
    expect(await modelValue(app.page, 'm:selectedDevice.id')).toBe(PRIMARY_THERMOSTAT_ID);
    // One load of the thermostat, then the control read the main page sends each time it is built.
    const infos = (await portalCalls('retrieve')).map((e) => new URLSearchParams(e.body).get('retrieve_message[info]'));
    expect(infos).toEqual(['15', '1']);
    expect(await modelValue(app.page, 'm:countryList')).toBeTruthy();
  });

  it('an account with two thermostats sees the list, each row named as text', async () => {
    await silence();
    // The markup in the name is the probe: drawn as HTML it would make a `b` element, and the
    // count below must be 0.
    await simControl('state', { id: SECOND_THERMOSTAT_ID, name: '<b>Zolder</b>' });
    await logIn(app.page, TWO);
    await pageIs(app.page, 'selectDevicePage');
    const rows = await app.page.locator('#selectDevicesPageHolder .deviceRow').evaluateAll((els) => els.map((e) => [e.id, e.querySelector('.deviceRowName')?.textContent]));
    expect(rows.map(([id]) => id)).toEqual([`loadedDevice_${PRIMARY_THERMOSTAT_ID}`, `loadedDevice_${SECOND_THERMOSTAT_ID}`]);
    expect(await app.page.locator('#selectDevicesPageHolder b').count()).toBe(0);

    // A row opens its thermostat, once it is past the guard against a tap that came with the list.
    const row = `loadedDevice_${SECOND_THERMOSTAT_ID}`;
    await pastTapGuard(app.page, row);
    await app.page.locator(`#${row}`).tap();
    await pageIs(app.page, 'mainPage');
    expect(await modelValue(app.page, 'm:selectedDevice.id')).toBe(SECOND_THERMOSTAT_ID);
  });

  it('the thermostat used last on this phone opens at once', async () => {
    await silence();
    // Written after the app has loaded and before the log-in. The same account gets the list in
    // the test above, where this key is not set.
    await app.page.evaluate((id) => localStorage.setItem('lastKnownServerPSSN', id), SECOND_THERMOSTAT_ID);
    await logIn(app.page, TWO);
    await pageIs(app.page, 'mainPage');
    expect(await modelValue(app.page, 'm:selectedDevice.id')).toBe(SECOND_THERMOSTAT_ID);
  });
});

/** The sim's broadcasts silenced, the account with one thermostat logged in up to the main page. */
async function onMainPage(page: Page): Promise<void> {
  await silence();
  await logIn(page, ONE);
  await pageIs(page, 'mainPage');
}

describe('the link switch', () => {
  let app: AppSession;
  beforeAll(async () => { app = await openApp(); });
  afterAll(() => closeApp(app));
  // No reload here, so the old session keeps running on the page; each test in this block
  // therefore begins with `reloadApp`.
  afterEach(() => startOver(app.page, false));

  it('broadcasts of the selected thermostat send its requests to it, not through the portal', async () => {
    await reloadApp(app.page);
    await onMainPage(app.page);
    // Counted after the main page has loaded through the portal, so that any later increase comes
    // from the steps below.
    const relayedBefore = (await portalCalls('retrieve')).length;
    await hear(app.page, PRIMARY_THERMOSTAT_ID);
    expect(await isLocal(app.page)).toBe(true);
    expect(await app.page.locator('#deviceCommunicationOn').getAttribute('hidden')).toBeNull();
    // The settings tab reads the thermostat's control before its page opens.
    await tapPanelEntry(app.page, 'sideMenuSettingsTab', 'settingsPage');
    await expect.poll(thermostatRequests, { timeout: 10_000 }).toContain('/retrieve');
    // Checked only after the thermostat has logged its request; any earlier and a relayed read
    // might not have been sent yet.
    expect((await portalCalls('retrieve')).length).toBe(relayedBefore);
  });

  it('a long press forces the portal, and the choice survives a reload', async () => {
    const { page } = app;
    await reloadApp(page);
    await onMainPage(page);
    await hear(page, PRIMARY_THERMOSTAT_ID);
    expect(await isLocal(page)).toBe(true);
    // The account's list, opened by the main screen's title, carries the shared header with the sign.
    await tapTo(page, 'mainPageNameHolder', 'selectDevicePage');
    await page.locator('#deviceCommunicationHolder').waitFor();
    const box = (await page.locator('#deviceCommunicationHolder').boundingBox())!;
    // A tap would press and release at once. Raw touch events keep the finger down until the
    // question appears, so the app decides how long the press lasts and no fixed delay is needed.
    const cdp = await page.context().newCDPSession(page);
    // The centre of the sign: a box 40 wide at x = 300 is pressed at x = 320.
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    const yes = page.locator('button', { hasText: /^Yes$/ });
    await yes.waitFor({ timeout: 10_000 });
    // The finger is lifted before "Yes" is tapped, so the tap is a touch of its own. An ending
    // touch lists no points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await yes.tap();
    expect(await isLocal(page)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('enforceServerComm'))).toBe('true');

    // Storage is left alone here, unlike in `startOver`, because the stored choice is what has to
    // survive.
    await reloadApp(page);
    await onMainPage(page);
    await hear(page, PRIMARY_THERMOSTAT_ID);
    // The same broadcast set the flag to true earlier in this test; now the stored choice
    // outweighs it.
    expect(await isLocal(page)).toBe(false);
  });
});

// The listener's windows run on a paused clock, which stays installed for the app's life: an app of its own.
describe('the link listener', () => {
  let app: AppSession;
  beforeAll(async () => { app = await openApp(); });
  afterAll(() => closeApp(app));
  afterEach(() => startOver(app.page, false));

  it('tolerates five foreign broadcasts and falls back to the portal once the windows pass', async () => {
    const { page } = app;
    // Installed before the reload so that the app's timers are created on the controlled clock;
    // `runFor` could not move timers made on the real one.
    await page.clock.install();
    await reloadApp(page);
    await onMainPage(page);
    // The target lies a second ahead because the clock can only jump forward. From here on, time
    // passes for the app only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await hear(page, PRIMARY_THERMOSTAT_ID);
    // Six broadcasts that alternate between two foreign ids, the longer one first. The clock
    // stands still meanwhile, so their number alone must not end the direct link.
    for (let i = 0; i < 6; i++) await hear(page, i % 2 ? FOREIGN : `${FOREIGN}0`);
    expect(await isLocal(page)).toBe(true);
    // Foreign broadcasts keep coming, so the listener never times out on its own.
    for (const step of [10_000, 10_000]) {
      await page.clock.runFor(step);
      await hear(page, FOREIGN);
      expect(await isLocal(page)).toBe(true);
    }
    // The link is still direct after 10 and 20 seconds on the paused clock and must be given up by
    // 26.
    await page.clock.runFor(6_000);
    await hear(page, FOREIGN);
    expect(await isLocal(page)).toBe(false);
    expect(await page.evaluate(() => (window as unknown as AppWindow).$controller('deviceCommunicationHolder')!.counter)).toBe(0);
    expect(await page.locator('#deviceCommunicationOff').getAttribute('hidden')).toBeNull();
  });
});

describe('removing thermostats', () => {
  let app: AppSession;
  const warnings: string[] = [];
  beforeAll(async () => {
    app = await openApp();
    // The listener sits on the Playwright page, not in the document, so it goes on collecting
    // across the reloads between tests.
    app.page.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()); });
  });
  afterAll(() => closeApp(app));
  afterEach(() => startOver(app.page, true));

  const question = (page: Page) => page.locator('.popup-text');
  async function remove(page: Page, id: string): Promise<void> {
    // Compared with the count before, because a test may already have removed one: the second
    // removal below goes from 1 to 2.
    const before = (await portalCalls('RemoveUserDevice')).length;
    await page.locator(`#deleteButtonHolder_${id}`).tap();
    await page.locator('button', { hasText: /^Yes$/ }).tap();
    await expect.poll(async () => (await portalCalls('RemoveUserDevice')).length).toBe(before + 1);
  }

  /** Two thermostats on the account, the first one selected, the removal page open. */
  async function openRemovalPage(page: Page): Promise<void> {
    await silence();
    await simControl('state', { id: SECOND_THERMOSTAT_ID, name: 'Zolder' });
    // With two thermostats the log-in would stop at the list; the remembered id takes it straight
    // to the main page with the first one selected.
    await page.evaluate((id) => localStorage.setItem('lastKnownServerPSSN', id), PRIMARY_THERMOSTAT_ID);
    await logIn(page, TWO);
    await pageIs(page, 'mainPage');
    await tapPanelEntry(page, 'sideMenuSettingsTab', 'settingsPage');
    await tapTo(page, 'accountButton', 'accountInfoPage');
    await tapTo(page, 'devicesInfoHolder', 'deleteDevicePage');
  }

  it('removing another thermostat shows the page again with the new list; the last one logs out', async () => {
    const { page } = app;
    await openRemovalPage(page);
    await page.locator(`#deleteButtonHolder_${SECOND_THERMOSTAT_ID}`).tap();
    await expect.poll(() => question(page).textContent()).toBe('Are you sure? (Zolder)');
    await page.locator('button', { hasText: /^Yes$/ }).tap();
    // The page keeps its name when it is shown again, so the vanished button is the sign that the
    // new list has been drawn.
    await page.waitForFunction((id) => !document.getElementById(`deleteButtonHolder_${id}`), SECOND_THERMOSTAT_ID);
    expect(await currentPage(page)).toBe('deleteDevicePage');

    await remove(page, PRIMARY_THERMOSTAT_ID);
    // No thermostat left: the account is logged out and nothing of its list stays behind.
    await pageIs(page, 'loginPage');
    // An unset value, an empty string and an empty object all count as no thermostats left.
    expect(await modelValue(page, 'm:userDevices.devices')).toSatisfy((d) => d === undefined || d === '' || JSON.stringify(d) === '{}');
    expect(await modelValue(page, 'm:authToken')).toBeFalsy();
    expect(warnings.filter((t) => t.includes('No log-out controller class registered'))).toEqual([]);
  });

  it('removing the selected thermostat while another remains shows the list', async () => {
    const { page } = app;
    await openRemovalPage(page);
    await remove(page, PRIMARY_THERMOSTAT_ID);
    // The removal page stays open when another thermostat is removed; losing the selected one
    // means a new choice, so the list comes up.
    await pageIs(page, 'selectDevicePage');
    expect(await page.locator('#selectDevicesPageHolder .deviceRow').evaluateAll((els) => els.map((e) => e.id)))
      .toEqual([`loadedDevice_${SECOND_THERMOSTAT_ID}`]);
  });
});

describe('the online notice', () => {
  let app: AppSession;
  beforeAll(async () => { app = await openApp(); });
  // The test changes the sim's online state and may fail before restoring it, so the reset comes
  // even then.
  afterAll(async () => {
    await simControl('reset', {});
    await closeApp(app);
  });

  it('asks "deviceonline" a second after the main page is built, then every minute, and shows the answer', async () => {
    const { page } = app;
    await silence();
    await page.clock.install();
    await reloadApp(page);
    await logIn(page, ONE);
    await pageIs(page, 'mainPage');
    const asked = async () => (await portalCalls('deviceonline')).map((e) => e.path.split('?')[1]);
    // The page as first built has asked by the time a second has passed.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Polled although the clock is paused: the request itself still takes real time to reach the
    // portal.
    await expect.poll(async () => (await asked()).length).toBeGreaterThan(0);
    await simControl('state', { online: false });
    // Taken while the clock stands still, so no further poll should slip in. With 1 ask so far,
    // the two minutes below must bring it to 2 and then 3.
    const before = (await asked()).length;
    // The page's own poll asks again a minute after its first ask.
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await asked()).length).toBe(before + 1);
    expect((await asked()).at(-1)).toBe(`deviceId=${PRIMARY_THERMOSTAT_ID}`);
    await page.waitForFunction(() => document.getElementById('deviceOffline')?.hidden === false);
    expect(await page.locator('#deviceOffline').textContent()).toBe('Your QIRO Ivu is not available');

    await simControl('state', { online: true });
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await asked()).length).toBe(before + 2);
    await page.waitForFunction(() => document.getElementById('deviceOffline')?.hidden === true);
  });
});
