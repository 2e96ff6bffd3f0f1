import { escapeMarkup, getModelValue, hasSessionToken, type HelperDefinition, type HelperTable, sanitizeHelpMarkup, trustedMarkup, value } from '../../framework';
import { config, countryRule, type CountryRules, getText } from '../../shell';
import { modelField, sameText } from './values';

/** `acc_status` of a pairing the thermostat refused. */
export const PAIRING_DENIED = 3;

export function translate(key: unknown): string {
  return getText(String(key ?? ''));
}

/** An own setting of the configuration; nothing for other names. */
export function configEntry(key: unknown): unknown {
  return typeof key === 'string' && Object.hasOwn(config, key) ? (config as Record<string, unknown>)[key] : undefined;
}

function configValue(key: unknown): string {
  const v = configEntry(key);
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v);
}

/** The country behind a model address, resolved when the template renders. */
function countryAt(address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('m:') ? getModelValue(address) : undefined;
}

// Rules land in attributes under triple braces; escaping keeps that safe whatever the table holds.
const rule = (rules: CountryRules, country: unknown) => trustedMarkup(escapeMarkup(countryRule(rules, country)));

export const textHelpers: HelperTable = new Map<string, HelperDefinition>([
  ['Translate', value(translate)],
  ['config', value(configValue)],
  ['validatePostalCode', value((address) => rule(config.postalCodeValidation, countryAt(address)))],
  ['postalCodeMask', value((address) => countryRule(config.postalCodeMasks, countryAt(address)))],
  ['examplePostalCode', value((address) => countryRule(config.postalCodeExample, countryAt(address)))],
  ['validatePhoneNumber', value(() => rule(config.phoneNumberValidation, modelField('accountData', 'Country')))],
  // The one helper that prints an address on purpose: the request resolves it when it sends.
  ['checkLoggedInWifiSetup', value(() => trustedMarkup(hasSessionToken() ? 'm:lastUsedAccount' : ''))],
  ['showErrorText', value(() => translate(sameText(modelField('pairReply', 'acc_status'), PAIRING_DENIED) ? 'IVUDenied' : 'IVUFailed'))],
  ['sanitizeMarkup', value((markup) => trustedMarkup(sanitizeHelpMarkup(markup)))],
]);
