import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LogEntry } from '../sim/RequestLog.ts';
import { startSim, type RunningSim } from '../sim/index.ts';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, type AppSession } from './app';

interface AppWindow {
  mirelo: { showPage(id: string): void; bookCollection: { main: { currentPage: string } } };
  $model(name: string): { get(): unknown; set(v: unknown): void };
  $controller(id: string): { initDate?: number } | undefined;
  isLocal: boolean;
  serverUrl: string;
  isLoadingPage: boolean;
  preventInputFocus: boolean;
}

const DEVICE_ID = SEED_ACCOUNT.devices[0];
let sim: RunningSim;
let app: AppSession;

const idle = () => app.page.waitForFunction(() => !(window as unknown as AppWindow).isLoadingPage && !(window as unknown as AppWindow).preventInputFocus);
async function waitForPage(id: string): Promise<void> {
  await app.page.waitForFunction((p) => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage === p, id, { timeout: 15_000 });
  await idle();
}
async function show(id: string): Promise<void> {
  await idle();
  await app.page.evaluate((pageId) => (window as unknown as AppWindow).mirelo.showPage(pageId), id);
  await waitForPage(id);
}
const log = async () => ((await (await fetch(new URL('log', sim.controlUrl))).json()) as LogEntry[]).filter((e) => e.method !== 'OPTIONS' && e.peer === 'portal');
const calls = async (endpoint: string) => (await log()).filter((e) => e.path.split('?')[0].endsWith(`/${endpoint}`));
async function pastTapGuard(rowId: string): Promise<void> {
  await app.page.waitForFunction((id) => {
    const c = (window as unknown as AppWindow).$controller(id);
    return c?.initDate !== undefined && Date.now() - c.initDate > 500;
  }, rowId, { polling: 50 });
}

beforeAll(async () => {
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  const auth = await fetch(new URL('Authenticate', sim.portalUrl), {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: SEED_ACCOUNT.email, Password: DEFAULT_SIM_PASSWORD }).toString(),
  });
  const token = (await auth.text()).replace(/^"|"$/g, "");
  app = await openApp({ hearBroadcasts: false });
  await app.page.evaluate(({ portal, id, bearer }) => {
    const w = window as unknown as AppWindow;
    w.serverUrl = portal;
    w.isLocal = false;
    w.$model('authToken').set(bearer);
    w.$model('selectedDevice').set({ id, name: 'Ivu' });
    w.$model('countryList').set({ NL: 'Nederland', BE: 'België' });
  }, { portal: sim.portalUrl, id: DEVICE_ID, bearer: `Bearer ${token}` });
});

afterAll(async () => {
  await closeApp(app);
  await sim?.close();
});

describe('the thermostat\'s location', () => {
  it('a new postal code is checked, finds its city, clears the street, and the street search waits a second after the last key', async () => {
    await show('e2eRegulationEntryPage');
    await app.page.locator('#e2eLocationEntry').tap();
    await waitForPage('locationIvuPage');
    expect(await app.page.inputValue('#changeNameDevice')).toBe('Ivu');
    expect(await app.page.textContent('#deviceCityLabel')).toBe('Amsterdam');

    await app.page.locator('#devicePostalCode').fill('');
    await app.page.locator('#devicePostalCode').pressSequentially('1234AD');
    await app.page.locator('#devicePostalCode').blur();
    await expect.poll(async () => (await calls('RetrieveLocations')).length, { timeout: 10_000 }).toBe(1);
    expect((await calls('ValidateLocation')).map((e) => new URL(e.path, 'http://x').searchParams.get('postal_code'))).toEqual(['1234 AD']);
    await expect.poll(() => app.page.textContent('#deviceCityLabel')).toBe('Amsterdam');
    expect(await app.page.textContent('#deviceStreetLabel')).toBe('Not available');
    expect(await app.page.evaluate(() => (window as unknown as AppWindow).$model('deviceData').get())).toMatchObject({ postalcode: '1234 AD', city: 'Amsterdam', street: '' });
    await app.page.screenshot({ path: '/tmp/shots/locationIvuPage.png' }).catch(() => undefined);

    await app.page.locator('#deviceStreetField').tap();
    await waitForPage('selectDeviceStreetPage');
    await app.page.clock.install();
    await app.page.clock.pauseAt(new Date((await app.page.evaluate(() => Date.now())) + 1000));
    const search = app.page.locator('#searchDeviceStreet');
    await search.pressSequentially('K');
    await app.page.clock.runFor(1500);
    expect(await calls('RetrieveLocations')).toHaveLength(1);

    // The first search is answered late; its reply must not replace the newer one.
    await fetch(new URL('script', sim.controlUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ peer: 'portal', endpoint: 'RetrieveLocations', action: 'delay', ms: 1500 }) });
    await search.pressSequentially('e');
    await app.page.clock.runFor(999);
    expect(await calls('RetrieveLocations')).toHaveLength(1);
    await app.page.clock.runFor(1);
    await expect.poll(async () => (await calls('RetrieveLocations')).length).toBe(2);
    const stale = app.page.waitForResponse((r) => r.url().includes('RetrieveLocations') && r.url().includes('street=Ke&'));
    await search.pressSequentially('iz');
    await app.page.clock.runFor(1000);
    await expect.poll(async () => (await calls('RetrieveLocations')).length).toBe(3);
    const streets = (await calls('RetrieveLocations')).slice(1).map((e) => new URL(e.path, 'http://x').searchParams.get('street'));
    expect(streets).toEqual(['Ke', 'Keiz']);
    await app.page.clock.resume();
    await expect.poll(() => app.page.locator('#selectDeviceStreetResults .selectRowLabel').allTextContents()).toEqual(['Keizersgracht']);
    await stale;
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    expect(await app.page.locator('#selectDeviceStreetResults .selectRowLabel').allTextContents()).toEqual(['Keizersgracht']);
    await app.page.screenshot({ path: '/tmp/shots/selectDeviceStreetPage.png' }).catch(() => undefined);

    await pastTapGuard('streetResult0');
    await app.page.locator('#streetResult0').tap();
    await waitForPage('locationIvuPage');
    await expect.poll(async () => (await calls('update')).length, { timeout: 10_000 }).toBe(1);
    const body = new URLSearchParams((await calls('update'))[0].body);
    expect(await app.page.textContent('#deviceStreetLabel')).toBe('Keizersgracht');
    expect(body.get('update_message[device][street]')).toBe('Keizersgracht');
    const state = (await (await fetch(new URL('state', sim.controlUrl))).json()) as { thermostats: Record<string, { device: Record<string, unknown> }> };
    expect(state.thermostats[DEVICE_ID].device).toMatchObject({ postalcode: '1234 AD', city: 'Amsterdam', street: 'Keizersgracht', housenr: '1' });
  });
});
