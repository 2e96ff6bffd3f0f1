import type { Config } from '../../shell';
import { finiteNumber } from '../main/plainValues';

/**
 * The thermostat's `configuration` fields that the settings pages show or write. Codes are
 * whole numbers; `boiler_type` is a text code; temperatures are °C with one decimal at most.
 */
export type FieldKind = 'temperature' | 'code' | 'minutes' | 'percent' | 'flag' | 'textCode' | 'text';

/** The names of a field's limits in the configuration table. */
export interface LimitKeys {
  readonly min: keyof Config;
  readonly max: keyof Config;
  readonly step: keyof Config;
}

export interface FieldInfo {
  readonly kind: FieldKind;
  /** The only values the app offers, where it offers a fixed set. */
  readonly values?: readonly (number | string)[];
  /** Where the app's input takes its limits from; the outside frost limit has its own rule. */
  readonly limits?: LimitKeys;
  /** Fields the thermostat reports but the app never writes. */
  readonly readOnly?: boolean;
}

const limits = (prefix: string): LimitKeys => ({ min: `${prefix}Min`, max: `${prefix}Max`, step: `${prefix}Step` }) as LimitKeys;
const codes = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const FLAG = [0, 1];

export const CONFIGURATION_FIELDS = {
  ch_vacation_temp: { kind: 'temperature', limits: limits('vacationMode') },
  outs_temp_offs: { kind: 'temperature', limits: limits('outTempOffset') },
  room_temp_offs: { kind: 'temperature', limits: limits('roomTempOffset') },
  max_preheat: { kind: 'minutes', values: [180, 120, 60, 1440, 0] },
  ch_heating_type: { kind: 'code', values: codes(1, 6) },
  ch_isolation: { kind: 'code', values: codes(1, 3) },
  ch_building_size: { kind: 'code', values: codes(1, 3) },
  wdr_temps_influence: { kind: 'code', values: codes(0, 4) },
  wd_temp_offs: { kind: 'temperature', limits: limits('weatherTempOffset') },
  summer_eco_mode: { kind: 'flag', values: FLAG },
  summer_eco_temp: { kind: 'temperature', limits: limits('setTemperature') },
  frost_prot_enabled: { kind: 'code', values: codes(0, 3) },
  frost_prot_temp_outs: { kind: 'temperature' },
  frost_prot_temp_room: { kind: 'temperature', limits: limits('frostProtTempRoom') },
  climate_zone: { kind: 'temperature', readOnly: true },
  dhw_legion_enabled: { kind: 'flag', values: FLAG },
  dhw_legion_day: { kind: 'code', values: codes(1, 7) },
  dhw_legion_time: { kind: 'minutes' },
  dhw_min_set: { kind: 'temperature', readOnly: true },
  dhw_max_set: { kind: 'temperature', readOnly: true },
  disp_brightness: { kind: 'percent', limits: limits('brightness') },
  privacy_mode: { kind: 'flag', values: FLAG },
  language: { kind: 'code', values: codes(0, 4) },
  time_zone: { kind: 'code', values: codes(0, 9) },
  time_format: { kind: 'code', values: FLAG },
  temp_unit: { kind: 'code', values: FLAG },
  temp_increment: { kind: 'code', values: FLAG },
  pressure_unit: { kind: 'code', values: FLAG },
  boiler_type: { kind: 'textCode', values: ['0', '1'] },
  boiler_id: { kind: 'text' },
  installer_id: { kind: 'text' },
  support_contact: { kind: 'text' },
} as const satisfies Record<string, FieldInfo>;

export type ConfigurationField = keyof typeof CONFIGURATION_FIELDS;

/** The one `control` field a settings page writes: 0 thermostat control, 1 weather-dependent. */
export const CONTROL_MODE_FIELD = 'ch_control_mode';
export const THERMOSTAT_CONTROL = 0;
export const WEATHER_DEPENDENT_CONTROL = 1;

/** The legionella run's start when the thermostat gives none: 03:15. */
export const DEFAULT_LEGION_TIME_MIN = 195;
/** The weekday the weekday page assumes when the thermostat gives none: Sunday. */
export const DEFAULT_LEGION_DAY = 7;

export function isConfigurationField(name: unknown): name is ConfigurationField {
  return typeof name === 'string' && Object.hasOwn(CONFIGURATION_FIELDS, name);
}

/** A field the settings pages may send; read-only and unknown names are not. */
export function isWritableField(name: unknown): name is ConfigurationField {
  return isConfigurationField(name) && !(CONFIGURATION_FIELDS[name] as FieldInfo).readOnly;
}

/**
 * A field's value in the type the thermostat expects, or null when there is none to use:
 * numbers stay numbers (a numeric text is read as its number), codes are whole numbers, the
 * boiler type stays a text, and anything else of the wrong shape reads as missing.
 */
export function fieldValue(name: ConfigurationField, value: unknown): number | string | null {
  const kind = CONFIGURATION_FIELDS[name].kind as FieldKind;
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : null;
    case 'textCode':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isInteger(value) ? String(value) : null;
    case 'code':
    case 'flag': {
      const n = finiteNumber(value);
      return n !== null && Number.isInteger(n) ? n : null;
    }
    default:
      return finiteNumber(value);
  }
}

/** A field of a reply's section, typed; a section that is no record, or a missing field, is null. */
export function readField(section: unknown, name: ConfigurationField): number | string | null {
  if (typeof section !== 'object' || section === null || Array.isArray(section)) return null;
  return Object.hasOwn(section, name) ? fieldValue(name, (section as Record<string, unknown>)[name]) : null;
}

/** One of the values a fixed-choice field offers (compared by text form, 1 matching "1"). */
export function isOfferedValue(name: ConfigurationField, value: unknown): boolean {
  const values = (CONFIGURATION_FIELDS[name] as FieldInfo).values;
  if (values === undefined) return false;
  const v = fieldValue(name, value);
  return v !== null && values.some((o) => String(o) === String(v));
}

export interface Range {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** The configuration table, or the part of it a caller passes. */
export type LimitTable = Readonly<Partial<Record<keyof Config, unknown>>>;

/** The limits and step of a field's input from the configuration table; null where a field has none. */
export function fieldRange(name: ConfigurationField, table: LimitTable): Range | null {
  const keys = (CONFIGURATION_FIELDS[name] as FieldInfo).limits;
  if (keys === undefined) return null;
  const [min, max, step] = [table[keys.min], table[keys.max], table[keys.step]].map(finiteNumber);
  return min === null || max === null || step === null ? null : { min, max, step };
}
