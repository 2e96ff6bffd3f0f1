import { field, finiteNumber } from '../main/plainValues';
import { NO_OUTSIDE_SENSOR } from '../modes/ivuModes';
import { WEATHER_DEPENDENT_CONTROL } from './configurationFields';
import type { ChoiceRow } from './settingsChoices';

/**
 * Which rows of the settings pages show for a thermostat's state. Sections come as the models
 * hold them (anything, possibly missing); firmware gates come as booleans, worked out once from
 * the firmware version by the caller.
 */
export interface ThermostatState {
  readonly control?: unknown;
  readonly configuration?: unknown;
  readonly report?: unknown;
  /** The firmware is at least `minVersionIvuWdr`. */
  readonly wdrFirmware?: boolean;
}

const hasBit = (v: unknown, bit: number) => {
  const n = finiteNumber(v);
  return n !== null && Number.isInteger(n) && Math.floor(Math.abs(n) / 2 ** bit) % 2 === 1;
};
const is = (v: unknown, n: number) => finiteNumber(v) === n;

const INSTANTANEOUS_HOT_WATER_BIT = 3;
const HOT_WATER_TANK_BIT = 4;
const FLAME_BIT = 3;

/** An outside temperature is known: reported, and not the value of a missing sensor. */
export function hasOutsideTemperature(report: unknown): boolean {
  const t = field(report, 'outside_temp');
  return t !== undefined && t !== null && !is(t, NO_OUTSIDE_SENSOR);
}

export const isWeatherDependent = (control: unknown) => is(field(control, 'ch_control_mode'), WEATHER_DEPENDENT_CONTROL);

export interface CentralHeatingRows {
  /** "link" opens the control-mode page; "plain" shows the value greyed, without action. */
  readonly controlMode: 'link' | 'plain' | 'absent';
  readonly regulationSetup: boolean;
  readonly maxPreheat: boolean;
}

/** The control mode can only be changed while an outside temperature is known. */
export function centralHeatingRows(s: ThermostatState): CentralHeatingRows {
  if (s.wdrFirmware !== true) return { controlMode: 'absent', regulationSetup: false, maxPreheat: false };
  return { controlMode: hasOutsideTemperature(s.report) ? 'link' : 'plain', regulationSetup: true, maxPreheat: true };
}

/** The frost-protection page offers more than "off". */
export function canChangeFrostProtection(s: ThermostatState): boolean {
  return isWeatherDependent(s.control) || hasOutsideTemperature(s.report);
}

/** The frost-protection row that only shows "off", without action. */
export const PLAIN_FROST_PROTECTION_ROW = 'frostProtectionPlain';

/** The weather page's rows, top to bottom, by element id. */
export function weatherRegulationRows(s: ThermostatState): readonly string[] {
  const rows = ['heatShow', 'isolationShow', 'buildingShow'];
  if (isWeatherDependent(s.control)) {
    rows.push('wdrInfluenceShow', 'setWeatherTempOffs', 'flip-summerEcoMode');
    if (is(field(s.configuration, 'summer_eco_mode'), 1)) rows.push('setSummerEcoTemp');
  }
  rows.push(canChangeFrostProtection(s) ? 'frostProtectionShow' : PLAIN_FROST_PROTECTION_ROW);
  const frost = finiteNumber(field(s.configuration, 'frost_prot_enabled'));
  if (frost === 2 || frost === 3) rows.push('setFrostProtRoom');
  if ((frost === 1 || frost === 3) && hasOutsideTemperature(s.report)) rows.push('setFrostProtOuts');
  return rows;
}

const FROST_INSIDE: ChoiceRow = { id: 'FrostA', label: 'FPInside', value: 2 };
const FROST_OUTSIDE: ChoiceRow = { id: 'FrostB', label: 'FPOutside', value: 1 };
const FROST_BOTH: ChoiceRow = { id: 'FrostC', label: 'FPInOut', value: 3 };
const FROST_OFF: ChoiceRow = { id: 'FrostD', label: 'FPDisabled', value: 0 };

/** The frost-protection choices: inside needs weather-dependent control, outside a known outside temperature. */
export function frostProtectionChoices(s: ThermostatState): readonly ChoiceRow[] {
  const outside = hasOutsideTemperature(s.report);
  if (isWeatherDependent(s.control)) return outside ? [FROST_INSIDE, FROST_OUTSIDE, FROST_BOTH, FROST_OFF] : [FROST_INSIDE, FROST_OFF];
  return outside ? [FROST_OUTSIDE, FROST_OFF] : [FROST_OFF];
}

export interface HotWaterRows {
  readonly legionellaSwitch: boolean;
  /** The weekday row and the time field. */
  readonly legionellaDetails: boolean;
  readonly schedule: boolean;
}

/** Legionella protection belongs to a tank; a schedule to instantaneous hot water or a tank. */
export function hotWaterRows(s: ThermostatState): HotWaterRows {
  const dhw = field(s.control, 'dhw_status');
  const legionellaSwitch = s.wdrFirmware === true && hasBit(dhw, HOT_WATER_TANK_BIT);
  return {
    legionellaSwitch,
    legionellaDetails: legionellaSwitch && is(field(s.configuration, 'dhw_legion_enabled'), 1),
    schedule: hasBit(dhw, INSTANTANEOUS_HOT_WATER_BIT) || hasBit(dhw, HOT_WATER_TANK_BIT),
  };
}

export interface SettingsMenuState {
  readonly loggedIn: boolean;
  /** The account's `Role`. */
  readonly role: unknown;
  readonly debugEnabled: boolean;
}

const SERVICE_ROLE = 2;

/** The settings menu's entries, top to bottom. */
export function settingsMenuEntries(s: SettingsMenuState): readonly string[] {
  const entries = ['generalButton', 'heatingButton', 'waterButton', 'wifiButton'];
  if (s.loggedIn) entries.push('accountButton');
  if (is(s.role, SERVICE_ROLE)) entries.push('serviceMenu');
  if (s.debugEnabled) entries.push('qiroDebugPageItem');
  entries.push('logoutButton');
  return entries;
}

export interface DiagnosisState {
  readonly report: unknown;
  /** The firmware is at least `minVersionIvuUsability`. */
  readonly usabilityFirmware: boolean;
  readonly role: unknown;
}

/** The diagnosis page's rows, top to bottom, by the value each shows ("dT" is flow minus return). */
export function diagnosisRows(s: DiagnosisState): readonly string[] {
  const details = field(s.report, 'details');
  const hasDetails = details !== undefined && details !== null;
  const rows = ['report_time', 'connection_status', 'burning_hours', 'room_temp', 'boiler_status', 'flame'];
  rows.push('ch_setpoint', 'ch_water_temp', 'ch_return_temp', 'dT');
  if (hasDetails) rows.push('details.rel_mod_level');
  rows.push('ch_water_pres', 'outside_temp');
  if (s.usabilityFirmware) rows.push('tout_avg');
  else if (hasDetails) rows.push('details.tout_avg');
  rows.push('dhw_temp_setp', 'dhw_water_temp');
  if (hasDetails && (finiteNumber(s.role) ?? 0) >= SERVICE_ROLE) {
    if (is(field(s.report, 'boiler_det_type'), 2)) {
      rows.push('details.dhw_flow_rate', 'details.lmuc_dhw_hours', 'details.lmuc_burner_starts', 'details.lmuc_burner_hours');
    }
    rows.push('details.boiler_temp');
  }
  return rows;
}

/** The flame row's text key: the burner's bit of `boiler_status`. */
export function flameText(boilerStatus: unknown): 'FlameStatusOn' | 'FlameStatusOff' {
  return hasBit(boilerStatus, FLAME_BIT) ? 'FlameStatusOn' : 'FlameStatusOff';
}

/** The about page's PN/SN: the account's own id for its thermostat, else what the thermostat reports. */
export function aboutSerial(ownsDevice: boolean, selectedDevice: unknown, deviceData: unknown): unknown {
  return ownsDevice ? field(selectedDevice, 'id') : field(deviceData, 'device_id');
}
