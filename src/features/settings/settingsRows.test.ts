/*
 * Checks the row rules of the settings pages as plain functions: a state object goes in, and row
 * ids, flags or text keys come out, without a page or models. Many cases repeat those of the
 * markup tests, so the two suites together hold the rules and the rendered pages to the same
 * answers; a changed rule usually needs both tables changed. Unlike the markup tests, which filter
 * a fixed id list, the array comparisons here also fix the order of the rows.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutSerial,
  centralHeatingRows,
  diagnosisRows,
  flameText,
  frostProtectionChoices,
  hotWaterRows,
  settingsMenuEntries,
  weatherRegulationRows,
  type ThermostatState,
} from './settingsRows';

const SENSOR = { outside_temp: 3.5 };
const NO_SENSOR = { outside_temp: -100 };

describe('the central-heating page', () => {
  // A temperature of 0 still gives a link, since just a missing value or -100 counts as unknown.
  // Old firmware hides the three rows whatever the report says.
  it.each([
    [{ wdrFirmware: true, report: SENSOR }, { controlMode: 'link', regulationSetup: true, maxPreheat: true }],
    [{ wdrFirmware: true, report: NO_SENSOR }, { controlMode: 'plain', regulationSetup: true, maxPreheat: true }],
    [{ wdrFirmware: true, report: { outside_temp: 0 } }, { controlMode: 'link', regulationSetup: true, maxPreheat: true }],
    [{ wdrFirmware: true, report: {} }, { controlMode: 'plain', regulationSetup: true, maxPreheat: true }],
    [{ wdrFirmware: false, report: SENSOR }, { controlMode: 'absent', regulationSetup: false, maxPreheat: false }],
  ] as [ThermostatState, object][])('for %j shows %j', (state, rows) => {
    expect(centralHeatingRows(state)).toEqual(rows);
  });
});

describe('the weather page', () => {
  // The report defaults to one with a working sensor, so a case names a report just where the
  // missing sensor is the point.
  const page = (control: object, configuration: object, report: object = SENSOR) => weatherRegulationRows({ control, configuration, report });
  const BASE = ['heatShow', 'isolationShow', 'buildingShow'];

  it('under thermostat control shows heating type, insulation, building size and frost protection only', () => {
    expect(page({ ch_control_mode: 0 }, { frost_prot_enabled: 0 })).toEqual([...BASE, 'frostProtectionShow']);
  });

  it('under weather-dependent control adds the influence, the shift and the summer eco switch', () => {
    // Control mode "1" as text counts like the number 1. Summer eco mode 0 shows the switch alone;
    // mode 1 in the next check adds the temperature field.
    expect(page({ ch_control_mode: '1' }, { summer_eco_mode: 0 })).toEqual([...BASE, 'wdrInfluenceShow', 'setWeatherTempOffs', 'flip-summerEcoMode', 'frostProtectionShow']);
    expect(page({ ch_control_mode: 1 }, { summer_eco_mode: 1 })).toContain('setSummerEcoTemp');
  });

  it.each([
    [1, SENSOR, ['setFrostProtOuts']],
    [2, SENSOR, ['setFrostProtRoom']],
    [3, SENSOR, ['setFrostProtRoom', 'setFrostProtOuts']],
    [3, NO_SENSOR, ['setFrostProtRoom']],
    [1, NO_SENSOR, []],
    [0, SENSOR, []],
    [undefined, SENSOR, []],
  ])('with frost protection %j shows the fields %j', (frost, report, fields) => {
    const rows = page({ ch_control_mode: 1 }, { frost_prot_enabled: frost }, report);
    // The prefix is case-sensitive and so leaves out `frostProtectionShow`, which stands in the
    // same list. The room field comes before the outside field.
    expect(rows.filter((r) => r.startsWith('setFrostProt'))).toEqual(fields);
  });

  // Either weather-dependent control or a known outside temperature is enough for a working row.
  // With neither, off is the sole choice and the plain row takes its place.
  it('offers the frost-protection page only where it has a choice besides off', () => {
    expect(page({ ch_control_mode: 0 }, {}, NO_SENSOR)).toContain('frostProtectionPlain');
    expect(page({ ch_control_mode: 1 }, {}, NO_SENSOR)).toContain('frostProtectionShow');
    expect(page({}, {}, SENSOR)).toContain('frostProtectionShow');
  });
});

describe('the frost-protection choices', () => {
  // Weather-dependent control unlocks the inside choice and a known outside temperature the
  // outside one; the combined choice needs both. Off comes last in each list.
  it.each([
    [1, SENSOR, ['FrostA', 'FrostB', 'FrostC', 'FrostD']],
    [1, NO_SENSOR, ['FrostA', 'FrostD']],
    [0, SENSOR, ['FrostB', 'FrostD']],
    [0, NO_SENSOR, ['FrostD']],
    [undefined, undefined, ['FrostD']],
  ])('under control mode %j with report %j are %j', (mode, report, ids) => {
    expect(frostProtectionChoices({ control: { ch_control_mode: mode }, report }).map((r) => r.id)).toEqual(ids);
  });

  it('write the codes of their labels', () => {
    const all = frostProtectionChoices({ control: { ch_control_mode: 1 }, report: SENSOR });
    // The codes don't follow the display order: inside is 2 but stands first. Labels are text keys
    // here, where the markup test sees the finished words.
    expect(all.map((r) => [r.label, r.value])).toEqual([['FPInside', 2], ['FPOutside', 1], ['FPInOut', 3], ['FPDisabled', 0]]);
  });
});

describe('the hot-water page', () => {
  // In bits, 16 is the tank, 8 instantaneous hot water and 24 both. The details follow the switch:
  // with old firmware they stay hidden although `dhw_legion_enabled` is "1", because the switch
  // itself is missing.
  it.each([
    [16, 1, true, { legionellaSwitch: true, legionellaDetails: true, schedule: true }],
    [16, 0, true, { legionellaSwitch: true, legionellaDetails: false, schedule: true }],
    [16, '1', false, { legionellaSwitch: false, legionellaDetails: false, schedule: true }],
    [8, 1, true, { legionellaSwitch: false, legionellaDetails: false, schedule: true }],
    [24, 1, true, { legionellaSwitch: true, legionellaDetails: true, schedule: true }],
    [4, 1, true, { legionellaSwitch: false, legionellaDetails: false, schedule: false }],
    [0, 1, true, { legionellaSwitch: false, legionellaDetails: false, schedule: false }],
    [undefined, 1, true, { legionellaSwitch: false, legionellaDetails: false, schedule: false }],
    ['16', 1, true, { legionellaSwitch: true, legionellaDetails: true, schedule: true }],
  ])('with dhw_status %j, legionella %j and firmware %s shows %j', (dhw, legion, wdrFirmware, rows) => {
    expect(hotWaterRows({ control: { dhw_status: dhw }, configuration: { dhw_legion_enabled: legion }, wdrFirmware })).toEqual(rows);
  });
});

describe('the settings menu', () => {
  // The entries between `wifiButton` and `logoutButton` each have a condition of their own; the
  // second case meets all three and so fixes their order.
  it.each([
    [{ loggedIn: false, role: 1, debugEnabled: false }, ['generalButton', 'heatingButton', 'waterButton', 'wifiButton', 'logoutButton']],
    [{ loggedIn: true, role: '2', debugEnabled: true }, ['generalButton', 'heatingButton', 'waterButton', 'wifiButton', 'accountButton', 'serviceMenu', 'qiroDebugPageItem', 'logoutButton']],
  ])('for %j has %j', (state, entries) => {
    expect(settingsMenuEntries(state)).toEqual(entries);
  });
});

describe('the diagnosis page', () => {
  const rowsOf = (report: object, usabilityFirmware = false, role: unknown = 1) => diagnosisRows({ report, usabilityFirmware, role });
  // Keeps the rows that depend on details or firmware. `tout_avg` is matched by its full name
  // because it comes from the report itself and lacks the `details.` prefix.
  const optional = (rows: readonly string[]) => rows.filter((r) => r.startsWith('details.') || r === 'tout_avg');

  it('without details has no modulation, no counters and no boiler water temperature', () => {
    // Role 2 is passed on purpose, so that the missing details, and not the role, are what hides
    // the rows.
    expect(optional(rowsOf({}, false, 2))).toEqual([]);
    expect(optional(rowsOf({}, true, 2))).toEqual(['tout_avg']);
  });

  // Role 2 opens the boiler temperature, and boiler type 2 adds the flow rate and the three
  // counters before it. A missing role counts as 0 and hides them all.
  it.each([
    [2, 2, ['details.rel_mod_level', 'details.tout_avg', 'details.dhw_flow_rate', 'details.lmuc_dhw_hours', 'details.lmuc_burner_starts', 'details.lmuc_burner_hours', 'details.boiler_temp']],
    [1, 2, ['details.rel_mod_level', 'details.tout_avg', 'details.boiler_temp']],
    [2, 1, ['details.rel_mod_level', 'details.tout_avg']],
    [2, undefined, ['details.rel_mod_level', 'details.tout_avg']],
  ])('with details, boiler type %j and role %j shows %j', (boilerType, role, rows) => {
    expect(optional(rowsOf({ details: {}, boiler_det_type: boilerType }, false, role))).toEqual(rows);
  });

  it('keeps the table order', () => {
    expect(rowsOf({}).slice(0, 6)).toEqual(['report_time', 'connection_status', 'burning_hours', 'room_temp', 'boiler_status', 'flame']);
  });

  // The flame bit is worth 8, so 10 (8 + 2) is on and 6 (4 + 2) is off; null has no bits to test
  // and gives off.
  it.each([
    [8, 'FlameStatusOn'],
    [10, 'FlameStatusOn'],
    [6, 'FlameStatusOff'],
    [0, 'FlameStatusOff'],
    [null, 'FlameStatusOff'],
  ])('shows the flame of boiler status %j as %s', (status, key) => {
    expect(flameText(status)).toBe(key);
  });
});

// The flag alone chooses the source. Both ids are filled with different values, so reading the
// wrong one would fail.
it('shows the account id as PN/SN for its own thermostat, else the reported one', () => {
  expect(aboutSerial(true, { id: 'QIRO-IVU-1' }, { device_id: 'X' })).toBe('QIRO-IVU-1');
  expect(aboutSerial(false, { id: 'QIRO-IVU-1' }, { device_id: 'X' })).toBe('X');
});
