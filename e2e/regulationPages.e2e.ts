/*
 * Tests the regulation, hot-water, service and debug pages by putting a simulated thermostat into
 * a state, walking to a page as a user would, and comparing the rows shown and the updates the
 * thermostat received. One sim and one app session serve the whole file: the sim is reset before
 * each test, but the app keeps its page, models and popups, so whatever a test leaves there
 * reaches the next one. The tests drive the clock, which is why a tap that talks to the thermostat
 * is followed by a step that lets the device spacing pass before the result is awaited.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../sim/index.ts';
import { SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, currentPage, driveClock, openApp, passDeviceSpacing, shot, show, waitForPage, type AppSession, type AppWindow } from './app';
import { reloadApp } from './appReady';
import { pastTapGuard } from './fields';
import { tapTo, walkFromSettings } from './menus';
import { ownSimControl, ownSimLog } from './sim';

const DEVICE_ID = SEED_ACCOUNT.devices[0];
let sim: RunningSim;
let app: AppSession;
// How long a page change may take here.
const PAGE_WAIT = 15_000;

const patch = (body: Record<string, unknown>) => ownSimControl(sim.controlUrl, 'state', { id: DEVICE_ID, ...body });
/**
 * The text test comes before JSON.parse, so a body that is empty or holds something else is passed
 * over instead of being parsed. The result is in log order and holds the configuration part alone,
 * for example [{ dhw_legion_day: 1 }]; an update without that part gives undefined.
 */
const updates = async () => (await ownSimLog(sim.controlUrl)).filter((e) => e.peer === 'thermostat' && e.body.includes('"update_message"'))
  .map((e) => (JSON.parse(e.body) as { update_message: { configuration: unknown } }).update_message.configuration);
/** Each page the user's way, from the main screen through the settings menu. */
const ROUTES = {
  weatherRegulationPage: [['heatingButton', 'centralHeatingPage'], ['wdrButton', 'weatherRegulationPage']],
  hotWaterPage: [['waterButton', 'hotWaterPage']],
  servicePage: [['serviceMenu', 'servicePage']],
  qiroDebugPage: [['qiroDebugPageItem', 'qiroDebugPage']],
} as const;
/**
 * Also called a second time within a test, after a further patch, so that the page is opened anew
 * with the changed state.
 */
const enter = (page: keyof typeof ROUTES) => walkFromSettings(app.page, ...ROUTES[page]);
// Content-policy refusals the page logged since the app started.
const refusals: string[] = [];
/** Ids of the shown rows and fields of the regulation page, top to bottom. */
const shownIds = (holder: string) => app.page.evaluate((h) => [...document.querySelectorAll(`#${h} [id]`)]
  .map((e) => e.id).filter((id) => /^(heatShow|isolationShow|buildingShow|wdrInfluenceShow|setWeatherTempOffs|flip-summerEcoMode|setSummerEcoTemp|frostProtectionShow|frostProtectionPlain|setFrostProtRoom|setFrostProtOuts|setDHWBaseTemp|flip-legionella|legionDayShow|setLegionTime|scheduleButton)$/.test(id)), holder);

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the addresses in use are read from `sim` afterwards.
  sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  app = await openApp({ hearBroadcasts: false });
  app.page.on('console', (m) => { if (m.text().includes('Content Security Policy')) refusals.push(m.text()); });
  // Again, with the listener in place from the first line of the start, and the clock the test drives.
  await app.page.clock.install();
  driveClock(app.page);
  // The clock has to be in place before this reload, so that the app's timers are set on it rather
  // than on real time.
  await reloadApp(app.page);
  // A service account's session on the home network, its thermostat on firmware with the regulation set-up.
  await app.page.evaluate(({ device, id }) => {
    // Set after the reload, which would have wiped the window's values. The function runs in the
    // page and sees none of this file's variables, hence the address and id handed in as an
    // argument.
    const w = window as unknown as AppWindow;
    w.deviceUrl = device;
    w.isLocal = true;
    w.$model('lastUsedAccount').set('installer@example.com');
    w.$model('accountData').set({ Role: 2 });
    w.$model('selectedDevice').set({ id, name: 'Ivu' });
    w.$model('deviceVersion').set({ GetDeviceVersion: 'R44 (20211)' });
  }, { device: sim.thermostatUrl, id: DEVICE_ID });
  // This file's own thermostat, on the local link without a log-in: the app's search finds only the worker's sim, so the main screen is opened here.
  await show(app.page, 'mainPage', PAGE_WAIT);
});

// Each test patches the thermostat as seeded, and counts its updates from an empty log.
beforeEach(() => ownSimControl(sim.controlUrl, 'reset', {}));

afterAll(async () => {
  await closeApp(app);
  await sim?.close();
});

describe('the regulation page', () => {
  it('in thermostat control without an outside sensor shows the building rows and frost protection as plain "off"', async () => {
    // Here -100 is the reading of a thermostat without an outside sensor. Although frost
    // protection is stored as 3, the row turns into the plain one that shows "off", and the
    // outside limit is left out.
    await patch({ control: { ch_control_mode: 0 }, report: { outside_temp: -100 }, configuration: { frost_prot_enabled: 3 } });
    await enter('weatherRegulationPage');
    // The order counts as well as the set. An id that the pattern in shownIds does not name is
    // dropped before the comparison, so a new row goes unnoticed until it is added there.
    expect(await shownIds('wheaterPageHolder')).toEqual(['heatShow', 'isolationShow', 'buildingShow', 'frostProtectionPlain', 'setFrostProtRoom']);
  });

  it('under weather-dependent control shows the influence, shift, summer eco and both frost limits, the outside one from the climate zone', async () => {
    await patch({ control: { ch_control_mode: 1 }, report: { outside_temp: 4.5 }, configuration: { frost_prot_enabled: 3, summer_eco_mode: 1, climate_zone: -8 } });
    await enter('weatherRegulationPage');
    expect(await shownIds('wheaterPageHolder')).toEqual(['heatShow', 'isolationShow', 'buildingShow', 'wdrInfluenceShow', 'setWeatherTempOffs', 'flip-summerEcoMode',
      'setSummerEcoTemp', 'frostProtectionShow', 'setFrostProtRoom', 'setFrostProtOuts']);
    // The limit lies ten below the climate zone: -8 gives -18. Attributes are text, hence the
    // quotes.
    expect(await app.page.getAttribute('#setFrostProtOuts', 'min')).toBe('-18');
    await shot(app.page, 'weatherRegulationPage');
  });

  it('"Room control" sends wdr_temps_influence 4 and returns to the regulation page', async () => {
    await patch({ control: { ch_control_mode: 1 }, report: { outside_temp: 4.5 } });
    await enter('weatherRegulationPage');
    await app.page.locator('#wdrInfluenceShow').tap();
    await passDeviceSpacing(app.page);
    await waitForPage(app.page, 'changeWdrInfluencePage', PAGE_WAIT);
    // Counted after the page is open, so that the slice below starts with what the tap causes.
    const before = (await updates()).length;
    await pastTapGuard(app.page, 'WDRIE');
    await app.page.locator('#WDRIE').tap();
    await passDeviceSpacing(app.page);
    await waitForPage(app.page, 'weatherRegulationPage', PAGE_WAIT);
    await expect.poll(async () => (await updates()).slice(before), { timeout: 10_000 }).toEqual([{ wdr_temps_influence: 4 }]);
    expect(await app.page.textContent('#wdrInfluenceShow .settingsValue')).not.toBe('');
  });

  it('the frost-protection page offers what control mode and sensor allow', async () => {
    // Thermostat control again, but with a real outside reading of 6: unlike the -100 case above,
    // the frost row can now be tapped and leads to a list of two choices.
    await patch({ control: { ch_control_mode: 0 }, report: { outside_temp: 6 } });
    await enter('weatherRegulationPage');
    await app.page.locator('#frostProtectionShow').tap();
    await passDeviceSpacing(app.page);
    await waitForPage(app.page, 'changeFrostProtectionPage', PAGE_WAIT);
    expect(await app.page.evaluate(() => [...document.querySelectorAll('#selectFrostProtHolder [data-controller-class="SelectItemC"]')].map((e) => e.id))).toEqual(['FrostB', 'FrostD']);
  });

  it('each list page says what it is for, in the phone\'s language', async () => {
    // The influence and frost rows in the list below need weather-dependent control and a sensor
    // reading to be there.
    await patch({ control: { ch_control_mode: 1 }, report: { outside_temp: 4.5 } });
    await enter('weatherRegulationPage');
    for (const [row, page, info] of [
      ['heatShow', 'changeHeatingTypePage', 'Select your heating type'],
      ['isolationShow', 'changeIsolationSettingPage', 'Select insulation level'],
      ['buildingShow', 'changeBuildingSettingPage', 'Select your building size'],
      ['wdrInfluenceShow', 'changeWdrInfluencePage', 'Select the room influence'],
      ['frostProtectionShow', 'changeFrostProtectionPage', 'Select the frost protection'],
    ]) {
      await tapTo(app.page, row, page);
      expect(await app.page.locator(`#${page} .pageInfo`).allTextContents()).toEqual([info]);
      // A '{{' in the visible text would be a template placeholder that was never filled in.
      expect(await app.page.locator(`#${page}`).innerText()).not.toContain('{{');
      await tapTo(app.page, 'backButtonHolder', 'weatherRegulationPage');
    }
  });
});

describe('the hot-water page', () => {
  it('follows the tank and instantaneous bits of dhw_status and the thermostat\'s limits', async () => {
    // The time is in minutes after midnight: 270 is 4 × 60 + 30, shown as 04:30. Bit 16 in
    // dhw_status brings out the full page, including the legionella rows.
    await patch({ control: { dhw_status: 16 }, configuration: { dhw_min_set: 40, dhw_max_set: 60, dhw_legion_enabled: 1, dhw_legion_time: 270, dhw_legion_day: 2 } });
    await enter('hotWaterPage');
    expect(await shownIds('hotWaterPageHolder')).toEqual(['setDHWBaseTemp', 'flip-legionella', 'legionDayShow', 'setLegionTime', 'scheduleButton']);
    expect([await app.page.getAttribute('#setDHWBaseTemp', 'min'), await app.page.getAttribute('#setDHWBaseTemp', 'max')]).toEqual(['40', '60']);
    expect(await app.page.inputValue('#setLegionTime')).toBe('04:30');
    await shot(app.page, 'hotWaterPage');

    // With 8 instead of 16 the legionella rows go and the schedule stays; with 1 further down,
    // where neither bit is set, the temperature is the one row left.
    await patch({ control: { dhw_status: 8 } });
    await enter('hotWaterPage');
    expect(await shownIds('hotWaterPageHolder')).toEqual(['setDHWBaseTemp', 'scheduleButton']);

    await patch({ control: { dhw_status: 1 } });
    await enter('hotWaterPage');
    expect(await shownIds('hotWaterPageHolder')).toEqual(['setDHWBaseTemp']);
  });

  it('the weekday page preselects the stored day and a tap on Monday sends dhw_legion_day 1', async () => {
    await patch({ control: { dhw_status: 16 }, configuration: { dhw_legion_enabled: 1, dhw_legion_day: 3 } });
    await enter('hotWaterPage');
    await app.page.locator('#legionDayShow').tap();
    await passDeviceSpacing(app.page);
    await waitForPage(app.page, 'changeLegionellaWeekdayPage', PAGE_WAIT);
    // Rows are lettered from Monday: A is 1, so the stored 3 is C.
    expect(await app.page.getAttribute('#LegionWeekdayC', 'aria-selected')).toBe('true');
    const before = (await updates()).length;
    await pastTapGuard(app.page, 'LegionWeekdayA');
    await app.page.locator('#LegionWeekdayA').tap();
    await passDeviceSpacing(app.page);
    await waitForPage(app.page, 'hotWaterPage', PAGE_WAIT);
    await expect.poll(async () => (await updates()).slice(before), { timeout: 10_000 }).toEqual([{ dhw_legion_day: 1 }]);
  });

  it('without a weekday the page ticks Sunday, whose tap sends nothing, and says what it is for', async () => {
    await patch({ control: { dhw_status: 16 }, configuration: { dhw_legion_enabled: 1, dhw_legion_day: null } });
    await enter('hotWaterPage');
    await tapTo(app.page, 'legionDayShow', 'changeLegionellaWeekdayPage');
    expect(await app.page.locator('#changeLegionellaWeekdayPage .pageInfo').allTextContents()).toEqual(['Select the day of the week for the legionella protection.']);
    expect(await app.page.getAttribute('#LegionWeekdayG', 'aria-selected')).toBe('true');
    expect(await app.page.getAttribute('#checkBoxLegionWeekdayGCheckbox', 'aria-checked')).toBe('true');
    const before = (await updates()).length;
    await pastTapGuard(app.page, 'LegionWeekdayG');
    await app.page.locator('#LegionWeekdayG').tap();
    await passDeviceSpacing(app.page);
    // Tapping the ticked row unticks it and leaves the page open, whereas the tap on Monday below
    // sends the day and goes back.
    await expect.poll(() => app.page.getAttribute('#LegionWeekdayG', 'aria-selected')).toBe('false');
    expect(await currentPage(app.page)).toBe('changeLegionellaWeekdayPage');
    // The next choice is the first thing sent: the tap on Sunday sent nothing before it.
    await app.page.locator('#LegionWeekdayA').tap();
    await passDeviceSpacing(app.page);
    await waitForPage(app.page, 'hotWaterPage', PAGE_WAIT);
    await expect.poll(async () => (await updates()).slice(before), { timeout: 10_000 }).toEqual([{ dhw_legion_day: 1 }]);
  });
});

describe('a switch that unlocks rows', () => {
  // Columns: the name for the title, the page, the thermostat's state, the switch's label, the
  // configuration field it sends and the rows it unlocks. `as const` keeps the page names as
  // literal types, which `enter` requires as keys of ROUTES.
  it.each([
    ['summer eco mode', 'weatherRegulationPage', { control: { ch_control_mode: 1 }, report: { outside_temp: 4.5 }, configuration: { summer_eco_mode: 0 } }, 'Summer eco mode', 'summer_eco_mode', ['setSummerEcoTemp']],
    ['legionella protection', 'hotWaterPage', { control: { dhw_status: 16 }, configuration: { dhw_legion_enabled: 0 } }, 'Legionella protection', 'dhw_legion_enabled', ['legionDayShow', 'setLegionTime']],
  ] as const)('%s shows its rows as soon as the thermostat took it, and hides them again', async (_name, page, state, label, field, rows) => {
    await patch(state);
    await enter(page);
    // Looks for presence in the document, not visibility: a locked row is expected not to exist.
    // The spread makes a mutable copy of the read-only tuple.
    const shown = () => app.page.evaluate((ids) => ids.filter((id) => document.getElementById(id) !== null), [...rows]);
    const flip = app.page.getByRole('switch', { name: label });
    expect([await flip.getAttribute('aria-checked'), await shown()]).toEqual(['false', []]);
    const before = (await updates()).length;
    await flip.tap();
    await passDeviceSpacing(app.page);
    await expect.poll(shown).toEqual(rows);
    expect(await flip.getAttribute('aria-checked')).toBe('true');
    await flip.tap();
    await passDeviceSpacing(app.page);
    await expect.poll(shown).toEqual([]);
    // Read once without polling: the rows have already followed both updates, so both are in the
    // log, first on and then off.
    expect((await updates()).slice(before)).toEqual([{ [field]: 1 }, { [field]: 0 }]);
    const after = await ownSimControl<{ thermostats: Record<string, { configuration: Record<string, unknown> }> }>(sim.controlUrl, 'state');
    // 0 is also the starting value, so this says something only together with the logged 1 before
    // it.
    expect(after.thermostats[DEVICE_ID].configuration[field]).toBe(0);
    expect(await currentPage(app.page)).toBe(page);
  });
});

const popupTexts = () => app.page.locator('.popup-layout-center .popup .popup-text').allTextContents();
async function closePopups(): Promise<void> {
  // Closes one popup and then waits until none is left; with two open the wait would run out.
  // Tests end with this because the app lives on, and the next look at popupTexts would still find
  // the old message.
  await app.page.evaluate(() => (window as unknown as { closeFirst(): void }).closeFirst());
  await expect.poll(() => app.page.evaluate(() => (window as unknown as { getFirst(): unknown }).getFirst() ?? null)).toBeNull();
}
/**
 * Narrows the log to what the service page's two buttons send. null is ruled out separately
 * because its typeof is 'object' and `in` would throw on it.
 */
const configurationUpdates = async () => (await updates()).filter((c) => c !== null && typeof c === 'object' && ('boiler_id' in c || 'support_contact' in c));

describe('the service page', () => {
  it('shows the P-number\'s digits and SEND sends "P" and those digits to the thermostat', async () => {
    await patch({ configuration: { boiler_id: 'P001122334' } });
    await enter('servicePage');
    // The field holds the digits without the P and keeps the leading zeros, so the value has to be
    // handled as text, not as a number.
    expect(await app.page.inputValue('#changeBoilerId')).toBe('001122334');
    await shot(app.page, 'servicePage');
    const before = (await configurationUpdates()).length;
    await app.page.locator('#savePNumber').tap();
    await passDeviceSpacing(app.page);
    await expect.poll(async () => (await configurationUpdates()).slice(before), { timeout: 10_000 }).toEqual([{ boiler_id: 'P001122334' }]);
    await expect.poll(popupTexts).toEqual(['New P-number is set']);
    await closePopups();
  });

  it('an invalid P-number colours the field and SEND alerts and sends nothing', async () => {
    await enter('servicePage');
    const before = (await configurationUpdates()).length;
    // Nine digits like the valid number above, so it is refused for its content and not for its
    // length.
    await app.page.locator('#changeBoilerId').fill('005422334');
    await app.page.locator('#changeBoilerId').blur();
    await app.page.locator('#savePNumber').tap();
    await passDeviceSpacing(app.page);
    await expect.poll(popupTexts).toEqual(['The entered P-Number is invalid']);
    expect(await app.page.evaluate(() => getComputedStyle(document.getElementById('pHolder')!).color)).toBe('rgb(201, 61, 42)');
    // Checked once the alert is up and SEND has been dealt with; earlier, an unchanged count would
    // prove nothing.
    expect(await configurationUpdates()).toHaveLength(before);
    await closePopups();
  });

  it('the contact text with quotes and line breaks reaches the thermostat unchanged', async () => {
    // Quotes, a line break, an ampersand and a tag: characters that get changed or break the
    // message when text is put into JSON or markup without escaping.
    const contact = 'Call "Jan" at\nInstall & Co <b>';
    await app.page.evaluate((c) => (window as unknown as AppWindow).$model('companyInfo').set({ Code: 'INST-7', SupportContactInfo: c }), contact);
    await enter('servicePage');
    const before = (await configurationUpdates()).length;
    await app.page.locator('#sendServiceContactInfoButton').tap();
    await passDeviceSpacing(app.page);
    await expect.poll(async () => (await configurationUpdates()).slice(before), { timeout: 10_000 }).toEqual([{ installer_id: 'INST-7', support_contact: contact }]);
    await expect.poll(popupTexts).toEqual(['The support contact info for your Ivu has been updated']);
    await closePopups();
  });
});

describe('the debug page', () => {
  it('shows the log newest first with secrets redacted, and CLEAR empties it and the stored copy', async () => {
    await app.page.evaluate(() => {
      const d = (window as unknown as { QiroDebugger: { on: boolean; clearLogs(): void; logEvent(c: unknown): void } }).QiroDebugger;
      d.on = true;
      d.clearLogs();
      d.logEvent('first line');
      d.logEvent('Authorization: Bearer s3cr3t-token');
    });
    await enter('qiroDebugPage');
    const lines = await app.page.locator('#qiroDebugPageHolder .debugLogLine').allTextContents();
    expect(lines).toHaveLength(2);
    // Newest first, so lines[0] is the Authorization line that was logged second. The marker and
    // the absence of the token are checked apart, since a line could carry both.
    expect(lines[0]).toContain('[redacted]');
    expect(lines[0]).not.toContain('s3cr3t');
    expect(lines[1]).toContain('first line');
    await shot(app.page, 'debugPage');
    await app.page.locator('#clearLogsBtn').tap();
    await passDeviceSpacing(app.page);
    await expect.poll(() => app.page.locator('#qiroDebugPageHolder .debugLogLine').count()).toBe(0);
    // getItem gives null for a key that does not exist, so the stored copy must be removed, not
    // just emptied.
    expect(await app.page.evaluate(() => localStorage.getItem('_qiroDebugger'))).toBeNull();
    await app.page.evaluate(() => { (window as unknown as { QiroDebugger: { on: boolean } }).QiroDebugger.on = false; });
  });
});

describe('the content policy', () => {
  it('refuses nothing from the start through the list pages', async () => {
    await patch({ control: { ch_control_mode: 0, dhw_status: 16 }, configuration: { dhw_legion_enabled: 1 } });
    await enter('weatherRegulationPage');
    await tapTo(app.page, 'heatShow', 'changeHeatingTypePage');
    await enter('hotWaterPage');
    await tapTo(app.page, 'legionDayShow', 'changeLegionellaWeekdayPage');
    // The list is never cleared, so in a full run it also covers the pages that the earlier tests
    // opened; run alone, this test covers the start and the pages visited here.
    expect(refusals).toEqual([]);
  });
});
