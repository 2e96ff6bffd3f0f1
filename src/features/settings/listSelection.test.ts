/*
 * Checks how list rows are preselected, what their attributes write and what a tap on them
 * decides. Some cases use hand-made values, others the rows of the real page documents, which are
 * loaded as text and collected into constants while the module loads. The last suite chains the
 * steps: defaults fill the model, the model value selects a row, and that state decides the tap.
 */
import { describe, expect, it } from 'vitest';
import { defaultsToWrite } from './enumDefaults';
import { isPreselected, parseModelValues, rowTapDecision, type RowTap } from './listSelection';
import { markupOf, renderTemplate } from '../../testing/fragmentKit';
import GENERAL_SETTINGS from './generalSettingsPage.html?raw';
import HOT_WATER from './hotWaterPage.html?raw';

/**
 * Keyed by file path and loaded eagerly, so a page added to this folder joins the row checks below
 * without being named here.
 */
const SETTINGS_FRAGMENTS = import.meta.glob<string>('./*.html', { query: '?raw', import: 'default', eager: true });

/** The rows of a list as its page renders them: id, label text, the raw value that preselects it, what a tap writes and fires. */
function listRows(fragment: string, templateId: string, holder: string) {
  // The selector demands `data-raw-value`, which is why `raw` can be asserted non-null, while the
  // other two attributes may be missing and stay null.
  return [...renderTemplate(fragment, templateId).querySelectorAll<HTMLElement>(`[data-holder-div="${holder}"][data-raw-value]`)].map((row) => ({
    id: row.id,
    label: row.textContent?.trim(),
    raw: row.getAttribute('data-raw-value')!,
    modelValues: row.getAttribute('data-model-values'),
    fireController: row.getAttribute('data-fire-controller'),
  }));
}
const LANGUAGE_ROWS = listRows(GENERAL_SETTINGS, 'selectDeviceLanguagePage-template', 'selectDeviceLanguageHolder');
const TIME_ZONE_ROWS = listRows(GENERAL_SETTINGS, 'selectDeviceTimeZonePage-template', 'selectDeviceTimeZoneHolder');
const WEEKDAY_PAGE = 'changeLegionellaWeekdayPage-template';
const WEEKDAY_ROWS = listRows(HOT_WATER, WEEKDAY_PAGE, 'selectLegionellaWeekdayHolder');
/**
 * Takes the first pair's value only. Refused or empty model values give undefined, which then
 * shows up as a mismatch in the ordered lists below.
 */
const writtenValue = (row: { modelValues: string | null }) => {
  const parsed = parseModelValues(row.modelValues);
  return parsed.ok ? parsed.pairs[0]?.[1] : undefined;
};

describe('preselection', () => {
  // The text form of [2] is "2" and that of NaN is "NaN", so these two cases fail if the type and
  // finiteness checks are dropped in favour of a plain text comparison.
  it.each([
    [2, '2', true],
    ['2', '2', true],
    [0, '0', true],
    [1440, '1440', true],
    [2, '3', false],
    ['', '0', false],
    [null, '0', false],
    [undefined, '0', false],
    [false, '0', false],
    [[2], '2', false],
    [Number.NaN, 'NaN', false],
  ])('of %j against the row of %j is %s', (value, raw, expected) => {
    expect(isPreselected(value, raw)).toBe(expected);
  });

  it('ticks the first language row, "English", for language 1', () => {
    const ticked = LANGUAGE_ROWS.filter((r) => isPreselected(1, r.raw));
    // One expected entry also proves that no second row matches 1. The id and the label name
    // different languages here; the written value goes with the label.
    expect(ticked.map((r) => [r.id, r.label])).toEqual([['languageDeviceDutch', 'English']]);
    expect(writtenValue(ticked[0])).toBe(1);
  });
});

describe('model values of a row', () => {
  it('keep the JSON order and types', () => {
    // The pairs are compared as an array, so a changed order fails, as does a 2 that turns into
    // "2".
    expect(parseModelValues('{"m:selectedScheduleDay.tue":"Tuesday","m:a.n":2}')).toEqual({
      ok: true,
      pairs: [['m:selectedScheduleDay.tue', 'Tuesday'], ['m:a.n', 2]],
    });
    // A missing attribute is accepted with nothing to write, unlike the text "null" refused below.
    expect(parseModelValues(null)).toEqual({ ok: true, pairs: [] });
  });

  // The first and last texts do not parse at all; the three between are valid JSON but hold an
  // array, a string and null.
  it.each(['m:configuration.time_format', '[1]', '"x"', 'null', '{"a":'])('refuse %j', (text) => {
    expect(parseModelValues(text).ok).toBe(false);
  });

  // Every settings list row writes its one field with the value that preselects it again: a
  // typo in either attribute would tick one row and send another value.
  const settingsListRows = Object.entries(SETTINGS_FRAGMENTS).flatMap(([file, fragment]) =>
    [...markupOf(fragment).querySelectorAll<HTMLElement>('[data-raw-value][data-model-values]')].map((row) => [`${file} ${row.id}`, row] as const));

  it('are found on the settings pages', () => {
    // With an empty list the next `it.each` would run no case and still pass, so a selector that
    // stops matching has to fail here.
    expect(settingsListRows.length).toBeGreaterThan(40);
  });

  it.each(settingsListRows)('of %s write its checked field with its raw value, a code as a number', (_, row) => {
    const parsed = parseModelValues(row.getAttribute('data-model-values'));
    const raw = row.getAttribute('data-raw-value')!;
    // Exactly one pair is allowed, its path must be the row's `data-model-check`, and
    // `expect.anything()` turns down null and undefined.
    expect(parsed).toEqual({ ok: true, pairs: [[row.getAttribute('data-model-check'), expect.anything()]] });
    const value = parsed.ok ? parsed.pairs[0][1] : undefined;
    // Closes the circle: a row writing 120 must carry the raw value "120", or it would not be
    // ticked when the list opens again.
    expect(isPreselected(value, raw)).toBe(true);
    // The boiler type is the one text code.
    expect(typeof value).toBe(row.getAttribute('data-model-check') === 'm:configuration.boiler_type' ? 'string' : 'number');
  });

  it('give every time zone and weekday its own value in order', () => {
    // Zones count from 0 and weekdays from 1, both in page order, so moving a row without its
    // value fails.
    expect(TIME_ZONE_ROWS.map(writtenValue)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(TIME_ZONE_ROWS[3]).toMatchObject({ id: 'timezoneDeviceDublin', raw: '3' });
    expect(TIME_ZONE_ROWS[3].label).toMatch(/^Dublin/);
    expect(WEEKDAY_ROWS.map(writtenValue)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

/**
 * A plain single-choice row with a box and a sender, tapped 10,000 ms after set-up and so well
 * past the guard. Each test overrides only what it examines.
 */
const settingsRow = (over: Partial<RowTap> = {}): RowTap => ({
  now: 10_000,
  initDate: 0,
  selected: false,
  hasCheckbox: true,
  multiple: false,
  modelValues: '{"m:configuration.max_preheat":120}',
  fireController: 'sendMaxPreheatChange',
  ...over,
});

describe('a tap on a row', () => {
  // The guard includes its limit: 1500 - 1000 = 500 is still held back, and 501 is the first tap
  // that counts.
  it.each([
    [500, 'guarded'],
    [501, 'select'],
  ])('%i ms after set-up is %s', (after, kind) => {
    const out = rowTapDecision(settingsRow({ initDate: 1000, now: 1000 + after }));
    expect(out.kind).toBe(kind);
  });

  it('that comes too soon puts the box back to the row state', () => {
    expect(rowTapDecision(settingsRow({ now: 100, selected: true }))).toEqual({ kind: 'guarded', checked: true });
  });

  it('selects another settings row: writes, moves the tick, fires the sender once', () => {
    // The whole outcome is compared here; the later select cases match only the fields they are
    // about.
    expect(rowTapDecision(settingsRow())).toEqual({
      kind: 'select',
      switchToServer: false,
      selectedDeviceIp: null,
      lastKnownServerPSSN: null,
      writes: [['m:configuration.max_preheat', 120]],
      untickOthers: true,
      tick: true,
      followUp: { kind: 'fire', id: 'sendMaxPreheatChange' },
    });
  });

  it('on the selected settings row unticks it and keeps its model', () => {
    // A single choice with a box clears no paths, and a deselect carries no follow-up, so the
    // sender stays silent.
    expect(rowTapDecision(settingsRow({ selected: true }))).toEqual({ kind: 'deselect', clearPaths: [], untick: true, disableButton: null });
  });

  it('on a ticked day of the copy page empties that day', () => {
    const day = { multiple: true, modelValues: '{"m:selectedScheduleDay.tue":"Tuesday"}', fireController: null, continueButton: 'copyButton' };
    // Being multi-choice makes the path clear even though the row has a box, and with no other day
    // ticked the button goes off.
    expect(rowTapDecision(settingsRow({ ...day, selected: true, othersSelected: false }))).toEqual({
      kind: 'deselect',
      clearPaths: ['m:selectedScheduleDay.tue'],
      untick: true,
      disableButton: 'copyButton',
    });
    // Thursday still ticked: the copy can still go ahead.
    expect(rowTapDecision(settingsRow({ ...day, selected: true, othersSelected: true }))).toMatchObject({ disableButton: null });
    expect(rowTapDecision(settingsRow({ ...day }))).toMatchObject({ untickOthers: false, followUp: { kind: 'enableButton', id: 'copyButton' } });
  });

  it('on a row without a box clears its models when deselected', () => {
    // Only the path matters when clearing; the 0 in the model values is not written.
    const row = settingsRow({ hasCheckbox: false, selected: true, modelValues: '{"m:configuration.time_format":0}' });
    expect(rowTapDecision(row)).toEqual({ kind: 'deselect', clearPaths: ['m:configuration.time_format'], untick: false, disableButton: null });
  });

  // Precedence is button, sender, postal code check, then back. The base row already has a sender,
  // so the later cases must override it, and "" counts as no name just like null.
  it.each([
    [{ continueButton: 'go', fireController: 'send' }, { kind: 'enableButton', id: 'go' }],
    [{ fireController: 'send', verify: 'm:deviceData.postalcode' }, { kind: 'fire', id: 'send' }],
    [{ fireController: '', verify: 'm:deviceData.postalcode' }, { kind: 'verify', postalCodePath: 'm:deviceData.postalcode' }],
    [{ fireController: null }, { kind: 'back', delayMs: 100 }],
  ])('follows up with the first that applies (%j)', (attrs, followUp) => {
    expect(rowTapDecision(settingsRow(attrs))).toMatchObject({ kind: 'select', followUp });
  });

  it('on a thermostat of the account switches to the portal and remembers its id', () => {
    // The id travels twice: `deviceId` goes to the remembered id, while the model write comes from
    // `modelValues`. Without an address attribute the address check is skipped.
    const row = settingsRow({ serverSwitch: true, deviceId: 'QIRO-IVU-2', modelValues: '{"m:selectedDevice.id":"QIRO-IVU-2"}', fireController: 'sel' });
    expect(rowTapDecision(row)).toMatchObject({ switchToServer: true, lastKnownServerPSSN: 'QIRO-IVU-2', writes: [['m:selectedDevice.id', 'QIRO-IVU-2']] });
  });

  // An empty address is refused because the attribute is present; only undefined or null skips the
  // check.
  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['', null],
    ['192.168.1.300', null],
    ['evil.example/#', null],
    ['1.2.3.4:80', null],
  ])('on a found thermostat at %j uses only a dotted quad', (ip, used) => {
    const out = rowTapDecision(settingsRow({ ipAddress: ip }));
    // The null error separates this refusal from unreadable values, which carry a message.
    if (used === null) expect(out).toEqual({ kind: 'refused', error: null });
    else expect(out).toMatchObject({ kind: 'select', selectedDeviceIp: used });
  });

  it('on a row whose values are no JSON object does nothing and says why', () => {
    // Values are parsed before the selected state is looked at, so a ticked row with unreadable
    // values is not unticked either.
    for (const selected of [false, true]) {
      const out = rowTapDecision(settingsRow({ selected, modelValues: 'm:configuration.time_format' }));
      expect(out).toMatchObject({ kind: 'refused', error: expect.stringContaining('no JSON object') });
    }
  });
});

describe('the legionella weekday page', () => {
  const defaults = renderTemplate(HOT_WATER, WEEKDAY_PAGE).querySelector('[data-model-default-values]')!.getAttribute('data-model-default-values');
  // Acts out opening the page on a given configuration. A default write exists only when the
  // weekday is absent, so it can take the lead: {} yields the page's default, while a stored 3
  // yields no write and stays 3.
  const open = (configuration: Record<string, unknown>) => {
    const result = defaultsToWrite(defaults, (address) => configuration[address.slice('m:configuration.'.length)]);
    const day = result.ok && result.writes.length > 0 ? result.writes[0][1] : configuration.dhw_legion_day;
    return WEEKDAY_ROWS.map((row) => ({ row, selected: isPreselected(day, row.raw) }));
  };
  // Builds the tap from the row's own attributes and the selection `open` worked out, so both
  // steps have to agree.
  const tap = (rows: ReturnType<typeof open>, id: string) => {
    const { row, selected } = rows.find((r) => r.row.id === id)!;
    return rowTapDecision({ now: 10_000, initDate: 0, selected, hasCheckbox: true, multiple: false, modelValues: row.modelValues, fireController: row.fireController });
  };

  it('ticks Sunday when the thermostat gives no weekday, and a tap on it sends nothing', () => {
    const rows = open({});
    expect(rows.filter((r) => r.selected).map((r) => r.row.id)).toEqual(['LegionWeekdayG']);
    // A deselect has no writes, and the empty `clearPaths` leaves the default day in the model.
    expect(tap(rows, 'LegionWeekdayG')).toMatchObject({ kind: 'deselect', clearPaths: [] });
  });

  it('sends Monday as 1 and keeps a stored Wednesday', () => {
    // Monday is not the default, so this tap selects, with the number 1 to write and the sender to
    // fire.
    expect(tap(open({}), 'LegionWeekdayA')).toMatchObject({
      kind: 'select',
      writes: [['m:configuration.dhw_legion_day', 1]],
      followUp: { kind: 'fire', id: 'sendLegionellaWeekdayChange' },
    });
    expect(open({ dhw_legion_day: 3 }).filter((r) => r.selected).map((r) => r.row.label)).toEqual(['Wednesday']);
  });
});
