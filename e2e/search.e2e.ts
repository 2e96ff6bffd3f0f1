import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PRIMARY_THERMOSTAT_ID } from '../sim/seed.ts';
import { closeApp, handOverLogIn, modelValue, noneInFlight, openApp, pageIs, type AppSession, type AppWindow as BaseWindow } from './app';
import { reloadApp } from './appReady';
import { selectRow } from './fields';
import { simControl, simLog } from './sim';
import { peerUrls } from './peerUrls';

const INSTALLER = 'installer@example.com';

type AppWindow = BaseWindow & {
  $controller(id: string): { _fire(): Promise<void> } | undefined;
  skippedLogin: boolean;
};

const link = (page: Page) => page.evaluate(() => {
  const w = window as unknown as AppWindow;
  return { isLocal: w.isLocal, deviceUrl: w.deviceUrl, skippedLogin: w.skippedLogin };
});
const pairMessages = async () => (await simLog()).filter((e) => e.peer === 'thermostat' && e.path.endsWith('pair_message'));

async function accountDevices(token: string): Promise<string[]> {
  const res = await fetch(new URL('UserDevices', peerUrls().portalUrl), { headers: { Authorization: `Bearer ${token}` } });
  return Object.keys((await res.json()) as Record<string, unknown>);
}

const row = (id: string) => `[id="foundDeviceLoggedIn_${id}"]`;

describe('finding and pairing a thermostat', () => {
  let app: AppSession;
  // The search must run: no broadcasts heard, so no recent thermostats to list instead.
  beforeAll(async () => { app = await openApp({ hearBroadcasts: false }); });
  afterAll(() => closeApp(app));
  afterEach(async () => {
    await simControl('reset', {});
    await app.page.evaluate(() => localStorage.clear());
    await reloadApp(app.page);
  });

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
    expect(new URL(l.deviceUrl).hostname).toBe('127.0.0.1');
    // The pair message went to the thermostat without an account to pair.
    const [pair] = await pairMessages();
    expect(JSON.parse(pair.body ?? '{}').pair_message.accounts.entries[0].user_account).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('lastKnownPSSN'))).toBe(PRIMARY_THERMOSTAT_ID);
  });

  it('a logged-in search pairs after the confirmation on the thermostat, asking again every 4 s', async () => {
    const { page } = app;
    await simControl('account', { email: INSTALLER, role: 1 });
    await simControl('pairing', { id: PRIMARY_THERMOSTAT_ID, accStatus: [1, 1, 1, 2] });
    await page.clock.install();
    await reloadApp(page);
    const token = await handOverLogIn(page, INSTALLER);
    await pageIs(page, 'selectDevicePage');
    await page.locator('#noDeviceSearch').tap();
    await pageIs(page, 'searchResultsLoggedInPage');
    await selectRow(page, row(PRIMARY_THERMOSTAT_ID));
    await page.locator('#selectYourIvuLoggedInButton').tap();
    await pageIs(page, 'waitForInputAtIvuPage');
    await expect.poll(async () => (await pairMessages()).length).toBe(1);
    // The next ask is timed from the reply's arrival: count from there.
    await noneInFlight(page, 'selectYourIvuLoggedInButton');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    for (const asked of [2, 3, 4]) {
      await page.clock.runFor(3800);
      expect((await pairMessages()).length).toBe(asked - 1);
      await page.clock.runFor(300);
      await expect.poll(async () => (await pairMessages()).length).toBe(asked);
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
    expect(names).toHaveLength(1);
    expect(names[0]).toContain('>');
  });
});
