/**
 * The app's compiled-in settings: limits and steps of inputs, fall-back values, schedule
 * values, firmware gates, country rules, brand settings and colours.
 */

/** Settings of each build, filled in by the operator's push and analytics accounts. */
const PUSH_SENDER_ID = import.meta.env?.VITE_PUSH_SENDER_ID ?? '';
/**
 * Optional chaining covers a host where import.meta.env does not exist, and ?? replaces only null
 * or undefined. The value is read once, when the module loads, and copied into
 * config.googleAnalyticsAccount. The tracker reads that field at each call, so a later change
 * there takes effect while this constant stays the same.
 */
const ANALYTICS_ACCOUNT = import.meta.env?.VITE_ANALYTICS_ACCOUNT ?? '';

/**
 * The required default entry gives countryRule something to return for a country not listed.
 * Indexing such a table directly with an unlisted country yields undefined at run time although
 * the type says string, so lookups should go through countryRule.
 */
export type CountryRules = Record<string, string> & { default: string };

/**
 * One shared, mutable object: a change to a field is seen by every reader that looks it up
 * afterwards. Ranges include both ends, so 4 to 27 in steps of 0.5 gives 47 set temperatures.
 * Durations in seconds are 7200 for two hours and 604800 for seven days. Validation rules start
 * with a slash that must be removed before building a RegExp; masks either start with 'Regex:' or
 * are a fixed pattern such as '1999 AA'. String.raw keeps the backslashes of the patterns, which
 * an ordinary string would swallow.
 */
export const config = {
  setTemperatureMin: 4.0,
  setTemperatureMax: 27.0,
  setTemperatureStep: 0.5,
  setTemperatureStepCentralHeating: 0.5,
  vacationModeMin: 4.0,
  vacationModeMax: 27.0,
  vacationModeStep: 0.5,
  outTempOffsetMin: -5.0,
  outTempOffsetMax: 5.0,
  outTempOffsetStep: 0.5,
  roomTempOffsetMin: -5.0,
  roomTempOffsetMax: 5.0,
  roomTempOffsetStep: 0.5,
  weatherTempOffsetMin: -10.0,
  weatherTempOffsetMax: 10.0,
  weatherTempOffsetStep: 0.5,
  frostProtTempRoomMin: 4.0,
  frostProtTempRoomMax: 10.0,
  frostProtTempRoomStep: 0.5,
  frostProtTempOutsMin: -10.0,
  frostProtTempOutsMax: 5.0,
  frostProtTempOutsStep: 0.5,
  hotWaterBaseTempMin: 10.0,
  hotWaterBaseTempMax: 70.0,
  hotWaterBaseTempStep: 1.0,
  brightnessMin: 10,
  brightnessMax: 100,
  brightnessStep: 10,
  fireplaceDurationMin: 1,
  fireplaceDurationMax: 24,
  fireplaceDurationStep: 0.5,

  heatingIndicatorOffset: 0.5,
  /** Seconds. */
  defaultExtendDuration: 7200,
  defaultVacationDurationInSeconds: 604800,
  /** Minutes. */
  snapPoint: 15,
  climateZoneDefault: -12.0,
  fallbackLanguages: ['EN', 'NL'] as string[],

  chScheduleMin: 14.0,
  chScheduleMax: 27.0,
  chScheduleOff: 3.5,
  dhwScheduleMin: 10.0,
  dhwScheduleMax: 70.0,
  // Overwritten when an instantaneous water heater's hot-water schedule is loaded.
  dhwScheduleEco: 1 as number,
  dhwScheduleComfort: 2 as number,

  minVersionIvuWdr: 'R41',
  minVersionIvuUsability: 'R44',

  phoneNumberValidation: {
    default: String.raw`/^[0-9]{1,25}$`,
    DE: String.raw`/(^(((((((00|\+)49[ \-/]?)|0)[1-9][0-9]{1,4})[ \-/]?)|((((00|\+)49\()|\(0)[1-9][0-9]{1,4}\)[ \-/]?))[0-9]{1,7}([ \-/]?[0-9]{1,5})?)$)`,
    FR: String.raw`/(^((\+|00)33\s?|0)[679](\s?\d{2}){4}$)|(^((\+|00)33\s?|0)[679](\s?\d{2}){4}$)`,
    GB: String.raw`/(^((\(?0\d{4}\)?\s?\d{3}\s?\d{3})|(\(?0\d{3}\)?\s?\d{3}\s?\d{4})|(\(?0\d{2}\)?\s?\d{4}\s?\d{4}))(\s?\#(\d{4}|\d{3}))?$)|(^(\+44\s?7\d{3}|\(?07\d{3}\)?)\s?\d{3}\s?\d{3}$)`,
    NL: String.raw`/(^(((0)[1-9]{2}[0-9][-]?[1-9][0-9]{5})|((\+31|0|0031)[1-9][0-9][-]?[1-9][0-9]{6}))$)|(^(((\+31|0|0031)6){1}[1-9]{1}[0-9]{7})$)`,
    IT: String.raw`/(^([0-9]*\-?\ ?\/?[0-9]*)$)|(^([+]39)?((38[{8,9}|0])|(34[{7-9}|0])|(36[6|8|0])|(33[{3-9}|0])|(32[{8,9}]))([\d]{7})$)`,
  } as CountryRules,

  postalCodeValidation: {
    default: String.raw`/^[A-Za-z0-9]{1,255}$`,
    DE: String.raw`/^\b((?:0[1-46-9]\d{3})|(?:[1-357-9]\d{4})|(?:[4][0-24-9]\d{3})|(?:[6][013-9]\d{3}))\b$`,
    FR: String.raw`/^(F-)?((2[A|B])|[0-9]{2})[0-9]{3}$`,
    GB: String.raw`/^((GIR 0AA)|(([A-PR-UWYZ])(([A-HK-Y]?[0-9][0-9]?)|(([0-9][A-HJKSTUW])|([A-HK-Y][0-9][ABEHMNPRVWXY]))) [0-9][ABD-HJLNP-UW-Z]{2}))$`,
    NL: String.raw`/^[1-9][0-9]{3}\s([A-Z]{2})?$`,
    IT: String.raw`/^(V-|I-)?[0-9]{5}$`,
    BE: String.raw`/^[1-9]{1}[0-9]{3}$`,
    AT: String.raw`/^[1-9]{1}[0-9]{3}$`,
  } as CountryRules,

  postalCodeMasks: {
    default: String.raw`Regex:^[A-Za-z0-9]{1,255}$`,
    DE: String.raw`Regex:^\b((?:0[1-46-9]\d{3})|(?:[1-357-9]\d{4})|(?:[4][0-24-9]\d{3})|(?:[6][013-9]\d{3}))\b$`,
    FR: String.raw`Regex:^((F|f)-)?((2[Aa|Bb])|[0-9]{2})[0-9]{3}$`,
    GB: String.raw`Regex:^(((G|g)(I|i)(R|r) 0(A|a)(A|a))|(([a-pr-uwyzA-PR-UWYZ])(([a-hk-yA-HK-Y]?[0-9][0-9]?)|(([0-9][a-hjkstuwA-HJKSTUW])|([a-hk-yA-HK-Y][0-9][abehmnprvwxyABEHMNPRVWXY]))) [0-9][abd-hjnp-uw-zABD-HJLNP-UW-Z]{2}))$`,
    NL: '1999 AA',
    IT: '[I-]99999',
    BE: '1999',
    AT: '1999',
  } as CountryRules,

  postalCodeExample: {
    default: '',
    DE: '"10115"',
    FR: '"75008"',
    GB: '"SW1A 1AA"',
    NL: '"1013 CP"',
    IT: '"00118"',
    BE: '"2000"',
    AT: '"1020"',
  } as CountryRules,

  brandType: 1,
  pluginPushConfig: {
    android: { senderID: PUSH_SENDER_ID },
    browser: {},
    ios: { alert: 'true', badge: 'true', sound: 'true' },
  },
  googleAnalyticsAccount: ANALYTICS_ACCOUNT,
  // The rest is empty or starts at the action's closing "/": the same links as (.*), matched without backtracking.
  appUriRegex: String.raw`^(qiroivu):\/\/(.[^/]+)((?:\/.*)?)$`,
  ivuSsidPrefix: 'QIRO Ivu ',
  defaultDeviceName: 'Ivu',
  defaultHeaderColor: '#151515',
  colors: {
    selected: '#1d71b8',
    error: '#c93d2a',
    unreadMessage: '#c93d2a',
    hot: '#F0614E',
    cold: '#1C75BB',
  },
};

/**
 * Taken from the object itself, so a new setting is typed without a second declaration. As the
 * object is not const-asserted, its numbers and texts have the wide types and stay assignable.
 */
export type Config = typeof config;

/** The rule of a country, or the `default` rule for a country without one of its own. */
export function countryRule(rules: CountryRules, country: unknown): string {
  // Anything but a text, such as undefined, gets the default. Object.hasOwn keeps inherited names
  // like '__proto__' or 'toString' from being taken for countries. The match is exact and
  // case-sensitive: among the postal code masks 'NL' gives '1999 AA', while 'ES' and 'nl' give the
  // default.
  return typeof country === 'string' && Object.hasOwn(rules, country) && country !== 'default' ? rules[country] : rules.default;
}
