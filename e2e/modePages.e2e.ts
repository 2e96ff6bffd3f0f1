import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, touchDrag, type AppSession } from './app';
import { simControl } from './sim';

interface AppWindow {
  $model(name: string): { get(): unknown; set(v: unknown): void };
  $controller(id: string): { _fire(): Promise<void> } | undefined;
  mirelo: { showPage(id: string): void; bookCollection: { main: { currentPage: string } } };
  isLocal: boolean;
  serverUrl: string;
  deviceUrl: string;
}

const DEVICE_ID = SEED_ACCOUNT.devices[0];
let app: AppSession;

async function control(): Promise<Record<string, unknown>> {
  const state = await simControl<{ thermostats: Record<string, { control: Record<string, unknown> }> }>('state');
  return state.thermostats[DEVICE_ID].control;
}

const onPage = (id: string) => app.page.waitForFunction((p) => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage === p, id);

beforeAll(async () => {
  await simControl('reset', {});
  const login = await fetch(`${inject('portalUrl')}Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: SEED_ACCOUNT.email, Password: DEFAULT_SIM_PASSWORD }).toString(),
  });
  const token = await login.text();
  app = await openApp({ hearBroadcasts: false });
  // A Wednesday morning on the phone.
  await app.page.clock.setFixedTime(new Date(2027, 0, 6, 10, 7));
  await app.page.evaluate(({ portal, device, auth, user, deviceId }) => {
    const win = window as unknown as AppWindow;
    win.serverUrl = portal;
    win.deviceUrl = device;
    win.isLocal = true;
    win.$model('authToken').set(`Bearer ${auth}`);
    win.$model('lastUsedAccount').set(user);
    win.$model('deviceIdentifier').set('e2e-phone');
    win.$model('selectedDevice').set({ id: deviceId, name: 'Ivu' });
    win.$model('snapPoint').set(15);
  }, { portal: inject('portalUrl'), device: inject('thermostatUrl'), auth: token, user: SEED_ACCOUNT.email, deviceId: DEVICE_ID });
});

afterAll(() => closeApp(app));

describe('the mode pages against the sim', () => {
  it('extend: the schedule gives the start, a drag to the bottom gives 6 hours, Set sends ch_mode 4', async () => {
    await simControl('state', {
      id: DEVICE_ID,
      control: { ch_mode: 2, extend_duration: 7200 },
      schedules: { ch_schedule: { base_temp: 16, entries: [[], [], [[360, 480, 20], [960, 1320, 21]], [], [], [], []] } },
    });
    await app.page.evaluate(() => (window as unknown as AppWindow).mirelo.showPage('mainPage'));
    await onPage('mainPage');
    await app.page.waitForFunction(() => (window as unknown as AppWindow).$controller('extendModeSelect') !== undefined);
    await app.page.evaluate(() => void (window as unknown as AppWindow).$controller('extendModeSelect')!._fire());
    await onPage('adjustExtendModePage');
    await expect.poll(() => app.page.locator('#extendModeCurrentTimeHolder').textContent()).toBe('16:00');
    expect(await app.page.locator('#extendModeEndTimeHolder').textContent()).toBe('18:00');
    await app.page.screenshot({ path: '/tmp/extendPage.png' });
    await touchDrag(app.page, '#extendModeCircle', 0, 600);
    expect(await app.page.locator('#extendModeEndTimeHolder').textContent()).toBe('22:00');
    await app.page.locator('#setTextHolder').tap();
    await expect.poll(async () => { const c = await control(); return [c.ch_mode, c.extend_duration]; }).toEqual([4, 21600]);
  });

  it('fireplace: Set sends ch_mode 5 with the half hours kept', async () => {
    await simControl('state', { id: DEVICE_ID, control: { ch_mode: 1 } });
    await app.page.evaluate(() => {
      const win = window as unknown as AppWindow;
      const c = win.$model('control').get() as Record<string, unknown>;
      win.$model('control').set({ ...c, fireplace_duration: 5400 });
      win.mirelo.showPage('adjustFireplaceModePage');
    });
    await onPage('adjustFireplaceModePage');
    await app.page.screenshot({ path: '/tmp/fireplacePage.png' });
    await app.page.locator('#setTextFireplaceHolder').tap();
    await expect.poll(async () => { const c = await control(); return [c.ch_mode, c.fireplace_duration]; }).toEqual([5, 5400]);
  });
});
