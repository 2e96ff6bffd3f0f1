/*
 * Opens pages directly through the app's page change and checks what they show, where they lead
 * and what they send. The file runs its own sim on free ports and points a fresh app at it before
 * each test, so its tests do not depend on the shared sim. Most tests patch the sim's state, let
 * the app read it, show the page and tap a row. The result is then read from that sim's request
 * log or from its state, which is why the log helpers here are bound to its control address.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../sim/index.ts';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, openApp, pageIs, show, waitForPage, type AppSession, type AppWindow as BaseWindow } from './app';
import { editField, pastTapGuard } from './fields';
import { walkFromSettings } from './menus';
import { ownSimControl, ownSimLog, portalCalls, portalToken, queryOf } from './sim';

type AppWindow = BaseWindow & {
  mirelo: { bookCollection: { pages: Map<string, unknown> } };
  $controller(id: string): { _fire(): Promise<void> } | undefined;
  wifiLastStep: string;
};

// Pages that no menu reaches: each is shown by the app's own page change and tried as it stands.
const DEVICE_ID = SEED_ACCOUNT.devices[0];
const PAGE_WAIT = 15_000;
/**
 * Started once for the file and reset before each test, whereas the app is opened anew each time.
 */
let sim: RunningSim;
let app: AppSession;

const log = () => ownSimLog(sim.controlUrl);
/**
 * Every patch is addressed to the seeded device, so callers pass only the fields that change.
 */
const patch = (body: Record<string, unknown>) => ownSimControl(sim.controlUrl, 'state', { id: DEVICE_ID, ...body });
/**
 * The text check comes before the parsing, so bodies of other requests, empty ones included, never
 * reach `JSON.parse`. The result keeps the log's order, which lets the tests cut off earlier
 * updates by count.
 */
const configurationUpdates = async () => (await log())
  .filter((e) => e.peer === 'thermostat' && e.body.includes('"update_message"'))
  .map((e) => (JSON.parse(e.body) as { update_message: { configuration: unknown } }).update_message.configuration);
/**
 * Reads what the thermostat holds now, as opposed to what was sent to it, so a test can tell that
 * an update was also applied.
 */
async function thermostatConfiguration(): Promise<Record<string, unknown>> {
  const state = await ownSimControl<{ thermostats: Record<string, { configuration: Record<string, unknown> }> }>(sim.controlUrl, 'state');
  return state.thermostats[DEVICE_ID].configuration;
}
/** The thermostat's configuration in the app's models, read the way the date-and-time page reads it. */
const readConfiguration = () => walkFromSettings(app.page, ['generalButton', 'generalSettingsPage'], ['changeDeviceTimeSettingsButton', 'dateTimePage']);
/**
 * Ids such as `12h` begin with a digit, which `#12h` does not allow in CSS, so the attribute form
 * is used.
 */
const byId = (id: string) => app.page.locator(`[id="${id}"]`);
const headerTitle = () => app.page.locator('#pageNameHolder').textContent();

/**
 * The guard has to be waited out first; the tap follows on the same row.
 */
async function tapRow(id: string): Promise<void> {
  await pastTapGuard(app.page, id);
  await byId(id).tap();
}

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so this sim can run beside the shared one. The URLs
  // used later come from the returned object.
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
});

// Each test on a fresh app and a reset sim: a page an earlier test left holds its own values.
beforeEach(async () => {
  await ownSimControl(sim.controlUrl, 'reset', {});
  app = await openApp({ hearBroadcasts: false });
  // No session: with one, the broadcast listener's time-out would put the link on the portal.
  await app.page.evaluate(({ device, portal, id }) => {
    const w = window as unknown as AppWindow;
    // These overrides must be in place before the main page is shown, so that the app talks to
    // this file's sim from then on.
    w.deviceUrl = device;
    w.serverUrl = portal;
    w.isLocal = true;
    w.$model('lastUsedAccount').set('user@example.com');
    w.$model('selectedDevice').set({ id, name: 'Ivu' });
  }, { device: sim.thermostatUrl, portal: sim.portalUrl, id: DEVICE_ID });
  // This file's own thermostat, on the local link without a log-in: the app's search finds only the worker's sim, so the main screen is opened here.
  await show(app.page, 'mainPage', PAGE_WAIT);
});

afterEach(() => closeApp(app));

afterAll(async () => {
  // The sim is undefined when its start failed, and the clean-up must not hide that failure behind
  // another.
  await sim?.close();
});

describe('pages no menu opens', () => {
  it('are registered in the main book', async () => {
    const pages = ['historyPage', 'changeTimeFormatSettingPage', 'changeBoilerSettingPage', 'editIvuDevicePage', 'setTimeSettingPage', 'searchingForIvuPage'];
    const registered = await app.page.evaluate((ids) => ids.filter((id) => (window as unknown as AppWindow).mirelo.bookCollection.pages.has(id)), pages);
    // The filter keeps the order of the names, so the comparison fails with exactly the missing
    // pages left out.
    expect(registered).toEqual(pages);
  });

  it('the time-format page ticks the thermostat\'s format, and a tap on the other sends it and stays', async () => {
    await patch({ configuration: { time_format: 1 } });
    // The page is shown directly in the next step, so the patched value has to be brought into the
    // app's models first.
    await readConfiguration();
    await show(app.page, 'changeTimeFormatSettingPage', PAGE_WAIT);
    expect(await headerTitle()).toBe('Time Format');
    expect(await app.page.getAttribute('#backButtonHolder', 'data-showpage')).toBe('dateTimePage');
    expect(await app.page.getByRole('heading', { name: 'Change the time format' }).count()).toBe(1);
    // The patched format 1 stands for the 24-hour row, so that row is the selected one; a tap on
    // the other must send 0.
    expect([await byId('12h').getAttribute('aria-selected'), await byId('24h').getAttribute('aria-selected')]).toEqual(['false', 'true']);
    // Updates already in the log are counted before the tap, so only what the tap causes is
    // compared. With 2 logged before, `slice(2)` starts at the third.
    const before = (await configurationUpdates()).length;
    await tapRow('12h');
    await expect.poll(async () => (await configurationUpdates()).slice(before), { timeout: 10_000 }).toEqual([{ time_format: 0 }]);
    // Checked after the update has arrived, so a page change made before sending would show here.
    expect(await currentPage(app.page)).toBe('changeTimeFormatSettingPage');
    expect((await thermostatConfiguration()).time_format).toBe(0);
  });

  it('the time page goes back to the date and time, in its grey header, and its rows send the format', async () => {
    await patch({ configuration: { time_format: 0 } });
    await readConfiguration();
    await show(app.page, 'setTimeSettingPage', PAGE_WAIT);
    expect(await headerTitle()).toBe('Time');
    expect(await app.page.getAttribute('#backButtonHolder', 'data-showpage')).toBe('dateTimePage');
    expect(await app.page.locator('#QiroHeader').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(163, 163, 163)');
    // The ids on this page end in a capital H, unlike `12h` and `24h` on the time-format page.
    expect(await byId('12H').getAttribute('aria-selected')).toBe('true');
    const before = (await configurationUpdates()).length;
    await tapRow('24H');
    await expect.poll(async () => (await configurationUpdates()).slice(before), { timeout: 10_000 }).toEqual([{ time_format: 1 }]);
    // The selection has to move to the tapped row as well, not just the value at the thermostat.
    expect(await byId('24H').getAttribute('aria-selected')).toBe('true');
  });

  it('the boiler-type page preselects the text code and sends the other as a text', async () => {
    // The code is a text, not a number: '0' selects the first boiler, and the update below must
    // carry '1' in quotes to match.
    await patch({ configuration: { boiler_type: '0' } });
    await readConfiguration();
    await show(app.page, 'changeBoilerSettingPage', PAGE_WAIT);
    expect(await headerTitle()).toBe('Boiler Type');
    expect(await app.page.locator('#selectBoilerHolder [data-controller-class="SelectItemC"]').allTextContents()).toEqual(['Boiler Type A', 'Boiler Type B']);
    expect([await byId('boilerA').getAttribute('aria-selected'), await byId('boilerB').getAttribute('aria-selected')]).toEqual(['true', 'false']);
    const before = (await configurationUpdates()).length;
    await tapRow('boilerB');
    // Unlike the time-format page, this one leaves for the general settings after a choice.
    await waitForPage(app.page, 'generalSettingsPage', PAGE_WAIT);
    await expect.poll(async () => (await configurationUpdates()).slice(before), { timeout: 10_000 }).toEqual([{ boiler_type: '1' }]);
    expect((await thermostatConfiguration()).boiler_type).toBe('1');
  });

  it('the edit page renames the thermostat at the portal and keeps its register button hidden', async () => {
    // The two undefined arguments keep the seeded e-mail and password; only the portal differs,
    // since the token must come from the sim that will receive the call.
    const token = await portalToken(undefined, undefined, sim.portalUrl);
    // The model holds the whole header value, so the `Bearer ` prefix is stored along with the
    // token.
    await app.page.evaluate((bearer) => (window as unknown as AppWindow).$model('authToken').set(bearer), `Bearer ${token}`);
    await show(app.page, 'editIvuDevicePage', PAGE_WAIT);
    expect(await app.page.inputValue('#editNameDevice')).toBe('Ivu');
    expect(await app.page.locator('#registerIvuDeviceButton').isVisible()).toBe(false);
    await editField(app.page, 'editNameDevice', 'Attic');
    // This file's log is passed in because the default would read the shared sim, where this call
    // does not arrive.
    const calls = () => portalCalls('SetDeviceName', log);
    await expect.poll(async () => (await calls()).length, { timeout: 10_000 }).toBe(1);
    // Only these two parameters are compared; others in the query are allowed.
    expect(queryOf((await calls())[0])).toMatchObject({ device_id: DEVICE_ID, device_name: 'Attic' });
  });

  it('the set-up\'s searching page is built when shown, and its search records the set-up step and finds the thermostats', async () => {
    await show(app.page, 'searchingForIvuPage', PAGE_WAIT);
    expect(await app.page.locator('#searchingForIvuPage .searchText').textContent()).toBe('Searching for your Ivu');
    // No step shows the page and no tap starts its search; this call stands in for the resume that runs it again.
    await app.page.evaluate(() => void (window as unknown as AppWindow).$controller('searchForIvuDiv')!._fire());
    // The search is started without waiting for its promise, so this page change is the sign that
    // it got through.
    await pageIs(app.page, 'selectYourIvuPage', PAGE_WAIT);
    expect(await app.page.evaluate(() => (window as unknown as AppWindow).wifiLastStep)).toBe('connectToIvuPage');
    // The search itself ran: its answer is in the model the result page lists.
    await expect.poll(() => app.page.evaluate(() => Object.keys(((window as unknown as AppWindow).$model('foundDevices').get() ?? {}) as object).length)).toBeGreaterThan(0);
    // The page waited for the answer, so its list shows what was found.
    expect(await app.page.locator('#selectYourIvuHolder .foundRow').count()).toBeGreaterThan(0);
  });
});
