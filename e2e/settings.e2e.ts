/*
 * Changes thermostat settings through the German app and checks exactly which update messages
 * reach a simulator started for these tests alone. App and simulator are started once and never
 * reset in between, so the link, the firmware and the values set by one test last into the next.
 * Each test therefore sets the state it needs and notes the log's length before it acts, then
 * looks only at the entries added since. No log-in takes place: the account and the thermostat are
 * put straight into the app's model.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../sim/index.ts';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, openApp, shot, show, waitForPage, type AppSession, type AppWindow as BaseWindow } from './app';
import { closePopup, pastTapGuard } from './fields';
import { walkFromSettings } from './menus';
import { ownSimControl, ownSimLog } from './sim';

/**
 * Set only if code inside a help text gets to run, so undefined means that none did.
 */
type AppWindow = BaseWindow & { helpScriptRan?: number };

const DEVICE_ID = SEED_ACCOUNT.devices[0];
// A sim of our own: its log and the thermostat's state are read exactly.
let sim: RunningSim;
let app: AppSession;

const control = (name: string, body: unknown = {}) => ownSimControl(sim.controlUrl, name, body);
const log = () => ownSimLog(sim.controlUrl);

/**
 * Takes a log length noted earlier and returns the update messages logged since. With 12 entries
 * noted, a change lands at index 12 and slice(12) begins with it. The text is searched before it
 * is parsed, so bodies of other requests, which need not be JSON, are never parsed.
 */
async function thermostatUpdates(since: number): Promise<Record<string, unknown>[]> {
  return (await log()).slice(since)
    .filter((e) => e.peer === 'thermostat' && e.body.includes('"update_message"'))
    .map((e) => (JSON.parse(e.body) as { update_message: Record<string, unknown> }).update_message);
}
const logLength = async () => (await log()).length;

async function tapRow(id: string): Promise<void> {
  await app.page.locator(`#${id}`).waitFor();
  await pastTapGuard(app.page, id, { plain: true });
  await app.page.locator(`#${id}`).tap();
}

async function pick(fieldId: string, dialogName: string, option: string): Promise<void> {
  await app.page.locator(`#${fieldId}`).tap();
  const picker = app.page.getByRole('dialog', { name: dialogName });
  await picker.waitFor();
  // A name matches by substring unless it is exact, so "1,5" would also fit "11,5". Options carry
  // the decimal comma of the German locale.
  await picker.getByRole('option', { name: option, exact: true }).tap();
  await picker.getByRole('button', { name: 'Fertig' }).tap();
  // Waits until the dialog is gone, so that a following pick cannot act on the one that is
  // closing.
  await picker.waitFor({ state: 'detached' });
}

async function useLocalLink(local: boolean): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the addresses are
  // handed over as an argument. The choice stays in force for later tests until it is changed
  // again.
  await app.page.evaluate(({ device, portal, isLocal }) => {
    const w = window as unknown as AppWindow;
    w.deviceUrl = device;
    w.serverUrl = portal;
    w.isLocal = isLocal;
  }, { device: sim.thermostatUrl, portal: sim.portalUrl, isLocal: local });
}

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the addresses are known only from the running
  // simulator and have to be given to the app afterwards.
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  app = await openApp({ hearBroadcasts: false, locale: 'de-DE' });
  await useLocalLink(true);
  await app.page.evaluate((id) => {
    const w = window as unknown as AppWindow;
    w.$model('lastUsedAccount').set('user@example.com');
    w.$model('selectedDevice').set({ id, name: 'Ivu' });
  }, DEVICE_ID);
  await show(app.page, 'mainPage');
});

afterAll(async () => {
  await closeApp(app);
  // The simulator is undefined if its start failed, and the optional call keeps that first error
  // from being followed by another.
  await sim?.close();
});

describe('central-heating settings on the home network', () => {
  it('reads the values, hides the gated rows on old firmware and sends each change alone', async () => {
    // R40 is just below R41, the first firmware for which the gated rows are shown. It is set
    // before the page opens.
    await control('state', { id: DEVICE_ID, firmware: 'R40 (1)' });
    await show(app.page, 'settingsPage');
    await shot(app.page, 'settings-menu');
    await tapRow('heatingButton');
    await waitForPage(app.page, 'centralHeatingPage');
    expect(await app.page.locator('#controlModeShow').count()).toBe(0);
    await shot(app.page, 'settings-ch-old');
    expect(await app.page.locator('#showMaxPreheat').count()).toBe(0);
    const state = await ownSimControl<{ thermostats: Record<string, { configuration: { ch_vacation_temp: number } }> }>(sim.controlUrl, 'state');
    // Builds the text the field should show, with one decimal and a comma: 15 becomes "15.0" and
    // then "15,0".
    const shown = String(state.thermostats[DEVICE_ID].configuration.ch_vacation_temp.toFixed(1)).replace('.', ',');
    expect(await app.page.inputValue('#vacationModeTextArea')).toBe(shown);

    const before = await logLength();
    await pick('vacationModeTextArea', 'Urlaubstemp.', '12,5');
    await expect.poll(() => thermostatUpdates(before)).toHaveLength(1);
    const [sent] = await thermostatUpdates(before);
    // The whole section is compared, so any other setting sent along would fail. The picked "12,5"
    // has to arrive as the number 12.5.
    expect(sent.configuration).toEqual({ ch_vacation_temp: 12.5 });
    // Accepts both a missing control section and one that is null.
    expect(sent.control ?? null).toBeNull();
  });

  it('shows the gated rows from R41 and sends the maximum preheat chosen on its page', async () => {
    await control('state', { id: DEVICE_ID, firmware: 'R44 (20211)' });
    await show(app.page, 'settingsPage');
    await tapRow('heatingButton');
    await waitForPage(app.page, 'centralHeatingPage');
    await app.page.locator('#showMaxPreheat').waitFor();
    await shot(app.page, 'settings-ch');
    expect(await app.page.locator('#wdrButton').count()).toBe(1);
    await tapRow('showMaxPreheat');
    await waitForPage(app.page, 'changeMaxPreheatPage');
    await shot(app.page, 'settings-mph');
    const before = await logLength();
    await tapRow('MPHE');
    await waitForPage(app.page, 'centralHeatingPage');
    const updates = await thermostatUpdates(before);
    // The choice is sent as 0, a value that must not be mistaken for "nothing chosen" and dropped.
    expect(updates.map((u) => u.configuration)).toEqual([{ max_preheat: 0 }]);
  });

  it('a refused change of a quiet field shows the error colour and no popup', async () => {
    await show(app.page, 'centralHeatingPage');
    // Limited to one answer, so that the updates of later tests are not refused as well.
    await control('script', { peer: 'thermostat', endpoint: 'update', action: 'status', status: 500, times: 1 });
    await pick('setRoomTempOffs', 'Korrektur Innentemp.', '1,5');
    // The browser gives an inline colour back in rgb form, however it was written. Once the colour
    // is there the refusal has been handled, so the popup count below is not taken too early.
    await expect.poll(() => app.page.locator('#setRoomTempOffs').evaluate((el) => (el as HTMLElement).style.color)).toBe('rgb(201, 61, 42)');
    expect(await app.page.locator('.popup-layout-center .popup').count()).toBe(0);
  });
});

describe('general settings, date and time', () => {
  it('tapping "Nederlands" sends language 0 and returns to the general page', async () => {
    await useLocalLink(true);
    await show(app.page, 'settingsPage');
    await tapRow('generalButton');
    await waitForPage(app.page, 'generalSettingsPage');
    await shot(app.page, 'settings-general');
    await tapRow('changeLanguageSettingsButton');
    await waitForPage(app.page, 'selectDeviceLanguagePage');
    await shot(app.page, 'settings-lang');
    const before = await logLength();
    await tapRow('languageDeviceEnglish');
    await waitForPage(app.page, 'generalSettingsPage');
    expect((await thermostatUpdates(before)).map((u) => u.configuration)).toEqual([{ language: 0 }]);
  });

  it('"SET TIME ON IVU" sends the phone clock and the zone on the home network', async () => {
    await show(app.page, 'generalSettingsPage');
    await tapRow('changeDeviceTimeSettingsButton');
    await waitForPage(app.page, 'dateTimePage');
    await shot(app.page, 'settings-time');
    // The expected zone is whatever the app holds at this moment, so it is read before the tap.
    const zone = await app.page.evaluate(() => ((window as unknown as AppWindow).$model('configuration').get() as { time_zone: number }).time_zone);
    const before = await logLength();
    // Uses the browser's clock, since that is the one the app sends. The message counts seconds
    // from a start 946,684,800 s later than Unix time does, and the 30 s allowed below cover the
    // time between this reading and the tap.
    const phoneNow = await app.page.evaluate(() => Math.round(Date.now() / 1000) - 946_684_800);
    await tapRow('syncTimeWithDevice');
    await expect.poll(() => thermostatUpdates(before)).toHaveLength(1);
    const [sent] = await thermostatUpdates(before);
    expect(sent.configuration).toEqual({ time_zone: zone });
    expect(Math.abs((sent.date_time as number) - phoneNow)).toBeLessThan(30);
  });

  it('"SET TIME ON IVU" on the portal link alerts and sends nothing', async () => {
    await show(app.page, 'dateTimePage');
    await useLocalLink(false);
    try {
      const before = await logLength();
      await tapRow('syncTimeWithDevice');
      await expect.poll(() => app.page.locator('.popup-layout-center .popup').count()).toBe(1);
      await closePopup(app.page);
      // Looks at the entries of both peers, because on this link a change could go to the portal,
      // where thermostatUpdates would not see it.
      expect((await log()).slice(before).filter((e) => e.body.includes('update_message') || e.path.endsWith('/update'))).toEqual([]);
    } finally {
      // Runs even when a check fails, because the tests that follow share this app and expect the
      // local link.
      await useLocalLink(true);
    }
  });

  it('the about chain opens the information page on the home network without a session', async () => {
    await show(app.page, 'generalSettingsPage');
    await tapRow('aboutButton');
    await waitForPage(app.page, 'aboutSystemPage');
    await shot(app.page, 'settings-about');
    expect(await app.page.locator('#aboutSystemPage').innerText()).toContain('Ivu');
    await tapRow('logIvuSingleLog');
    await waitForPage(app.page, 'displayThermoLogSettingPage');
    await shot(app.page, 'settings-report');
    expect(await app.page.locator('#diagnosisRows .infoRow').count()).toBeGreaterThan(10);
  });
});

describe('the settings as a user opens them from the side panel', () => {
  it('the vacation temperature and both corrections send the message\'s sections in the thermostat\'s order', async () => {
    await useLocalLink(true);
    // Starting values that differ from those picked below, 15 against 13 and 0 against 1.5 and
    // 0.5, make each pick a real change, whatever earlier tests left behind.
    await control('state', { id: DEVICE_ID, configuration: { ch_vacation_temp: 15, outs_temp_offs: 0, room_temp_offs: 0 } });
    await walkFromSettings(app.page, ['heatingButton', 'centralHeatingPage']);
    const before = await logLength();
    await pick('vacationModeTextArea', 'Urlaubstemp.', '13,0');
    // Waiting for each message before the next pick keeps the messages in the order of the picks.
    await expect.poll(() => thermostatUpdates(before)).toHaveLength(1);
    await pick('setOutTempOffs', 'Korrektur Außentemp.', '1,5');
    await expect.poll(() => thermostatUpdates(before)).toHaveLength(2);
    await pick('setRoomTempOffs', 'Korrektur Innentemp.', '0,5');
    await expect.poll(() => thermostatUpdates(before)).toHaveLength(3);
    const sent = await thermostatUpdates(before);
    const order = ['seqnr', 'account_auth', 'device', 'status', 'report', 'control', 'schedules', 'configuration'];
    // toEqual ignores the order of keys in an object, so the keys are compared as arrays. Parsing
    // keeps them in the order in which they were sent.
    expect(sent.map((u) => Object.keys(u))).toEqual([order, order, order]);
    expect(sent.map((u) => u.configuration)).toEqual([{ ch_vacation_temp: 13 }, { outs_temp_offs: 1.5 }, { room_temp_offs: 0.5 }]);
  });

  it('the date and time page shows no time-format row', async () => {
    await useLocalLink(true);
    await walkFromSettings(app.page, ['generalButton', 'generalSettingsPage'], ['changeDeviceTimeSettingsButton', 'dateTimePage']);
    // isVisible answers at once and is also false while the page is still being built. Waiting for
    // the button first makes the missing row mean something.
    await app.page.locator('#syncTimeWithDevice').waitFor();
    expect(await app.page.locator('#deviceTimeFormatHolder').isVisible()).toBe(false);
  });
});

describe('help texts', () => {
  it('the info button shows the page\'s help text in the phone\'s language, its formatting kept and its script not run', async () => {
    // The bold word must survive, while the script and the image's error handler must not run.
    // They would set 1 and 2, so a failure tells which of them did.
    await control('helpText', {
      code: 'settingsPage', language: 'DE',
      text: '<p><b>Einstellungen</b> erklärt</p><script>window.helpScriptRan = 1</script><img src="x" onerror="window.helpScriptRan = 2">',
    });
    await show(app.page, 'settingsPage');
    await tapRow('infoButtonHolder');
    await waitForPage(app.page, 'helpInfoPage');
    await expect.poll(() => app.page.locator('#infoHolder b').innerText()).toBe('Einstellungen');
    await shot(app.page, 'settings-help');
    expect(await app.page.locator('#infoHolder script').count()).toBe(0);
    expect(await app.page.evaluate(() => (window as unknown as AppWindow).helpScriptRan)).toBeUndefined();
    // The last matching request is taken, in case help was fetched earlier. The locale de-DE has
    // to arrive as the language DE.
    const request = (await log()).filter((e) => e.path.includes('GetHelpText')).at(-1);
    expect(request?.path).toContain('helpTextCode=settingsPage');
    expect(request?.path).toContain('language=DE');
    await tapRow('backButtonHolder');
    await waitForPage(app.page, 'settingsPage');
    expect(await currentPage(app.page)).toBe('settingsPage');
  });
});
