/*
 * Holds the settings lists as data: for each one the model path, the holder and sender ids, and
 * the rows with the value each writes. Most lists are built by one helper that turns a
 * configuration field into its path, so the field type checks the names. A row's value becomes
 * `data-model-values` text through `rowModelValues`, and the weekday list also supplies the
 * defaults text for its page. The values are the stored codes, so a change to one alters what is
 * written and which row is ticked.
 */
import { DEFAULT_LEGION_DAY, type ConfigurationField } from './configurationFields';

/** One row of a settings list: its element id, its label's text key and the value it writes. */
export interface ChoiceRow {
  readonly id: string;
  /**
   * A key in most lists, but literal text where a list says so.
   */
  readonly label: string;
  /**
   * The type is kept when written: a number stays a number in the JSON, although preselection
   * compares by text.
   */
  readonly value: number | string;
}

export interface ChoiceList {
  /** The model path the rows preselect from and write. */
  readonly path: string;
  readonly holder: string;
  readonly sender: string;
  /**
   * Order is independent of the values: the preheat rows run 180, 120, 60, 1440, 0.
   */
  readonly rows: readonly ChoiceRow[];
}

/**
 * Typing the parameter as `ConfigurationField` makes a misspelt field a compile error instead of a
 * path nothing reads.
 */
const configurationPath = (field: ConfigurationField) => `m:configuration.${field}`;

function list(field: ConfigurationField, holder: string, sender: string, rows: readonly ChoiceRow[]): ChoiceList {
  return { path: configurationPath(field), holder, sender, rows };
}

/**
 * Written out in full because its path lies under `m:control`, and `list` builds only
 * `m:configuration` paths.
 */
export const CONTROL_MODE_CHOICES: ChoiceList = {
  path: 'm:control.ch_control_mode',
  holder: 'selectOperatingHolder',
  sender: 'sendOperatingModeChange',
  rows: [
    { id: 'Thermostat', label: 'OMThermostat', value: 0 },
    { id: 'Wdr', label: 'OMWdr', value: 1 },
  ],
};

/** Labels "3", "2" and "1" are hours and stand as they are, not as text keys. */
export const MAX_PREHEAT_CHOICES = list('max_preheat', 'selectMaxPreheatHolder', 'sendMaxPreheatChange', [
  { id: 'MPHA', label: '3', value: 180 },
  { id: 'MPHB', label: '2', value: 120 },
  { id: 'MPHC', label: '1', value: 60 },
  { id: 'MPHD', label: 'MPHAutomatic', value: 1440 },
  { id: 'MPHE', label: 'MPHDisabled', value: 0 },
]);

/**
 * Codes start at 1, so a stored 0 ticks no row here.
 */
export const HEATING_TYPE_CHOICES = list('ch_heating_type', 'selectHeatingTypeHolder', 'sendHeatingChange', [
  { id: 'HeatingA', label: 'HeatingAir', value: 1 },
  { id: 'HeatingB', label: 'HeatingConvector', value: 2 },
  { id: 'HeatingC', label: 'HeatingRadiator', value: 3 },
  { id: 'HeatingD', label: 'HeatingRadiatorUnder', value: 4 },
  { id: 'HeatingE', label: 'HeatingUnderfloor', value: 5 },
  { id: 'HeatingF', label: 'HeatingUnderfloorRad', value: 6 },
]);

export const ISOLATION_CHOICES = list('ch_isolation', 'selectIsolationHolder', 'sendIsolationChange', [
  { id: 'IsolationA', label: 'IsolationPoor', value: 1 },
  { id: 'IsolationB', label: 'IsolationAverage', value: 2 },
  { id: 'IsolationC', label: 'IsolationGood', value: 3 },
]);

export const BUILDING_SIZE_CHOICES = list('ch_building_size', 'selectBuildingHolder', 'sendBuildingChange', [
  { id: 'BuildingA', label: 'BuildingSmall', value: 1 },
  { id: 'BuildingB', label: 'BuildingMedium', value: 2 },
  { id: 'BuildingC', label: 'BuildingLarge', value: 3 },
]);

/**
 * Here 0 is a real choice; an absent value must not be treated as 0, or "disabled" would appear
 * chosen.
 */
export const WDR_INFLUENCE_CHOICES = list('wdr_temps_influence', 'selectWdrInfHolder', 'sendWdrInfluenceChange', [
  { id: 'WDRIA', label: 'WDRIDisabled', value: 0 },
  { id: 'WDRIB', label: 'WDRILess', value: 1 },
  { id: 'WDRIC', label: 'WDRIMedium', value: 2 },
  { id: 'WDRID', label: 'WDRIMore', value: 3 },
  { id: 'WDRIE', label: 'WDRIRoomControl', value: 4 },
]);

/**
 * Monday is 1 and Sunday 7, unlike JavaScript's `getDay`, where Sunday is 0; a day taken from a
 * `Date` needs converting first.
 */
export const LEGION_WEEKDAY_CHOICES = list('dhw_legion_day', 'selectLegionellaWeekdayHolder', 'sendLegionellaWeekdayChange', [
  { id: 'LegionWeekdayA', label: 'DayMonday', value: 1 },
  { id: 'LegionWeekdayB', label: 'DayTuesday', value: 2 },
  { id: 'LegionWeekdayC', label: 'DayWednesday', value: 3 },
  { id: 'LegionWeekdayD', label: 'DayThursday', value: 4 },
  { id: 'LegionWeekdayE', label: 'DayFriday', value: 5 },
  { id: 'LegionWeekdayF', label: 'DaySaturday', value: 6 },
  { id: 'LegionWeekdayG', label: 'DaySunday', value: 7 },
]);

/** The weekday page's list initialiser: an absent weekday becomes Sunday in the model, unsent. */
export const LEGION_WEEKDAY_DEFAULTS = JSON.stringify({ [LEGION_WEEKDAY_CHOICES.path]: DEFAULT_LEGION_DAY });

/** The first two ids are swapped against their labels in the page document; the values follow the labels. */
export const DEVICE_LANGUAGE_CHOICES = list('language', 'selectDeviceLanguageHolder', 'sendConfigurationUpdate', [
  { id: 'languageDeviceDutch', label: 'DevLangEnglish', value: 1 },
  { id: 'languageDeviceEnglish', label: 'DevLangDutch', value: 0 },
  { id: 'languageDeviceFrench', label: 'DevLangFrench', value: 2 },
  { id: 'languageDeviceItalian', label: 'DevLangItalian', value: 3 },
  { id: 'languageDeviceGerman', label: 'DevLangGerman', value: 4 },
]);

/**
 * The position is the value written: Amsterdam 0, Dublin 3, Rome 9. Inserting or sorting a city
 * would shift the codes after it and give stored settings another zone. Each name also forms the
 * row's id and label key, so its spelling counts too.
 */
const ZONE_CITIES = ['Amsterdam', 'Berlin', 'Brussels', 'Dublin', 'Edinburgh', 'Frankfurt', 'London', 'Luxembourg', 'Paris', 'Rome'];

/** Each zone row also shows its offset, under the label's key followed by "Time". */
export const TIME_ZONE_CHOICES = list(
  'time_zone',
  'selectDeviceTimeZoneHolder',
  'sendDeviceTimeZoneUpdate',
  ZONE_CITIES.map((city, value) => ({ id: `timezoneDevice${city}`, label: `DevTz${city}`, value })),
);

/**
 * As in the two lists below, the first row's value is 0, which counts as set, so test for null or
 * undefined and not for truthiness.
 */
export const TEMP_UNIT_CHOICES = list('temp_unit', 'selectTempHolder', 'sendTempUnitChange', [
  { id: 'Celsius', label: 'TempUnitCelsius', value: 0 },
  { id: 'Fahrenheit', label: 'TempUnitFahr', value: 1 },
]);

export const TEMP_INCREMENT_CHOICES = list('temp_increment', 'selectTempIncHolder', 'sendTempIncrementChange', [
  { id: 'half', label: 'TempIncHalf', value: 0 },
  { id: 'tenth', label: 'TempIncTenth', value: 1 },
]);

export const PRESSURE_UNIT_CHOICES = list('pressure_unit', 'selectPressureHolder', 'sendPressureUnitChange', [
  { id: 'BAR', label: 'PressBAR', value: 0 },
  { id: 'PSI', label: 'PressPSI', value: 1 },
]);

/** The `data-model-values` text of a row: its one path and value. */
export function rowModelValues(choices: ChoiceList, row: ChoiceRow): string {
  // The computed key gives an object with one entry, such as {"m:configuration.max_preheat":120},
  // the form `parseModelValues` reads back as a single pair.
  return JSON.stringify({ [choices.path]: row.value });
}
