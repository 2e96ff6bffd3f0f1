/*
 * Checks the settings pages' HTML at three levels: the `data-post` templates as written, the
 * request a template becomes once fired, and the rows a view renders for given models. The second
 * level copies one template onto a bare test element, fills the models and inspects the recorded
 * request. The third starts the test app on a whole page, sets models, updates the named views and
 * looks up element ids. Models have to be set before a sender fires or a view updates, since both
 * take their values from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $model, $view } from '../../framework';
import { QiroDebugger } from '../../shell';
import { convertDateToServerTimeInSec } from '../time/thermostatTime';
import { startTestApp } from '../../testing/appTestKit';
import { markupElement, markupOf } from '../../testing/fragmentKit';
import { DEVICE, PORTAL, setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { registerAppHelpers } from '../templateHelpers/appHelpers';
import BOILER_TYPE from './boilerTypePage.html?raw';
import CENTRAL_HEATING from './centralHeatingPage.html?raw';
import GENERAL_SETTINGS from './generalSettingsPage.html?raw';
import HOT_WATER from './hotWaterPage.html?raw';
import REPORT from './reportPage.html?raw';
import SERVICE from './servicePage.html?raw';
import SETTINGS from './settingsPage.html?raw';
import WEATHER from './weatherRegulationPage.html?raw';

const SETTINGS_FRAGMENTS = import.meta.glob<string>('./*.html', { query: '?raw', import: 'default', eager: true });

type Message = Record<string, unknown>;
/** Every settings sender's `update_message`, by file and element id. */
const UPDATES = Object.entries(SETTINGS_FRAGMENTS).flatMap(([file, fragment]) =>
  [...markupOf(fragment).querySelectorAll<HTMLElement>('[data-post*="update_message"]')].map(
    (el) => [`${file} ${el.id}`, (JSON.parse(el.getAttribute('data-post')!) as { update_message: Message }).update_message] as const,
  ));
/**
 * `Object.keys` follows the order of the parsed JSON text, so comparing with this array checks
 * each section's position as well as its presence. Its length also serves below to pick out the
 * full messages.
 */
const SECTION_ORDER = ['seqnr', 'device_id', 'device', 'status', 'report', 'control', 'schedules', 'configuration'];
const READ_ONLY = ['climate_zone', 'dhw_min_set', 'dhw_max_set'];

describe('the settings senders', () => {
  it('are found on the settings pages', () => {
    // Guards against an empty list: if the glob or the selector matched nothing, the `it.each`
    // blocks below would have no cases and so nothing to fail.
    expect(UPDATES.length).toBeGreaterThan(20);
  });

  it.each(UPDATES)('%s takes every value by reference and writes no field the thermostat only reports', (_, message) => {
    // Collects the string values at any depth of the message, for example
    // `m:configuration.max_preheat`. Numbers and nulls, such as `"seqnr":0`, don't fit the pattern
    // and may stand as literals.
    const values = [...JSON.stringify(message).matchAll(/"([a-z_]+)":"([^"]*)"/gi)].map(([, , v]) => v);
    expect(values.every((v) => v.startsWith('m:'))).toBe(true);
    const configuration = message.configuration;
    // A message may send this section as null or leave it out, and `Object.keys` throws on both.
    if (configuration !== null && configuration !== undefined) {
      expect(Object.keys(configuration as object).filter((f) => READ_ONLY.includes(f))).toEqual([]);
    }
  });

  // The filter leaves out the control-mode sender, whose `control` is filled and stands last, and
  // short messages such as the clock's, which carry fewer sections.
  it.each(UPDATES.filter(([, m]) => m.control === null && m.configuration !== null && Object.keys(m).length === SECTION_ORDER.length))(
    '%s sends its configuration in the section order',
    (_, message) => {
      expect(Object.keys(message)).toEqual(SECTION_ORDER);
    },
  );

  it('of one field send that field alone from its own model path', () => {
    // `toEqual` fails on an extra key, so a second field slipped into one of these senders would
    // show up here.
    const alone = (id: string, fragment: string) => JSON.parse(markupElement(fragment, id).getAttribute('data-post')!).update_message.configuration;
    expect(alone('sendMaxPreheatChange', CENTRAL_HEATING)).toEqual({ max_preheat: 'm:configuration.max_preheat' });
    expect(alone('sendLegionellaWeekdayChange', HOT_WATER)).toEqual({ dhw_legion_day: 'm:configuration.dhw_legion_day' });
    expect(alone('sendConfigurationUpdate', GENERAL_SETTINGS)).toEqual({ language: 'm:configuration.language' });
  });

  it('put the control mode last, with configuration and schedules null', () => {
    const m = JSON.parse(markupElement(CENTRAL_HEATING, 'sendOperatingModeChange').getAttribute('data-post')!).update_message;
    // Entries are compared instead of the object because `toEqual` ignores key order in objects
    // but not in arrays, and here the last place of `control` matters.
    expect(Object.entries(m)).toEqual([
      ['seqnr', 0], ['device_id', 'm:selectedDevice.id'], ['device', null], ['status', null], ['report', null],
      ['configuration', null], ['schedules', null], ['control', { ch_control_mode: 'm:control.ch_control_mode' }],
    ]);
  });
});

describe('an update built by the request road from a settings sender', () => {
  let kit: RequestKit;
  const post = (fragment: string, id: string) => markupElement(fragment, id).getAttribute('data-post')!;
  // Fires one template against fixed models and returns the body of the first recorded request, or
  // undefined if none was sent. `local` chooses between the thermostat itself and the portal as
  // destination.
  function sender(body: string, local: boolean): string | undefined {
    // The template goes into a single-quoted attribute, so an apostrophe in it has to be escaped
    // or it would end the attribute early. The double quotes of the JSON can stay.
    kit = setUpRequests(`<div id="s" data-query-url="update" data-post='${body.replace(/'/g, '&#39;')}'></div>`, { isLocal: local });
    $model('selectedDevice').set({ id: 'QIRO-IVU-1', name: 'Ivu' });
    $model('authToken').set('Bearer tok');
    $model('configuration').set({ max_preheat: 120, boiler_type: '1' });
    $model('companyInfo').set({ Code: 'I-7', SupportContactInfo: 'Call "Ann"\nor mail' });
    // The result isn't awaited, so the request must already be recorded when `_fire` returns for
    // the next line to find it.
    void kit.c('s')._fire();
    return kit.sent[0]?.body;
  }

  // The model holds `max_preheat` as the number 120 and `boiler_type` as the text "1", and each
  // keeps its type in the JSON. The exact string also pins the order of the sections, with
  // `account_auth` right after `seqnr`.
  it('carries a number as a number and a text code as a text to the thermostat', () => {
    expect(sender(post(CENTRAL_HEATING, 'sendMaxPreheatChange'), true)).toBe(
      '{"update_message":{"seqnr":0,"account_auth":{"user_account":"","mac_address":"phone-1"},"device":null,"status":null,"report":null,"control":null,"schedules":null,"configuration":{"max_preheat":120}}}',
    );
    // Checked before the next `sender` call, which puts a new kit in place of this one.
    expect(kit.sent[0].url).toBe(`${DEVICE}update`);
    expect(sender(post(BOILER_TYPE, 'sendBoilerChange'), true)).toContain('"configuration":{"boiler_type":"1"}');
  });

  it('sends a field missing from the model as null', () => {
    // The configuration model above has no `language`. The field must still be sent, as null,
    // whereas `JSON.stringify` would drop an undefined value.
    expect(sender(post(GENERAL_SETTINGS, 'sendConfigurationUpdate'), true)).toContain('"configuration":{"language":null}');
  });

  it('keeps line breaks and quotes of the contact text as text', () => {
    // Parsing is part of the check: a raw line break or an unescaped quote inside the contact text
    // would make the body invalid JSON and throw here.
    const body = JSON.parse(sender(post(SERVICE, 'sendServiceContactInfoButton'), true) as string);
    expect(body.update_message.configuration).toEqual({ installer_id: 'I-7', support_contact: 'Call "Ann"\nor mail' });
  });

  it('reaches the portal form-encoded with device_id and without account_auth', () => {
    const body = sender(post(CENTRAL_HEATING, 'sendMaxPreheatChange'), false) as string;
    expect(kit.sent[0].url).toBe(`${PORTAL}update`);
    // `%5B` and `%5D` are encoded square brackets, so nesting is written as
    // `update_message[device_id]`, and the number 120 arrives as plain text.
    expect(body).toContain('update_message%5Bdevice_id%5D=QIRO-IVU-1');
    expect(body).toContain('update_message%5Bconfiguration%5D%5Bmax_preheat%5D=120');
    expect(body).not.toContain('account_auth');
  });

  it('of the clock carries the phone time in thermostat seconds and the model zone', () => {
    const body = post(GENERAL_SETTINGS, 'syncTimeWithDevice');
    // Builds its own kit because this sender also needs `data-to-device` and other models than
    // `sender` fills.
    const clock = setUpRequests(`<div id="s" data-query-url="update" data-to-device="true" data-post='${body}'></div>`, { isLocal: true });
    $model('configuration').set({ time_zone: 3 });
    // The test element has no `SyncTimeC` controller to write the time on firing, so the model is
    // filled by hand with the same conversion the app uses.
    $model('status').set({ date_time: convertDateToServerTimeInSec(new Date(Date.UTC(2020, 0, 1))) });
    void clock.c('s')._fire();
    expect(clock.sent[0].body).toBe(
      '{"update_message":{"seqnr":0,"account_auth":{"user_account":"","mac_address":"phone-1"},"date_time":631152000,"configuration":{"time_zone":3}}}',
    );
  });
});

describe('the rows a settings page renders', () => {
  const SENSOR = { outside_temp: 3.5 };
  // A reading of -100 means that no outside sensor is present, while 0 is an ordinary temperature;
  // the central-heating cases below cover both.
  const NO_SENSOR = { outside_temp: -100 };
  // R41 passes the firmware gate for weather-dependent control and R40 doesn't; the two texts are
  // otherwise alike.
  const WDR_FIRMWARE = { GetDeviceVersion: 'R41 (18786)' };
  const OLD_FIRMWARE = { GetDeviceVersion: 'R40 (18786)' };

  /** Renders a page's view over the given models, as the app does when the page opens. */
  function rowsOf(fragment: string, views: string, models: Record<string, unknown>, ids: readonly string[]): string[] {
    startTestApp(fragment, PORTAL);
    registerAppHelpers();
    for (const [name, value] of Object.entries(models)) $model(name).set(value);
    // Views update in the order listed, and a name without a view is skipped, so its rows simply
    // count as absent.
    for (const view of views.split(' ')) $view(view)?._update();
    // The result keeps the order of `ids`, not that of the page, so these cases prove which rows
    // are present but not how they are arranged.
    return ids.filter((id) => document.getElementById(id) !== null);
  }

  beforeEach(() => {
    document.body.innerHTML = '';
  });
  afterEach(() => {
    // Undoes the spy on `QiroDebugger.enabled`, which would otherwise carry its value into later
    // tests.
    vi.restoreAllMocks();
  });

  const CENTRAL = ['controlModeShow', 'wdrButton', 'showMaxPreheat'];
  // The last column is the expected `data-showpage`: null means the row is there without the
  // attribute, and undefined skips the check because old firmware renders no such row.
  it.each([
    [WDR_FIRMWARE, SENSOR, CENTRAL, 'changeOperatingModePage'],
    [WDR_FIRMWARE, NO_SENSOR, CENTRAL, null],
    [WDR_FIRMWARE, { outside_temp: 0 }, CENTRAL, 'changeOperatingModePage'],
    [WDR_FIRMWARE, {}, CENTRAL, null],
    [OLD_FIRMWARE, SENSOR, [], undefined],
  ])('on the central-heating page for firmware %j and report %j are %j', (deviceVersion, report, rows, controlModePage) => {
    expect(rowsOf(CENTRAL_HEATING, 'centralHeatingPageHolder', { deviceVersion, report, control: {}, configuration: {} }, CENTRAL)).toEqual(rows);
    // The control mode opens its page only while an outside temperature is known; else it stands greyed.
    if (controlModePage !== undefined) expect(document.getElementById('controlModeShow')!.getAttribute('data-showpage')).toBe(controlModePage);
  });

  // `setSummerEcoTemp` isn't looked for here, and the models below leave `summer_eco_mode` unset;
  // that row is covered in the tests of the row rules.
  const WEATHER_ROWS = ['heatShow', 'isolationShow', 'buildingShow', 'wdrInfluenceShow', 'setWeatherTempOffs', 'flip-summerEcoMode',
    'frostProtectionShow', 'frostProtectionPlain', 'setFrostProtRoom', 'setFrostProtOuts'];
  const BASE = ['heatShow', 'isolationShow', 'buildingShow'];
  const WDR = ['wdrInfluenceShow', 'setWeatherTempOffs', 'flip-summerEcoMode'];
  // Frost protection 1 brings the outside field, 2 the room field and 3 both, but the outside
  // field also needs a known outside temperature. With 3 and no sensor, just `setFrostProtRoom`
  // remains. The control mode counts as a number or as text.
  it.each([
    [0, 0, SENSOR, [...BASE, 'frostProtectionShow']],
    [0, 0, NO_SENSOR, [...BASE, 'frostProtectionPlain']],
    ['1', 0, NO_SENSOR, [...BASE, ...WDR, 'frostProtectionShow']],
    [1, 1, SENSOR, [...BASE, ...WDR, 'frostProtectionShow', 'setFrostProtOuts']],
    [1, 2, SENSOR, [...BASE, ...WDR, 'frostProtectionShow', 'setFrostProtRoom']],
    [1, 3, SENSOR, [...BASE, ...WDR, 'frostProtectionShow', 'setFrostProtRoom', 'setFrostProtOuts']],
    [1, 3, NO_SENSOR, [...BASE, ...WDR, 'frostProtectionShow', 'setFrostProtRoom']],
    [1, 1, NO_SENSOR, [...BASE, ...WDR, 'frostProtectionShow']],
    [undefined, undefined, SENSOR, [...BASE, 'frostProtectionShow']],
  ])('on the weather page under control mode %j with frost protection %j and report %j are %j', (mode, frost, report, rows) => {
    const models = { control: { ch_control_mode: mode }, configuration: { frost_prot_enabled: frost }, report };
    expect(rowsOf(WEATHER, 'wheaterPageHolder', models, WEATHER_ROWS)).toEqual(rows);
  });

  // `FrostA` needs control mode 1, `FrostB` a known outside temperature and `FrostC` both, while
  // `FrostD` shows in each case, even with no mode and no report.
  it.each([
    [1, SENSOR, ['FrostA', 'FrostB', 'FrostC', 'FrostD']],
    [1, NO_SENSOR, ['FrostA', 'FrostD']],
    [0, SENSOR, ['FrostB', 'FrostD']],
    [0, NO_SENSOR, ['FrostD']],
    [undefined, undefined, ['FrostD']],
  ])('on the frost-protection page under control mode %j with report %j are %j', (mode, report, rows) => {
    const models = { control: { ch_control_mode: mode }, configuration: {}, report };
    expect(rowsOf(WEATHER, 'selectFrostProtHolder', models, ['FrostA', 'FrostB', 'FrostC', 'FrostD'])).toEqual(rows);
  });

  it('of the frost-protection page write the codes of their labels', () => {
    // Called just to render, hence the empty id list; mode 1 with a sensor is the state that
    // offers all four choices.
    rowsOf(WEATHER, 'selectFrostProtHolder', { control: { ch_control_mode: 1 }, configuration: {}, report: SENSOR }, []);
    const rows = [...document.querySelectorAll<HTMLElement>('#selectFrostProtHolder [data-raw-value]')];
    expect(rows.map((r) => [r.textContent?.trim(), r.getAttribute('data-raw-value')])).toEqual([
      ['Inside', '2'], ['Outside', '1'], ['Inside + Outside', '3'], ['Off', '0'],
    ]);
  });

  // `dhw_status` is read bit by bit: 16 stands for a tank, 8 for instantaneous hot water, and 24
  // is both together. A value of 4 sets neither bit and leaves no rows. The legionella switch
  // needs the tank bit and the newer firmware, the schedule either bit.
  it.each([
    [16, WDR_FIRMWARE, ['flip-legionella', 'scheduleButton']],
    [16, OLD_FIRMWARE, ['scheduleButton']],
    ['16', WDR_FIRMWARE, ['flip-legionella', 'scheduleButton']],
    [8, WDR_FIRMWARE, ['scheduleButton']],
    [24, WDR_FIRMWARE, ['flip-legionella', 'scheduleButton']],
    [4, WDR_FIRMWARE, []],
    [0, WDR_FIRMWARE, []],
    [undefined, WDR_FIRMWARE, []],
  ])('on the hot-water page with dhw_status %j and firmware %j are %j', (dhw, deviceVersion, rows) => {
    const models = { deviceVersion, selectedDevice: {}, control: { dhw_status: dhw }, configuration: { dhw_legion_enabled: 1 }, report: {} };
    expect(rowsOf(HOT_WATER, 'hotWaterPageHolder', models, ['flip-legionella', 'scheduleButton'])).toEqual(rows);
  });

  it.each([
    [1, ['legionDayShow', 'setLegionTime']],
    ['1', ['legionDayShow', 'setLegionTime']],
    [0, []],
    [undefined, []],
  ])('on the hot-water page with a tank and legionella protection %j add %j', (legion, rows) => {
    const models = { deviceVersion: WDR_FIRMWARE, selectedDevice: {}, control: { dhw_status: 16 }, configuration: { dhw_legion_enabled: legion }, report: {} };
    // The weekday and time rows have a holder of their own, so its view is updated as well, after
    // that of the page.
    expect(rowsOf(HOT_WATER, 'hotWaterPageHolder hotWaterPageLegionHolder', models, ['legionDayShow', 'setLegionTime'])).toEqual(rows);
  });

  const MENU = ['generalButton', 'heatingButton', 'waterButton', 'wifiButton', 'accountButton', 'serviceMenu', 'qiroDebugPageItem', 'logoutButton'];
  // Role 3 gets no `serviceMenu`: the entry asks for role 2 exactly, given as a number or as text.
  // The account entry depends on the session and not on the role.
  it.each([
    [null, 1, false, ['generalButton', 'heatingButton', 'waterButton', 'wifiButton', 'logoutButton']],
    ['Bearer tok', '2', true, MENU],
    ['Bearer tok', 3, false, ['generalButton', 'heatingButton', 'waterButton', 'wifiButton', 'accountButton', 'logoutButton']],
  ])('in the settings menu with session %j, role %j and debug %s are %j', (authToken, Role, debug, rows) => {
    // `enabled` is a getter, so it is replaced through its `get` accessor, and this has to happen
    // before the menu is rendered.
    vi.spyOn(QiroDebugger, 'enabled', 'get').mockReturnValue(debug);
    expect(rowsOf(SETTINGS, 'settingsPageHolder', { authToken, accountData: { Role }, control: {} }, MENU)).toEqual(rows);
  });

  const OPTIONAL = ['reportModulationRow', 'reportAverageOutsideRow', 'reportFlowRateRow', 'reportBoilerTempRow'];
  const diagnosis = (report: object, firmware: string, role: unknown) =>
    rowsOf(REPORT, 'displayThermoLogSettingPage', { report, deviceVersion: { GetDeviceVersion: firmware }, accountData: { Role: role } }, OPTIONAL);
  // Firmware R44 shows the average outside temperature without any details, while R43 needs them.
  // An empty `details` object is enough to count as present. The boiler temperature also needs
  // role 2, and the flow rate both role 2 and boiler type 2.
  it.each([
    [{}, 'R43', 2, []],
    [{}, 'R44', 2, ['reportAverageOutsideRow']],
    [{ details: {}, boiler_det_type: 2 }, 'R43', 2, OPTIONAL],
    [{ details: {}, boiler_det_type: 1 }, 'R43', 2, ['reportModulationRow', 'reportAverageOutsideRow', 'reportBoilerTempRow']],
    [{ details: {}, boiler_det_type: 2 }, 'R43', 1, ['reportModulationRow', 'reportAverageOutsideRow']],
    [{ details: {}, boiler_det_type: 2 }, 'R43', undefined, ['reportModulationRow', 'reportAverageOutsideRow']],
  ])('on the diagnosis page with report %j, firmware %s and role %j are %j', (report, firmware, role, rows) => {
    expect(diagnosis(report, firmware, role)).toEqual(rows);
  });

  // The flame is the bit worth 8: 10 is 8 + 2 and so has it, 6 is 4 + 2 and hasn't. A missing
  // status reads as off.
  it.each([
    [8, 'On'],
    [10, 'On'],
    [6, 'Off'],
    [0, 'Off'],
    [null, 'Off'],
  ])('on the diagnosis page show the flame of boiler status %j as %s', (status, text) => {
    diagnosis({ boiler_status: status }, 'R44', 1);
    expect(document.querySelector('#reportFlameRow .rowValue')!.textContent).toBe(text);
  });
});
