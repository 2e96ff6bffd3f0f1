/*
 * Decides which template blocks are shown, from the link state, the session, the account and what
 * the thermostat last reported. The conditions are handed to block as functions, so they read the
 * models when a template renders rather than when the table is built. Codes are compared by text
 * form, which lets 2 and "2" match. A missing value matches no code.
 */
import { block, DEV_BUILD, hasSessionToken, type HelperDefinition, type HelperTable, isAuthTokenInvalid, linkState, stripDeviceVersion } from '../../framework';
import { config, QiroDebugger } from '../../shell';
import { ownsCurrentDevice } from '../shared/account';
import { configEntry, PAIRING_DENIED } from './textHelpers';
import { isMissing, modelField, sameText, toNumber } from './values';

const SERVICE_ROLE = 2;
const WEATHER_DEPENDENT = 1;
/** What the thermostat reports for an outside temperature when it has no outside sensor. */
export const NO_OUTSIDE_SENSOR = -100;

/** The thermostat's firmware is at least the release a configured version text names. */
export function firmwareAtLeast(configured: unknown): boolean {
  const firmware = stripDeviceVersion(modelField('deviceVersion', 'GetDeviceVersion'));
  // A development build passes whatever the configured release is, even one that cannot be read.
  if (firmware === DEV_BUILD) return true;
  if (firmware === null || Number.isNaN(firmware)) return false;
  const needed = stripDeviceVersion(configured);
  // An unreadable configured version closes the gate: any comparison with NaN is false, and a
  // result that is not a number is rejected first.
  return typeof needed === 'number' && firmware >= needed;
}

export function hasOutsideTemp(): boolean {
  const t = modelField('report', 'outside_temp');
  // Zero is a real reading, so the test is for absence and the no-sensor value, not for
  // truthiness.
  return !isMissing(t) && !sameText(t, NO_OUTSIDE_SENSOR);
}

const weatherDependent = () => sameText(modelField('control', 'ch_control_mode'), WEATHER_DEPENDENT);

/**
 * The negated gate is open when nothing is known: without a pairing reply, checkAccStatus shows
 * its main block and checkAccStatusDenied its else block. atLeastAccountRole does the opposite,
 * since a missing role becomes NaN and fails the comparison.
 */
export const gateHelpers: HelperTable = new Map<string, HelperDefinition>([
  ['showOnlyLocal', block(() => linkState.isLocal)],
  ['showOnlyNotLocal', block(() => !linkState.isLocal)],
  ['showOnlyDeviceAccess', block(ownsCurrentDevice)],
  ['showOnlyAuthenticated', block(() => !isAuthTokenInvalid())],
  ['ifLoggedIn', block(hasSessionToken)],
  ['hideServiceMenu', block((role) => sameText(role, SERVICE_ROLE))],
  ['atLeastAccountRole', block((n) => toNumber(modelField('accountData', 'Role')) >= toNumber(n))],
  ['isDebugEnabled', block(() => QiroDebugger.enabled === true)],
  ['ivuIsWdrCompatible', block(() => firmwareAtLeast(config.minVersionIvuWdr))],
  ['ivuIsCompatible', block((key) => firmwareAtLeast(configEntry(key)))],
  ['hasOutsideTemp', block(hasOutsideTemp)],
  ['canChangeFrostProt', block(() => weatherDependent() || hasOutsideTemp())],
  ['ifSmallWdrIcon', block(weatherDependent)],
  ['checkAccStatus', block(() => !sameText(modelField('pairReply', 'acc_status'), PAIRING_DENIED))],
  ['checkAccStatusDenied', block(() => sameText(modelField('pairReply', 'acc_status'), PAIRING_DENIED))],
]);
