/**
 * Every helper a template may call, by name. Kept free of imports: the build reads it to
 * refuse templates that call anything else, and the runtime checks its registry against it.
 */
export const HELPER_NAMES = [
  // text and configuration
  'Translate', 'config',
  // block comparisons
  'equal', 'notequal', 'notnull', 'isnull', 'notequalOrnull', 'bitSet', 'bitsNotSet', 'each_upto', 'equalToModel',
  // session and thermostat gates
  'showOnlyLocal', 'showOnlyNotLocal', 'showOnlyDeviceAccess', 'showOnlyAuthenticated', 'ifLoggedIn',
  'hideServiceMenu', 'atLeastAccountRole', 'isDebugEnabled', 'ivuIsWdrCompatible', 'ivuIsCompatible',
  'hasOutsideTemp', 'canChangeFrostProt', 'ifSmallWdrIcon', 'checkAccStatus', 'checkAccStatusDenied',
  // value formatting
  'formatTemp', 'formatOptionalTemp', 'formatOutsideTemp', 'formatDeltaTemp', 'formatPercentage', 'formatPressure',
  'commaCheck', 'dotToComma', 'convertMinToHours', 'nullableString', 'isNotNullOrEmpty', 'isNotNullOrEmptyLocal',
  'isNotNullOrEmptyContactSupport', 'escapeNewlines', 'removeSpecialChars', 'showOnlyLast', 'checkDeviceName',
  'stripDeviceVersion', 'serverSync', 'calculateTimeStamp', 'calculateOptionalTimeStamp',
  'calculateTimeStampVacation', 'calculateTimeStampDetailVacation', 'calculateTimeStampVacationEnd',
  'calculateTimeStampDetailVacationEnd', 'messageColor', 'messageColorDate',
  // codes to display texts
  'convertMode', 'convertModeImage', 'convertControlMode', 'convertBuildingSize', 'convertHeatingType',
  'convertIsolation', 'convertWdrInfluence', 'convertFrostProtection', 'convertMaxPreheat', 'convertLegionWeekday',
  'convertTempIncrement', 'tempType', 'pressureUnit', 'timeFormat', 'timeZoneUnit', 'languageUnit',
  'convertCountry', 'countryRegisterUnit', 'languageRegisterUnit', 'convertLanguage', 'convertBoilerStatus',
  'convertConnectedTo', 'convertNotificationType', 'convertNotificationMessage',
  // country rules
  'validatePostalCode', 'postalCodeMask', 'examplePostalCode', 'validatePhoneNumber',
  // values without arguments
  'checkLoggedInWifiSetup', 'showErrorText',
  // the portal's help markup, cleaned before it is shown
  'sanitizeMarkup',
] as const;

export type HelperName = (typeof HELPER_NAMES)[number];

/** The template engine's own block helpers that templates may use. */
export const ENGINE_HELPERS = ['each', 'if', 'unless', 'with'] as const;

/**
 * Helpers whose result may stand in triple braces: fixed texts of our own text table, our own
 * country rules, and helpers that escape or clean their output themselves.
 */
export const RAW_OUTPUT_HELPERS: readonly string[] = [
  'Translate', 'validatePostalCode', 'validatePhoneNumber', 'isNotNullOrEmptyContactSupport', 'escapeNewlines',
  'sanitizeMarkup',
];
