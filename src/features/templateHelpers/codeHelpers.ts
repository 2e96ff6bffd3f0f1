/*
 * Builds the template helpers that turn a code from a model into text. Most are made by
 * codeHelper, which keeps a table of codes and answers with a translated key, a literal or a
 * fallback; the boiler status and the notification message have functions of their own. The tables
 * are built once when the module loads, while translate runs on each call. The finished map is
 * merged with the other helper tables, and registerAppHelpers throws when the merged names and
 * HELPER_NAMES differ.
 */
import { type HelperDefinition, type HelperTable, value } from '../../framework';
import { MODE_ROWS } from '../modes/ivuModes';
import { isBitSet } from './compareHelpers';
import { translate } from './textHelpers';
import { isMissing, textForm } from './values';

/** A display text: a text key, or a literal shown as it is. */
type Shown = { key: string } | { literal: string };
const key = (k: string): Shown => ({ key: k });
const literal = (text: string): Shown => ({ literal: text });

const show = (s: Shown): string => ('key' in s ? translate(s.key) : s.literal);

/** Codes compared by their text form, so 1 and "1" name the same entry. */
function codeHelper(entries: readonly [string | number, Shown][], other?: Shown | ((code: unknown) => string)) {
  // If two entries share a text form, the later one wins.
  const table = new Map(entries.map(([c, s]) => [String(c), s]));
  return value((code) => {
    const found = table.get(textForm(code) ?? '');
    if (found) return show(found);
    // The function gets the raw code, not its text form, so it has to deal with null and other odd
    // input itself.
    if (typeof other === 'function') return other(code);
    // With no fallback an unlisted code renders as nothing, as 90 does in convertMaxPreheat.
    return other ? show(other) : '';
  });
}

/**
 * Codes follow the order of the names: keys(1, 'BuildingSmall', 'BuildingMedium', 'BuildingLarge')
 * gives 1, 2 and 3. Inserting a name in the middle renumbers those after it.
 */
const keys = (first: number, ...names: string[]): [number, Shown][] => names.map((n, i) => [first + i, key(n)]);

const COUNTRIES: [string, Shown][] = [
  ['DE', key('UserCountryGermany')], ['FR', key('UserCountryFrance')], ['GB', key('UserCountryUK')],
  ['IT', key('UserCountryItaly')], ['NL', key('UserCountryNetherlands')], ['BE', key('UserCountryBelgium')],
  ['AT', key('UserCountryAustria')],
];

// Languages arrive as a two-letter code or as the thermostat's number.
const LANGUAGE_CODES = ['NL', 'EN', 'FR', 'IT', 'DE'];
/**
 * Parallel to LANGUAGE_CODES: an index must mean the same language in both lists. It is also the
 * thermostat's number for that language, so reordering changes what a number shows.
 */
const LANGUAGE_NAMES = ['Dutch', 'English', 'French', 'Italian', 'German'];

function languageTable(prefix: string): [string, Shown][] {
  // Three entries per language, so 'EN', 'en' and 1 all lead to the key ending in English.
  return LANGUAGE_CODES.flatMap((code, i): [string, Shown][] => [
    [code, key(`${prefix}${LANGUAGE_NAMES[i]}`)],
    [code.toLowerCase(), key(`${prefix}${LANGUAGE_NAMES[i]}`)],
    [String(i), key(`${prefix}${LANGUAGE_NAMES[i]}`)],
  ]);
}

/** A code without an entry of its own is shown as it came. */
const asGiven = (code: unknown) => (isMissing(code) ? '' : String(code));

/**
 * The position is the code, 0 for Amsterdam up to 9 for Rome; each name also becomes part of a
 * text key, such as DevTzAmsterdam.
 */
const TIME_ZONES = ['Amsterdam', 'Berlin', 'Brussels', 'Dublin', 'Edinburgh', 'Frankfurt', 'London', 'Luxembourg', 'Paris', 'Rome'];

/**
 * Bit positions for isBitSet, not masks: position 1 is worth 2 and position 2 is worth 4.
 */
const CH_BIT = 1;
const DHW_BIT = 2;

/** Hot water wins while both are heated: the boiler serves the tap first. */
function boilerStatus(status: unknown): string {
  // Status 6 has both bits set and has to be caught here, before the test for CH_BIT.
  if (isBitSet(status, DHW_BIT)) return translate('BoilerHeatingForDHW');
  if (isBitSet(status, CH_BIT)) return translate('BoilerHeatingForCH');
  // Also reached for a missing or non-integer status, for which isBitSet answers false.
  return translate('BoilerHeatingForUnknown');
}

export const codeHelpers: HelperTable = new Map<string, HelperDefinition>([
  ['convertMode', codeHelper(MODE_ROWS.map(([mode, row]) => [mode, 'key' in row.label ? key(row.label.key) : literal(row.label.text)]))],
  ['convertModeImage', codeHelper(MODE_ROWS.map(([mode, row]) => [mode, literal(row.image)]))],
  ['convertControlMode', codeHelper(keys(0, 'OMThermostat', 'OMWdr'), key('OperatingModeNoInformation'))],
  ['convertBuildingSize', codeHelper(keys(1, 'BuildingSmall', 'BuildingMedium', 'BuildingLarge'), key('BuildingNoInformation'))],
  ['convertHeatingType', codeHelper(keys(1, 'HeatingAirShort', 'HeatingConvectorShort', 'HeatingRadiatorShort',
    'HeatingRadiatorFloorShort', 'HeatingFloorShort', 'HeatingFloorRadiatorShort'), key('HeatingNoInformationShort'))],
  ['convertIsolation', codeHelper(keys(1, 'IsolationPoor', 'IsolationAverage', 'IsolationGood'), key('IsolationNoInfo'))],
  ['convertWdrInfluence', codeHelper(keys(0, 'WDRIDisabled', 'WDRILess', 'WDRIMedium', 'WDRIMore', 'WDRIRoomControl'), key('WDRINoInformation'))],
  ['convertFrostProtection', codeHelper(keys(0, 'FPDisabled', 'FPOutside', 'FPInside', 'FPInOut'), key('FPNoInformation'))],
  ['convertMaxPreheat', codeHelper([[0, key('MPHDisabled')], [1440, key('MPHAutomatic')], [60, literal('1')], [120, literal('2')], [180, literal('3')]])],
  ['convertLegionWeekday', codeHelper(keys(1, 'DayMonday', 'DayTuesday', 'DayWednesday', 'DayThursday', 'DayFriday', 'DaySaturday', 'DaySunday'))],
  ['convertTempIncrement', codeHelper(keys(0, 'TempIncHalf', 'TempIncTenth'))],
  ['tempType', codeHelper(keys(0, 'TempUnitCelsius', 'TempUnitFahr'))],
  ['pressureUnit', codeHelper(keys(0, 'PressBAR', 'PressPSI'))],
  ['timeFormat', codeHelper([[0, literal('12-Hour')], [1, literal('24-Hour')]])],
  ['timeZoneUnit', codeHelper(keys(0, ...TIME_ZONES.map((z) => `DevTz${z}`)), key('DevTzUnknown'))],
  ['languageUnit', codeHelper(keys(0, ...LANGUAGE_NAMES.map((n) => `UserLang${n}`)), key('UserLangUnknown'))],
  ['convertCountry', codeHelper(COUNTRIES, asGiven)],
  ['countryRegisterUnit', codeHelper(COUNTRIES, asGiven)],
  ['languageRegisterUnit', codeHelper(languageTable('UserLangReg'), asGiven)],
  ['convertLanguage', codeHelper(languageTable('UserLang'), asGiven)],
  ['convertBoilerStatus', value(boilerStatus)],
  ['convertConnectedTo', codeHelper(keys(0, 'ConnectedToBoiler', 'ConnectedToKNXRF', 'ConnectedToBCU'), key('ConnectedToUnknown'))],
  ['convertNotificationType', codeHelper(keys(0, 'MessageTypeInformation', 'MessageTypeWarning', 'MessageTypeError'), key('MessageTypeInformation'))],
  ['convertNotificationMessage', value((message) => (isMissing(message) || message === '' ? '' : translate(String(message))))],
]);
