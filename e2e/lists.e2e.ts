/*
 * Drives the app in a browser against a simulator that belongs to these tests, and checks what a
 * settings change sends to the thermostat or the portal, and how the side panel answers to drags.
 * The simulator is started once, while each test resets it and opens a new app session, so exact
 * counts of log entries hold. Results are read from the simulator's log and state as well as from
 * the page. The portal group has a setup of its own that runs after the general one and turns an
 * app that started at home towards the portal.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../sim/index.ts';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, show, waitForPage, type AppSession, type AppWindow as BaseWindow } from './app';
import { pastTapGuard } from './fields';
import { ownSimControl, ownSimLog, portalToken } from './sim';
import { touchDrag } from './touchKit';

/**
 * The flag is optional, so panelOpen compares it with true: a flag that was never set counts as
 * closed.
 */
type AppWindow = BaseWindow & { slideMenuIsOpen?: boolean };

const DEVICE_ID = SEED_ACCOUNT.devices[0];
// A sim of our own: the log and the thermostat's state are read exactly.
let sim: RunningSim;
/**
 * Replaced before each test and closed after it; helpers must read it when called and not keep an
 * old page.
 */
let app: AppSession;

/**
 * Fetches the log anew on each call, which is what lets a poll see entries that arrive later.
 */
const log = () => ownSimLog(sim.controlUrl);

/**
 * The two peers need different tests: a thermostat update is JSON and is known by its quoted key,
 * while a portal update is form-encoded, where that quoted text does not occur, so its path
 * decides.
 */
const updates = async (peer: 'thermostat' | 'portal') =>
  (await log()).filter((e) => e.peer === peer && (peer === 'portal' ? e.path.endsWith('/update') : e.body.includes('"update_message"')));

/**
 * Asks the simulator and not the app, so it shows what the thermostat took over. An id that the
 * state does not hold makes this throw.
 */
async function thermostatConfiguration(id: string = DEVICE_ID): Promise<Record<string, unknown>> {
  const state = await ownSimControl<{ thermostats: Record<string, { configuration: Record<string, unknown> }> }>(sim.controlUrl, 'state');
  return state.thermostats[id].configuration;
}

async function openList(rowId: string, page: string): Promise<void> {
  await show(app.page, 'e2eSettingsPage');
  await app.page.locator(`#${rowId}`).tap();
  await waitForPage(app.page, page);
}

beforeAll(async () => {
  // The tests read the addresses from the running simulator's URLs, so no port number is fixed
  // here.
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
});

// Each test starts on the main page of a fresh app, at home with the seeded thermostat.
beforeEach(async () => {
  // The simulator outlives the tests, so its log and the thermostat's settings must be put back
  // before the new app sends its first request.
  await ownSimControl(sim.controlUrl, 'reset', {});
  app = await openApp({ hearBroadcasts: false });
  // The callback runs inside the page and cannot see this module's variables, so the address and
  // the id are handed over as an argument.
  await app.page.evaluate(({ device, id }) => {
    const win = window as unknown as AppWindow;
    win.deviceUrl = device;
    win.isLocal = true;
    win.$model('lastUsedAccount').set('user@example.com');
    win.$model('deviceIdentifier').set('e2e-phone');
    win.$model('selectedDevice').set({ id, name: 'Ivu' });
  }, { device: sim.thermostatUrl, id: DEVICE_ID });
  // Shown only after the address and the selected thermostat are set, since the main page's
  // requests depend on them.
  await show(app.page, 'mainPage');
  // The main page's first replies bring the thermostat's configuration, which the settings show.
  await app.page.waitForFunction(() => {
    // The model can still be null here, and the "in" operator would throw on null, so that is
    // tested first.
    const configuration = (window as unknown as AppWindow).$model('configuration').get() as Record<string, unknown> | null;
    return configuration !== null && 'dhw_legion_enabled' in configuration;
  }, undefined, { timeout: 10_000 });
});

afterEach(() => closeApp(app));

afterAll(async () => {
  // The simulator is undefined when its start failed; the optional call keeps that first error
  // from being followed by a second one.
  await sim?.close();
});

describe('a settings list on the home network', () => {
  it('preselects the thermostat\'s number, sends nothing while it renders, and a tap on another row sends one update and goes back', async () => {
    await openList('e2eMaxPreheatRow', 'e2eMaxPreheatPage');
    expect(await app.page.getAttribute('#MPHB', 'aria-selected')).toBe('true');
    expect(await app.page.getAttribute('#checkBoxMPHBCheckbox', 'aria-checked')).toBe('true');
    expect(await app.page.getAttribute('#checkBoxMPHACheckbox', 'aria-checked')).toBe('false');
    // Preselecting a row must not count as a choice: with the list open and MPHB marked, the log
    // still holds no update.
    expect(await updates('thermostat')).toEqual([]);

    await pastTapGuard(app.page, 'MPHA');
    await app.page.locator('#MPHA').tap();
    await waitForPage(app.page, 'e2eSettingsPage');
    // The thermostat's queue may still hold the main page's polls: wait for the update itself.
    await expect.poll(async () => (await updates('thermostat')).length, { timeout: 10_000 }).toBe(1);
    const sent = await updates('thermostat');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as { update_message: Record<string, unknown> };
    // Key order survives JSON.parse, so this fixes the order of the message's parts as well as
    // their number.
    expect(Object.keys(body.update_message)).toEqual(['seqnr', 'account_auth', 'device', 'status', 'report', 'control', 'schedules', 'configuration']);
    // Only the changed field may travel: the row MPHA gives 180, and no other setting is sent
    // along.
    expect(body.update_message.configuration).toEqual({ max_preheat: 180 });
    expect((await thermostatConfiguration()).max_preheat).toBe(180);
  });

  // The privacy row is never shown, so only this page reaches its switch; the legionella
  // switch is tried on the hot-water page, the user's way.
  it('a switch shows its field and a flip sends the number', async () => {
    await show(app.page, 'e2eSettingsPage');
    // Later checks count from here, so only what the flip itself sends is looked at.
    const before = (await updates('thermostat')).length;
    const privacy = app.page.getByRole('switch', { name: 'Privacy' });
    expect(await privacy.getAttribute('aria-checked')).toBe('false');
    expect(await updates('thermostat')).toHaveLength(before);

    await privacy.tap();
    await expect.poll(async () => (await updates('thermostat')).length, { timeout: 10_000 }).toBe(before + 1);
    const sent = (await updates('thermostat')).slice(before);
    // The switch must send the number 1; true would fail this comparison.
    expect(sent.map((e) => (JSON.parse(e.body) as { update_message: { configuration: unknown } }).update_message.configuration))
      .toEqual([{ privacy_mode: 1 }]);
    expect((await thermostatConfiguration()).privacy_mode).toBe(1);
  });
});

describe('the side panel', () => {
  // Gives the app's own flag and the class on the element as a pair, so a state in which the two
  // disagree fails either expectation.
  const panelOpen = () => app.page.evaluate(() => [
    (window as unknown as AppWindow).slideMenuIsOpen === true,
    document.getElementById('e2eSwipeMenu')!.classList.contains('is-open'),
  ]);

  it('opens on a left swipe of 51 px, not of 50 px, and a right swipe of 51 px closes it', async () => {
    await show(app.page, 'e2ePanelPage');
    // The limit lies beyond 50 px: a drag of 50 changes nothing and one of 51 does, in both
    // directions.
    await touchDrag(app.page, '#e2ePanelSurface', -50, 0);
    expect(await panelOpen()).toEqual([false, false]);
    await touchDrag(app.page, '#e2ePanelSurface', -51, 0);
    expect(await panelOpen()).toEqual([true, true]);
    // Waits until the panel's text can be seen before dragging back. The last match is taken
    // because a locator with several matches would throw.
    await app.page.getByText('Settings', { exact: true }).last().waitFor({ state: 'visible' });
    await touchDrag(app.page, '#e2ePanelSurface', 50, 0);
    expect(await panelOpen()).toEqual([true, true]);
    await touchDrag(app.page, '#e2ePanelSurface', 51, 0);
    expect(await panelOpen()).toEqual([false, false]);
  });

  it('a swipe row opens to -100 px from a 50 px drag and snaps back from a shorter one', async () => {
    await show(app.page, 'e2ePanelPage');
    // Reads the inline style, which holds the position the row is heading for; the computed style
    // further down tells whether it has come to rest.
    const transform = () => app.page.locator('#e2eSwipeRow').evaluate((e) => (e as HTMLElement).style.transform);
    // A panel still sliding out would take the touches.
    await app.page.locator('#e2eSwipeMenu').waitFor({ state: 'hidden' });
    await touchDrag(app.page, '#e2eSwipeRow', -49, 0);
    expect(await transform()).toBe('');
    // The next drag starts from a row at rest, not from one still sliding back.
    await app.page.waitForFunction(() => getComputedStyle(document.getElementById('e2eSwipeRow')!).transform === 'none');
    // Here 50 px is already enough, unlike for the panel, and the row goes on to -100 px, twice
    // the length of the drag.
    await touchDrag(app.page, '#e2eSwipeRow', -50, 0);
    expect(await transform()).toBe('translateX(-100px)');
    await touchDrag(app.page, '#e2eSwipeRow', 60, 0);
    expect(await transform()).toBe('');
  });

  it('the header button toggles it, and leaving the page closes it', async () => {
    await show(app.page, 'e2ePanelPage');
    await app.page.locator('#slideMenuHolder').tap();
    expect(await panelOpen()).toEqual([true, true]);
    await show(app.page, 'mainPage');
    expect(await panelOpen()).toEqual([false, false]);
  });
});

describe('a settings list through the portal', () => {
  // By now the general setup has loaded the configuration at home, so the switch affects only the
  // requests that follow. The token comes from this simulator's portal, since that is the one that
  // must accept it.
  beforeEach(async () => {
    const token = await portalToken(undefined, undefined, sim.portalUrl);
    await app.page.evaluate(({ portal, auth }) => {
      const win = window as unknown as AppWindow;
      win.isLocal = false;
      win.serverUrl = portal;
      win.$model('authToken').set(`Bearer ${auth}`);
    }, { portal: sim.portalUrl, auth: token });
  });

  it('sends the same change form-encoded to the relay with device_id and without account_auth, and the thermostat takes it', async () => {
    await openList('e2eMaxPreheatRow', 'e2eMaxPreheatPage');
    expect(await app.page.getAttribute('#MPHB', 'aria-selected')).toBe('true');
    await pastTapGuard(app.page, 'MPHC');
    await app.page.locator('#MPHC').tap();
    await waitForPage(app.page, 'e2eSettingsPage');
    const sent = await updates('portal');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The nested message is flattened into bracketed names and its values become text: '60' in the
    // form, the number 60 again in the thermostat's state.
    const form = new URLSearchParams(sent[0].body);
    expect(form.get('update_message[device_id]')).toBe(DEVICE_ID);
    expect(form.get('update_message[configuration][max_preheat]')).toBe('60');
    // Looks for the text inside each name, because a nested part would appear as a longer
    // bracketed name.
    expect([...form.keys()].some((k) => k.includes('account_auth'))).toBe(false);
    expect(sent[0].status).toBe(200);
    expect((await thermostatConfiguration()).max_preheat).toBe(60);
  });
});
