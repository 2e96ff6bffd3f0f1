/*
 * Renders small templates with the app's helpers and compares the resulting text, so a helper, its
 * call syntax and the escaping are checked together. A table holds the single-helper checks: each
 * row names a helper and gives a template, its context, the state to set first and the exact
 * output. Models and link state are reset before each test, then a row applies its own state and
 * renders. Separate tests cover registration, the iteration limit, context inside loops, a nested
 * search template and the cleaning of help markup.
 */
import { $model, linkState, loadSanitizer, mirelo } from '../../framework';
import { config, QiroDebugger } from '../../shell';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost } from '../../testing/testHost';
import { HELPER_NAMES } from './helperNames';
import { templateHelpers } from './appHelpers';
import { renderForTest } from '../../testing/templateKit';

// Vitest hoists this call above the imports, so the helpers load with the replacement in place.
// Returning the key inside T(...) makes the expected text show which key was requested,
// independent of any language table.
vi.mock('../../shell/textManager', () => ({ textManager: { getText: (key: string) => `T(${key})` } }));

// The date helpers print with local getters such as getHours, so the expected clock times need a
// fixed zone. The serverSync row turns 2019-01-05T10:40:00Z into 10:40; one hour east of UTC it
// would print 11:40.
process.env.TZ = 'UTC';

/**
 * The same shape serves as template context and as the models and switches to set. A value in the
 * context is visible to the template by name, while one in the state column is read by the helper
 * itself or through an "m:" address.
 */
type State = Record<string, unknown>;

/** Models named in a row's state are set; `isLocal` and `debug` switch the link state and the debug log. */
function apply(state: State): void {
  // Every key other than the two switches is taken as a model name, so a misspelt switch would
  // quietly set a model of that name instead.
  for (const [name, v] of Object.entries(state)) {
    // The link state is a plain property and can be assigned. The debug flag is replaced through
    // its getter, and both isDebugEnabled rows set it explicitly, so neither relies on a default.
    if (name === 'isLocal') linkState.isLocal = v as boolean;
    else if (name === 'debug') vi.spyOn(QiroDebugger, 'enabled', 'get').mockReturnValue(v as boolean);
    else $model(name).set(v);
  }
}

// Rows share module-level state, so without this reset the result of one row would depend on those
// run before it.
beforeEach(() => {
  installTestHost();
  // Rows with an empty state column rely on this: ivuIsWdrCompatible expects N without a
  // deviceVersion model, right after rows that set one.
  mirelo.models().models.clear();
  // The link state is not a model, so clearing the models leaves it alone. The showOnlyLocal row
  // that expects "poll" follows one that switched it to true.
  linkState.isLocal = false;
});

/**
 * Builds a block call that prints Y for the main block and N for the else block: yn('equal',
 * 'security 0') gives {{#equal security 0}}Y{{else}}N{{/equal}}. The arguments are template
 * source, so a bare word is looked up in the context, while a quoted text or a number is a
 * literal. With no arguments the space after the name is left out too.
 */
const yn = (helper: string, args = '') => `{{#${helper}${args ? ` ${args}` : ''}}}Y{{else}}N{{/${helper}}}`;

// [helper, template, context, models and switches, expected output]
const CASES: [string, string, State, State, string][] = [
  ['Translate', "{{Translate 'LoginWifi'}}", {}, {}, 'T(LoginWifi)'],
  ['config', "{{config 'setTemperatureMin'}}/{{config 'brightnessStep'}}", {}, {}, '4/10'],
  ['config', "{{config 'noSuchKey'}}", {}, {}, ''],
  ['equal', yn('equal', 'loading "true"'), { loading: true }, {}, 'Y'],
  ['equal', yn('equal', 'loading "true"'), { loading: false }, {}, 'N'],
  ['equal', yn('equal', 'security 0'), { security: '0' }, {}, 'Y'],
  ['equal', yn('equal', 'missing "x"'), {}, {}, 'N'],
  ['notequal', yn('notequal', 'day "Monday"'), { day: 'Tuesday' }, {}, 'Y'],
  ['notequal', yn('notequal', 'frost 0'), { frost: 0 }, {}, 'N'],
  ['notnull', yn('notnull', 'list'), { list: [] }, {}, 'Y'],
  ['notnull', yn('notnull', 'list'), { list: null }, {}, 'N'],
  ['notnull', '{{#notnull details}}{{details.rel_mod_level}}{{/notnull}}', { details: { rel_mod_level: 40 } }, {}, '40'],
  ['isnull', yn('isnull', 'Previous'), {}, {}, 'Y'],
  ['isnull', yn('isnull', 'Previous'), { Previous: 0 }, {}, 'N'],
  ['notequalOrnull', yn('notequalOrnull', 't -100'), { t: -100 }, {}, 'N'],
  ['notequalOrnull', yn('notequalOrnull', 't -100'), {}, {}, 'N'],
  ['notequalOrnull', yn('notequalOrnull', 't -100'), { t: 0 }, {}, 'Y'],
  ['bitSet', yn('bitSet', 's 3'), { s: 10 }, {}, 'Y'],
  ['bitSet', yn('bitSet', 's 3'), { s: 6 }, {}, 'N'],
  ['bitSet', yn('bitSet', 's 3'), {}, {}, 'N'],
  ['bitsNotSet', yn('bitsNotSet', 's "3 4"'), { s: 8 }, {}, 'N'],
  ['bitsNotSet', yn('bitsNotSet', 's "3 4"'), { s: 16 }, {}, 'N'],
  ['bitsNotSet', yn('bitsNotSet', 's "3 4"'), { s: 24 }, {}, 'N'],
  ['bitsNotSet', yn('bitsNotSet', 's "3 4"'), { s: 0 }, {}, 'Y'],
  ['each_upto', '{{#each_upto list 2}}{{@index}}{{name}};{{else}}none{{/each_upto}}', { list: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] }, {}, '0a;1b;'],
  ['each_upto', '{{#each_upto list 25}}x{{else}}none{{/each_upto}}', { list: [] }, {}, 'none'],
  ['equalToModel', yn('equalToModel', "d 'm:selectedScheduleDay.mon'"), { d: 'Monday' }, { selectedScheduleDay: { mon: 'Monday' } }, 'Y'],
  ['showOnlyLocal', yn('showOnlyLocal'), {}, { isLocal: true }, 'Y'],
  ['showOnlyLocal', '{{#showOnlyLocal}}{{else}}poll{{/showOnlyLocal}}', {}, {}, 'poll'],
  ['showOnlyNotLocal', yn('showOnlyNotLocal'), {}, { isLocal: true }, 'N'],
  ['showOnlyDeviceAccess', yn('showOnlyDeviceAccess'), {}, { selectedDevice: { id: 'a1' }, userDevices: { devices: { a1: 'Home' } } }, 'Y'],
  ['showOnlyDeviceAccess', yn('showOnlyDeviceAccess'), {}, { selectedDevice: { id: 'b2' }, userDevices: { devices: { a1: 'Home' } } }, 'N'],
  ['showOnlyAuthenticated', yn('showOnlyAuthenticated'), {}, { authToken: 'Bearer abc' }, 'Y'],
  ['showOnlyAuthenticated', yn('showOnlyAuthenticated'), {}, { authToken: 'Bearer null' }, 'N'],
  ['ifLoggedIn', yn('ifLoggedIn'), {}, { authToken: 'Bearer abc' }, 'Y'],
  ['ifLoggedIn', yn('ifLoggedIn'), {}, { authToken: '' }, 'N'],
  ['hideServiceMenu', yn('hideServiceMenu', 'Role'), { Role: '2' }, {}, 'Y'],
  ['hideServiceMenu', yn('hideServiceMenu', 'Role'), { Role: 1 }, {}, 'N'],
  ['atLeastAccountRole', yn('atLeastAccountRole', '2'), {}, { accountData: { Role: 2 } }, 'Y'],
  ['atLeastAccountRole', yn('atLeastAccountRole', '2'), {}, { accountData: { Role: 1 } }, 'N'],
  ['isDebugEnabled', yn('isDebugEnabled'), {}, { debug: true }, 'Y'],
  ['isDebugEnabled', yn('isDebugEnabled'), {}, { debug: false }, 'N'],
  ['ivuIsWdrCompatible', yn('ivuIsWdrCompatible'), {}, { deviceVersion: { GetDeviceVersion: 'R41 (18786)' } }, 'Y'],
  ['ivuIsWdrCompatible', yn('ivuIsWdrCompatible'), {}, { deviceVersion: { GetDeviceVersion: 'R40 (18786)' } }, 'N'],
  ['ivuIsWdrCompatible', yn('ivuIsWdrCompatible'), {}, { deviceVersion: { GetDeviceVersion: 'Rxx (1)' } }, 'Y'],
  ['ivuIsWdrCompatible', yn('ivuIsWdrCompatible'), {}, {}, 'N'],
  ['ivuIsCompatible', yn('ivuIsCompatible', '"minVersionIvuUsability"'), {}, { deviceVersion: { GetDeviceVersion: 'R43' } }, 'N'],
  ['ivuIsCompatible', yn('ivuIsCompatible', '"minVersionIvuUsability"'), {}, { deviceVersion: { GetDeviceVersion: 'R44' } }, 'Y'],
  ['hasOutsideTemp', yn('hasOutsideTemp'), {}, { report: { outside_temp: -100 } }, 'N'],
  ['hasOutsideTemp', yn('hasOutsideTemp'), {}, { report: {} }, 'N'],
  ['hasOutsideTemp', yn('hasOutsideTemp'), {}, { report: { outside_temp: 0 } }, 'Y'],
  ['canChangeFrostProt', `${yn('canChangeFrostProt')}`, {}, { control: { ch_control_mode: 0 }, report: { outside_temp: -100 } }, 'N'],
  ['canChangeFrostProt', '{{#canChangeFrostProt}}link{{else}}{{convertFrostProtection 0}}{{/canChangeFrostProt}}', {}, { control: { ch_control_mode: 0 } }, 'T(FPDisabled)'],
  ['canChangeFrostProt', yn('canChangeFrostProt'), {}, { control: { ch_control_mode: 1 } }, 'Y'],
  ['ifSmallWdrIcon', yn('ifSmallWdrIcon'), {}, { control: { ch_control_mode: 1 } }, 'Y'],
  ['checkAccStatus', yn('checkAccStatus'), {}, { pairReply: { acc_status: 3 } }, 'N'],
  ['checkAccStatus', yn('checkAccStatus'), {}, { pairReply: { acc_status: 1 } }, 'Y'],
  ['checkAccStatusDenied', yn('checkAccStatusDenied'), {}, { pairReply: { acc_status: 3 } }, 'Y'],
  ['formatTemp', '{{formatTemp a}}|{{formatTemp b}}|{{formatTemp c}}|{{formatTemp d}}', { a: 20.25, b: -1.5, d: 0 }, {}, '20,3|-1,5|0,0|0,0'],
  ['formatOptionalTemp', '{{formatOptionalTemp a 1}}|{{formatOptionalTemp b 1}}', { a: 55 }, {}, '55,0°C|T(ReportUnavailable)'],
  ['formatOutsideTemp', '{{formatOutsideTemp a 1}}|{{formatOutsideTemp b 1}}', { a: -100, b: 5.5 }, {}, 'T(ReportUnavailable)|5,5°C'],
  ['formatDeltaTemp', '{{formatDeltaTemp a b}}', { a: 60, b: 45.5 }, {}, '14,5'],
  ['formatPercentage', '{{formatPercentage a}}', { a: 45 }, {}, '45 %'],
  ['formatPressure', '{{formatPressure a}}', { a: 1.5 }, {}, '1,5 bar'],
  ['commaCheck', '{{commaCheck a}}°|{{commaCheck b}}°', { a: 21, b: 19.25 }, {}, '21,0°|19,3°'],
  ['dotToComma', '{{dotToComma a}}', { a: 1234.5 }, {}, '1234,5'],
  ['convertMinToHours', '<!-- {{convertMinToHours a}} -->', { a: 450 }, {}, '<!-- 07:30 -->'],
  ['nullableString', '[{{nullableString a}}][{{nullableString b}}]', { a: null, b: 'Utrecht' }, {}, '[][Utrecht]'],
  ['isNotNullOrEmpty', '{{isNotNullOrEmpty a}}|{{isNotNullOrEmpty b}}', { a: '', b: 'P123' }, {}, 'T(ReportUnavailable)|P123'],
  ['isNotNullOrEmptyLocal', '{{isNotNullOrEmptyLocal a}}', { a: null }, {}, 'T(UnknownValue)'],
  ['isNotNullOrEmptyContactSupport', '{{{isNotNullOrEmptyContactSupport a}}}', { a: "Call Jan's\r\nline <b>x</b>" }, {}, 'Call Jan&#x27;s<br />line &lt;b&gt;x&lt;/b&gt;'],
  ['isNotNullOrEmptyContactSupport', '{{{isNotNullOrEmptyContactSupport a}}}', {}, {}, 'T(ContactNo)'],
  ['escapeNewlines', '{{{escapeNewlines a}}}', { a: 'a"b\\c\r\nd' }, {}, 'a\\&quot;b\\\\c\\nd'],
  ['removeSpecialChars', '{{removeSpecialChars a}}|{{removeSpecialChars b}}', { a: 'My WiFi!', b: 'My_WiFi!' }, {}, 'My_20WiFi_21|My_5fWiFi_21'],
  ['showOnlyLast', '{{showOnlyLast a}}', { a: 'QIRO-IVU-00A1B2' }, {}, '00A1B2'],
  ['checkDeviceName', '{{checkDeviceName a}}|{{checkDeviceName b}}', { a: '', b: 'Living' }, {}, 'Ivu|Living'],
  ['stripDeviceVersion', '[{{stripDeviceVersion a}}][{{stripDeviceVersion b}}][{{stripDeviceVersion c}}]', { a: 'R37 (18786)', c: 'XX' }, {}, '[37][][$dev]'],
  ['serverSync', '{{serverSync a}}', { a: '2019-01-05T10:40:00Z' }, {}, '05-01-2019 10:40'],
  ['calculateTimeStamp', '{{calculateTimeStamp a 0}}', { a: '/Date(1546646400000)/' }, {}, '05-01-2019 00:00'],
  ['calculateOptionalTimeStamp', '{{calculateOptionalTimeStamp a 0}}|{{calculateOptionalTimeStamp b 0}}', { a: 600000000 }, {}, '05-01-2019 10:40|T(ReportUnavailable)'],
  ['calculateTimeStampVacation', '{{calculateTimeStampVacation s d}}', { s: 600000000, d: 604800 }, {}, '2019-01-05'],
  ['calculateTimeStampDetailVacation', '{{calculateTimeStampDetailVacation s d}}', { s: 600000000, d: 604800 }, {}, '10:40'],
  ['calculateTimeStampVacationEnd', '{{calculateTimeStampVacationEnd s d}}', { s: 600000000, d: 604800 }, {}, '2019-01-12'],
  ['calculateTimeStampDetailVacationEnd', '{{calculateTimeStampDetailVacationEnd s d}}', { s: 600000000, d: 5400 }, {}, '12:10'],
  ['messageColor', '{{messageColor n}}', { n: { read_by: [] } }, {}, config.colors.unreadMessage],
  ['messageColor', '[{{messageColor n}}]', { n: { read_by: ['A@Example.com'] } }, { accountData: { Email: 'a@example.com' } }, '[]'],
  ['messageColorDate', '[{{messageColorDate n}}]', { n: { read: true } }, { accountData: { Role: 2 } }, '[]'],
  ['convertMode', '{{convertMode a}}|{{convertMode b}}|{{convertMode c}}', { a: 0, b: 3, c: 9 }, {}, 'Standby|T(ModeVacation)|'],
  ['convertModeImage', '[{{convertModeImage a}}][{{convertModeImage b}}]', { a: 0, b: 2 }, {}, '[][images/ScheduleButton.png]'],
  ['convertControlMode', '{{convertControlMode a}}|{{convertControlMode b}}', { a: 1, b: 5 }, {}, 'T(OMWdr)|T(OperatingModeNoInformation)'],
  ['convertBuildingSize', '{{convertBuildingSize a}}|{{convertBuildingSize b}}', { a: 2 }, {}, 'T(BuildingMedium)|T(BuildingNoInformation)'],
  ['convertHeatingType', '{{convertHeatingType a}}|{{convertHeatingType b}}', { a: 6, b: 0 }, {}, 'T(HeatingFloorRadiatorShort)|T(HeatingNoInformationShort)'],
  ['convertIsolation', '{{convertIsolation a}}|{{convertIsolation b}}', { a: 3, b: 4 }, {}, 'T(IsolationGood)|T(IsolationNoInfo)'],
  ['convertWdrInfluence', '{{convertWdrInfluence a}}|{{convertWdrInfluence b}}', { a: 4, b: 5 }, {}, 'T(WDRIRoomControl)|T(WDRINoInformation)'],
  ['convertFrostProtection', '{{convertFrostProtection a}}|{{convertFrostProtection b}}', { a: '3', b: 7 }, {}, 'T(FPInOut)|T(FPNoInformation)'],
  ['convertMaxPreheat', '{{convertMaxPreheat a}}|{{convertMaxPreheat b}}|{{convertMaxPreheat c}}', { a: 1440, b: 120, c: 0 }, {}, 'T(MPHAutomatic)|2|T(MPHDisabled)'],
  ['convertLegionWeekday', '{{convertLegionWeekday a}}', { a: 7 }, {}, 'T(DaySunday)'],
  ['convertTempIncrement', '{{convertTempIncrement a}}', { a: 1 }, {}, 'T(TempIncTenth)'],
  ['tempType', '{{tempType a}}', { a: 0 }, {}, 'T(TempUnitCelsius)'],
  ['pressureUnit', '<!-- {{pressureUnit a}} -->', { a: 1 }, {}, '<!-- T(PressPSI) -->'],
  ['timeFormat', '{{timeFormat a}}|{{timeFormat b}}', { a: 0, b: 1 }, {}, '12-Hour|24-Hour'],
  ['timeZoneUnit', '{{timeZoneUnit a}}|{{timeZoneUnit b}}', { a: 9, b: 12 }, {}, 'T(DevTzRome)|T(DevTzUnknown)'],
  ['languageUnit', '{{languageUnit a}}|{{languageUnit b}}', { a: 4, b: 7 }, {}, 'T(UserLangGerman)|T(UserLangUnknown)'],
  ['convertCountry', '{{convertCountry a}}', { a: 'GB' }, {}, 'T(UserCountryUK)'],
  ['countryRegisterUnit', '{{countryRegisterUnit a}}', { a: 'AT' }, {}, 'T(UserCountryAustria)'],
  ['languageRegisterUnit', '{{languageRegisterUnit a}}', { a: 'NL' }, {}, 'T(UserLangRegDutch)'],
  ['convertLanguage', '<!-- {{convertLanguage a}} -->', { a: 'FR' }, {}, '<!-- T(UserLangFrench) -->'],
  ['convertBoilerStatus', '{{convertBoilerStatus a}}|{{convertBoilerStatus b}}|{{convertBoilerStatus c}}', { a: 2, b: 4, c: 0 }, {}, 'T(BoilerHeatingForCH)|T(BoilerHeatingForDHW)|T(BoilerHeatingForUnknown)'],
  ['convertConnectedTo', '{{convertConnectedTo a}}', { a: 9 }, {}, 'T(ConnectedToUnknown)'],
  ['convertNotificationType', '{{convertNotificationType a}}', { a: 1 }, {}, 'T(MessageTypeWarning)'],
  ['convertNotificationMessage', '{{convertNotificationMessage a}}', { a: 'NotifyLowPressure' }, {}, 'T(NotifyLowPressure)'],
  ['validatePostalCode', "{{{validatePostalCode 'm:deviceData.country'}}}", {}, { deviceData: { country: 'XX' } }, config.postalCodeValidation.default],
  ['validatePostalCode', "{{{validatePostalCode 'm:deviceData.country'}}}", {}, { deviceData: { country: 'NL' } }, config.postalCodeValidation.NL],
  ['postalCodeMask', "{{postalCodeMask 'm:accountData.Country'}}", {}, { accountData: { Country: 'NL' } }, '1999 AA'],
  ['examplePostalCode', "[{{examplePostalCode 'm:deviceData.country'}}]", {}, {}, '[]'],
  ['examplePostalCode', "{{examplePostalCode 'm:deviceData.country'}}", {}, { deviceData: { country: 'DE' } }, '&quot;10115&quot;'],
  ['validatePhoneNumber', '{{{validatePhoneNumber}}}', {}, { accountData: { Country: 'BE' } }, config.phoneNumberValidation.default],
  ['checkLoggedInWifiSetup', '"{{checkLoggedInWifiSetup}}"', {}, { authToken: 'Bearer abc' }, '"m:lastUsedAccount"'],
  ['checkLoggedInWifiSetup', '"{{checkLoggedInWifiSetup}}"', {}, {}, '""'],
  ['showErrorText', '{{showErrorText}}', {}, { pairReply: { acc_status: 3 } }, 'T(IVUDenied)'],
  ['showErrorText', '{{showErrorText}}', {}, { pairReply: { acc_status: 1 } }, 'T(IVUFailed)'],
];

describe('template helpers', () => {
  // The arrow function returns the result of the call, so Vitest waits for it if it is a promise.
  // The sanitizeMarkup test renders through the sanitizer and needs it loaded by then.
  beforeAll(() => loadSanitizer());

  // Three things have to change together when a helper is added: the name list, the registry and
  // the cases in this test. A gap in one of them fails here and not first in a rendered page.
  it('registers exactly the listed helpers, and every one has a case here', () => {
    // The arrays are copied before sorting because sort works in place and would reorder the
    // shared name list. Map keys are unique, so a name listed twice also makes the comparison
    // fail.
    expect([...templateHelpers.keys()].sort()).toEqual([...HELPER_NAMES].sort());
    // The comparison above still passes when a helper is dropped from both the list and the
    // registry; the fixed count does not. It has to be adjusted with each intended addition or
    // removal.
    expect(HELPER_NAMES).toHaveLength(84);
    // Coverage is taken from the first column, not from the template text, so a row counts for the
    // helper it is labelled with, even if its template calls others as well.
    const covered = new Set(CASES.map((c) => c[0]));
    // Comparing the leftover names with an empty array makes a failure print which helpers lack a
    // row. sanitizeMarkup is exempt because it has its own test below.
    expect(HELPER_NAMES.filter((n) => n !== 'sanitizeMarkup' && !covered.has(n))).toEqual([]);
  });

  // Each row is spread over the parameters, and its first two columns fill the test title. Several
  // rows pin edge cases: for bits 3 and 4, bitsNotSet is N for 8, 16 and 24 and Y only for 0, so
  // both bits must be clear. notequalOrnull gives N for a missing value as well as for an equal
  // one.
  it.each(CASES)('%s: %s', (_name, template, context, state, expected) => {
    // State must be in place before rendering, because the helpers read the models while the
    // template runs.
    apply(state);
    // The match is exact, so escaping counts: the German example postal code contains quotes,
    // which double braces print as &quot;. Rows that expect a validation rule straight from config
    // hold only while escaping leaves that rule unchanged.
    expect(renderForTest(template, context)).toBe(expected);
  });

  it('each_upto renders at most 25 of 30 notifications, indexed from 0', () => {
    // The list is longer than the limit, so the limit is what ends the loop and not the end of the
    // data.
    const list = Array.from({ length: 30 }, (_, i) => ({ i }));
    const out = renderForTest('{{#each_upto list 25}}{{@index}},{{/each_upto}}', { list });
    // The template writes a comma after each item, the last included, while join puts commas only
    // between items; hence the extra one at the end. The expected indexes are 0 to 24.
    expect(out).toBe(`${Array.from({ length: 25 }, (_, i) => i).join(',')},`);
  });

  it('a block helper renders with the surrounding context, also inside each', () => {
    const out = renderForTest('{{#each days}}{{#notnull this}}{{@key}}:{{title}};{{/notnull}}{{/each}}', {
      title: 'week', days: { Monday: [], Tuesday: null, Wednesday: [1] },
    });
    // Monday's empty array is not null, so its block renders, while Tuesday's null is skipped. The
    // title stays empty because inside the loop the context is the day's value, which has no
    // title; the outer "week" is not picked up.
    expect(out).toBe('Monday:;Wednesday:;');
  });

  it('the street search shows the indicator, the results, or the no-result text', () => {
    // The order of nesting sets the priority: loading is tested first, and only then does the list
    // decide between results and the no-result text.
    const t = `{{#equal loading "true"}}busy{{else}}{{#notnull list}}{{#each list}}<li>{{this}}</li>{{/each}}{{else}}{{Translate 'LocationStreetNoResult'}}{{/notnull}}{{/equal}}`;
    // The list is filled here on purpose: the indicator wins even when results from an earlier
    // search are present.
    expect(renderForTest(t, { loading: true, list: ['a'] })).toBe('busy');
    expect(renderForTest(t, { loading: false, list: ['a'] })).toBe('<li>a</li>');
    expect(renderForTest(t, { loading: false, list: null })).toBe('T(LocationStreetNoResult)');
    // An empty list counts as present, so notnull takes its main block and each then has nothing
    // to print. Only null leads to the no-result text above.
    expect(renderForTest(t, { loading: false, list: [] })).toBe('');
  });

  it('sanitizeMarkup keeps the formatting of help markup and drops scripts, handlers, ids and data attributes', () => {
    // Double braces are enough here because the helper returns trusted markup, which is not
    // escaped again. In HTML a div ends an open p, so parsing may change the nesting; the checks
    // therefore look for fragments and not for the whole output.
    const html = renderForTest('{{sanitizeMarkup helpText}}', {
      helpText: '<p onclick="x()">Use <b>this</b><br><a href="javascript:alert(1)">x</a><script>bad()</script>'
        + '<img src="x" onerror="y()"><div id="mainPage" data-query-url="Authenticate">z</div><ul><li>one</li></ul></p>',
    });
    // The positive checks matter as much as the negative one: a sanitizer that returned nothing at
    // all would pass the last check alone.
    expect(html).toContain('<b>this</b><br>');
    expect(html).toContain('<ul><li>one</li></ul>');
    // The pattern looks for bare names rather than complete tags, so the test also fails when a
    // forbidden part survives in escaped form.
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|data-query-url|id=/);
  });
});
