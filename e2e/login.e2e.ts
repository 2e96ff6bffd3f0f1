/*
 * Tests the session from log-in to log-out: the requests sent, refusals, a restart with a stored
 * token, pushes and links from outside. One app page serves all tests; before each one the
 * simulator is reset, the browser's storage cleared and the page reloaded. Most tests begin with
 * typeLogin followed by loggedIn, which waits for the loading after the log-in and returns the
 * token. They then compare the portal's log with the app's models, and the log-out test also
 * searches storage and console for secrets.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_SIM_PASSWORD, PRIMARY_THERMOSTAT_ID, SEED_ACCOUNT, SECOND_THERMOSTAT_ID } from '../sim/seed.ts';
import { closeApp, currentPage, modelValue, noneInFlight, openApp, waitForPage, type AppSession, type AppWindow as BaseWindow } from './app';
import { reloadApp, waitForSealedItems } from './appReady';
import { tapPanelEntry, typeLogin } from './menus';
import { portalCalls, simControl, type SimLogEntry } from './sim';

const PASSWORD = DEFAULT_SIM_PASSWORD;
const USER = SEED_ACCOUNT.email;
const FAMILY = 'family@example.com';

/**
 * Firing a controller directly lets a test send a request at a chosen moment without waiting for
 * its timer or a tap.
 */
type AppWindow = BaseWindow & {
  $controller(id: string): { click(): void; _fire(): Promise<void> } | undefined;
  handleOpenURL(url: string): void;
};

/**
 * Header names are compared in lower case, because their spelling may differ; without such a
 * header the result is undefined.
 */
const bearer = (e: SimLogEntry) => Object.entries(e.headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1];

/** Logged in once the post-login loading asked the portal for the account's thermostats. */
async function loggedIn(page: Page): Promise<string> {
  // The portal's log shows that the log-in went through, so the token is read only after this.
  await expect.poll(async () => (await portalCalls('EditAccount')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const token = String(await modelValue(page, 'm:authToken'));
  expect(token).toMatch(/^Bearer [0-9a-f]+$/);
  // Returns the token without its prefix, so that a search also finds it where it was stored bare.
  return token.slice('Bearer '.length);
}

/**
 * Collects all keys and values of the app's database as one text to search in. A database that
 * cannot be read, or has no items store, gives an empty text.
 */
async function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(() => new Promise<string>((resolve) => {
    const open = indexedDB.open('qiroSecure');
    open.onerror = () => resolve('');
    open.onsuccess = () => {
      const db = open.result;
      // Opening a database that does not exist creates an empty one, and a transaction on a
      // missing store would throw, so the store is looked for first.
      if (!db.objectStoreNames.contains('items')) { db.close(); resolve(''); return; }
      const store = db.transaction('items', 'readonly').objectStore('items');
      // Both requests belong to one transaction and are answered in order, so the keys are ready
      // when the values arrive.
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        db.close();
        // Bytes are decoded as text, since JSON.stringify would turn an ArrayBuffer into an empty
        // object and hide a secret stored in it.
        const text = (v: unknown): string => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v as ArrayBuffer) : JSON.stringify(v));
        resolve(JSON.stringify(keys.result) + values.result.map(text).join('\n'));
      };
      values.onerror = () => resolve('');
    };
  }));
}

describe('log-in and log-out against the simulated portal', () => {
  let app: AppSession;
  const consoleLines: string[] = [];

  beforeAll(async () => {
    app = await openApp();
    // Registered once for the whole group; the listener keeps filling the same array, which is why
    // that array is emptied and never replaced.
    app.page.on('console', (m) => consoleLines.push(m.text()));
  });
  afterAll(() => closeApp(app));
  beforeEach(async () => {
    await simControl('reset', {});
    // Cleared before the reload, so that the app does not start up with the account or token of
    // the test before.
    await app.page.evaluate(() => { localStorage.clear(); indexedDB.deleteDatabase('qiroSecure'); });
    await reloadApp(app.page);
    // Emptied last, so that lines from the reload do not count for the test.
    consoleLines.length = 0;
  });
  // Scripted answers and changed accounts must not outlive the test that set them.
  afterEach(async () => { await simControl('reset', {}); });

  it('sends the exact form body, after the push registration, and leads into the loading', async () => {
    await typeLogin(app.page, USER, PASSWORD);
    const token = await loggedIn(app.page);
    const [auth] = await portalCalls('Authenticate');
    // The notification id is already part of this first request, which shows that the push
    // registration was finished before it was sent.
    expect(auth.body).toMatch(/^Email=user%40example\.com&Password=ivu-sim-password&notification_id=browser-[0-9a-f]{24}$/);
    // Exactly one request for the devices, and it carries the token that the log-in returned.
    expect((await portalCalls('UserDevices')).map(bearer)).toEqual([`Bearer ${token}`]);
    await expect.poll(async () => (await portalCalls('SetMobileDeviceInfo')).length).toBe(1);
    // The list of known accounts maps the address to itself and holds no password.
    expect(JSON.parse(await app.page.evaluate(() => localStorage.getItem('storedAccounts') ?? ''))).toEqual({ [USER]: USER });
  });

  // Each row gives the change to the account, the password typed and the text expected. Only the
  // first uses a wrong password; in the others the password is right and the account's state
  // causes the refusal.
  it.each([
    ['a wrong password', {}, 'wrong', 'E-mail address and/or password incorrect.'],
    ['an unconfirmed account', { confirmed: false }, PASSWORD, 'E-mail address not confirmed yet.'],
    ['a blocked account', { loginRefusal: '4' }, PASSWORD, 'Account is blocked for 15 minutes.'],
    ['an account switched off', { loginRefusal: '3' }, PASSWORD, 'Account is switched off.'],
  ])('shows the portal\'s reason for %s', async (_case, account, password, text) => {
    await simControl('account', { email: USER, ...account });
    await typeLogin(app.page, USER, password);
    await expect.poll(() => app.page.textContent('#errorDisplayLogin')).toBe(text);
    expect(await currentPage(app.page)).toBe('loginPage');
    expect(await modelValue(app.page, 'm:authToken')).toBe('');
  });

  it('stays logged in across a reload, and a refused token is replaced once with the remembered password', async () => {
    await typeLogin(app.page, USER, PASSWORD, true);
    await loggedIn(app.page);
    // The reload may come only when both items have been written, or the app would have nothing to
    // start from.
    await waitForSealedItems(app.page, ['authToken', 'password']);
    // The portal forgets every session (and the log starts afresh).
    await simControl('reset', {});
    await reloadApp(app.page);
    await expect.poll(async () => (await portalCalls('EditAccount')).length, { timeout: 10_000 }).toBe(1);
    const devices = await portalCalls('UserDevices');
    const auths = await portalCalls('Authenticate');
    // The stored token went first; the portal had forgotten it, so one silent log-in and the same request again.
    expect(devices.map((e) => e.status)).toEqual([401, 200]);
    expect(auths).toHaveLength(1);
    // The repeated request must carry the new token; with the old one it would only be refused
    // again.
    expect(bearer(devices[1])).not.toBe(bearer(devices[0]));
    expect(await currentPage(app.page)).not.toBe('loginPage');
  });

  it('after LOG-OUT on the settings page holds the password and token nowhere, and a late 401 logs nobody back in', async () => {
    await typeLogin(app.page, USER, PASSWORD, true);
    const token = await loggedIn(app.page);
    // Makes sure that there is something to erase; otherwise finding nothing after the log-out
    // would prove nothing.
    await waitForSealedItems(app.page, ['authToken', 'password']);
    await waitForPage(app.page, 'mainPage', 15_000);
    await tapPanelEntry(app.page, 'sideMenuSettingsTab', 'settingsPage');
    const before = (await portalCalls('Authenticate')).length;
    // Both ids are read while the session still exists, for the search through the console lines
    // at the end.
    const registrationId = String(await modelValue(app.page, 'm:deviceToken'));
    const phoneId = String(await modelValue(app.page, 'm:deviceIdentifier'));
    expect(registrationId).toMatch(/^browser-/);
    // The message poll's request, sent with the session, reaches the portal only after the log-out.
    let release!: () => void;
    // The promise's callback runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => { release = resolve; });
    // Holds the poll's request back in the browser. When released it goes on as it was first sent,
    // with the token of the ended session.
    await app.page.route('**/api/app/notifications', async (route) => { await held; await route.continue(); });
    // The 120 s message poll, sent now: this file's clock runs free, and the request must be out before the tap.
    await app.page.evaluate(() => { void (window as unknown as AppWindow).$controller('pollNotifications')!._fire(); });
    await app.page.locator('#logoutButton').tap();
    await waitForPage(app.page, 'loginPage');
    // The portal must have handled the log-out before the request is let go, so that the old token
    // is refused with 401.
    await expect.poll(async () => (await portalCalls('Logout')).length).toBe(1);
    release();
    // Earlier polls may be in the log too, so only the last one is looked at.
    await expect.poll(async () => (await portalCalls('notifications')).at(-1)?.status, { timeout: 5000 }).toBe(401);
    // Waits until the app has dealt with the 401; checked sooner, a log-in that it caused could be
    // missed.
    await noneInFlight(app.page, 'pollNotifications');
    await app.page.unroute('**/api/app/notifications');
    expect(await currentPage(app.page)).toBe('loginPage');
    expect(await modelValue(app.page, 'm:authToken')).toBe('');
    expect((await portalCalls('Authenticate')).length).toBe(before);
    const storage = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    const idb = await indexedDbText(app.page);
    for (const secret of [PASSWORD, token]) {
      expect(storage).not.toContain(secret);
      expect(idb).not.toContain(secret);
      expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
    }
    // The keys are part of the text, so not even an entry's name may remain.
    expect(idb).not.toMatch(/password|authToken/);
    expect(consoleLines.filter((l) => l.includes(registrationId) || l.includes(phoneId))).toEqual([]);
  });

  it('a foreground push sets the badge and shows its banner', async () => {
    await typeLogin(app.page, USER, PASSWORD);
    await loggedIn(app.page);
    await simControl('push', {
      message: 'Boiler pressure is low.',
      count: 3,
      additionalData: { foreground: true, openURL: `qiroivu://notifications/?deviceId=${PRIMARY_THERMOSTAT_ID}&messageId=N-1` },
    });
    await expect.poll(() => modelValue(app.page, 'm:appBadgeValue')).toBe(3);
    await expect.poll(() => app.page.locator('.popup-text', { hasText: 'Boiler pressure is low.' }).count()).toBe(1);
    // Closes the first banner, so that the second push starts without it.
    await app.page.evaluate(() => (window as unknown as { closeFirst(): boolean }).closeFirst());
    // A link that is no link of the app's own scheme gives a bar that only its button closes.
    await simControl('push', { message: 'Visit us', additionalData: { foreground: true, openURL: 'https://example.com/' } });
    await expect.poll(() => app.page.locator('.popup-text', { hasText: 'Visit us' }).count()).toBe(1);
    // The second push has no count and must leave the badge at 3.
    expect(await modelValue(app.page, 'm:appBadgeValue')).toBe(3);
  });

  it('a 403 with another thermostat left forgets only that one; with none left it logs out fully', async () => {
    await typeLogin(app.page, FAMILY, PASSWORD);
    await loggedIn(app.page);
    // Makes the portal answer 403 to a thermostat's load and then starts that load. The script has
    // to be in place before the controller fires, and the load is not awaited here, so callers
    // poll for the page that follows.
    const forbid = async (deviceId: string) => {
      await simControl('script', { peer: 'portal', endpoint: 'retrieve', action: 'status', status: 403 });
      await app.page.evaluate((id) => {
        const w = window as unknown as AppWindow & { $model(n: string): { set(v: unknown): void } };
        w.$model('selectedDevice').set({ id, name: 'x' });
        // A thermostat's load as a notification link starts it, off any page that reacts to the answer.
        w.mirelo.showPage('e2eSessionPage');
        void w.$controller('loadNotificationsDeviceAsync')!._fire();
      }, deviceId);
    };
    await forbid(PRIMARY_THERMOSTAT_ID);
    await expect.poll(() => currentPage(app.page)).toBe('selectDevicePage');
    expect(await modelValue(app.page, 'm:selectedDevice')).toBe('');
    expect(String(await modelValue(app.page, 'm:authToken'))).toMatch(/^Bearer /);
    expect(await modelValue(app.page, 'm:lastUsedAccount')).toBe(FAMILY);
    // The account still has its second thermostat, so the session and the address stay and no
    // log-out reaches the portal.
    expect(await portalCalls('Logout')).toHaveLength(0);
    expect(await app.page.locator('.popup-text').allTextContents()).toEqual([expect.stringContaining('authenticated on the Ivu')]);
    // The second round expects exactly one popup, so this one must be gone.
    await app.page.evaluate(() => (window as unknown as { closeFirst(): boolean }).closeFirst());

    // With the first thermostat forgotten, this is the last one, and the same refusal now ends the
    // session.
    await forbid(SECOND_THERMOSTAT_ID);
    await expect.poll(() => currentPage(app.page)).toBe('loginPage');
    expect(await modelValue(app.page, 'm:authToken')).toBe('');
    expect(await portalCalls('Logout')).toHaveLength(1);
    await expect.poll(() => app.page.locator('.popup-text').allTextContents()).toEqual([expect.stringContaining('authenticated on the Ivu')]);
  });

  it('a confirm-e-mail link for another account logs out and shows its address', async () => {
    await typeLogin(app.page, USER, PASSWORD);
    await loggedIn(app.page);
    // The link arrives to a user on the main screen, not in the middle of the log-in's own chain.
    await waitForPage(app.page, 'mainPage', 15_000);
    // The address in the link is percent-encoded; %40 must arrive in the log-in field as @.
    await app.page.evaluate(() => (window as unknown as AppWindow).handleOpenURL('qiroivu://confirmemail/?userId=new.user%40example.com'));
    await expect.poll(() => currentPage(app.page)).toBe('loginPage');
    expect(await modelValue(app.page, 'm:authToken')).toBe('');
    await expect.poll(() => app.page.inputValue('#loginUserName')).toBe('new.user@example.com');
    await expect.poll(async () => (await portalCalls('Logout')).length).toBe(1);
  });
});
