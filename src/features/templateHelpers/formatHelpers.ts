/*
 * Turns raw thermostat and portal values into display text for templates, through a table that
 * maps helper names to functions wrapped by value. Percentages, pressures and temperature
 * differences read their input through toNumber, so unusable input becomes NaN and then a
 * translated placeholder. Text helpers fall back to an empty string, a placeholder or a configured
 * default. Markup is escaped before it is passed to trustedMarkup, because the result is inserted
 * as it stands.
 */
import { escapeJsonAttribute, escapeMarkup, type HelperDefinition, type HelperTable, stripDeviceVersion, trustedMarkup, value } from '../../framework';
import { config } from '../../shell';
import { formatTemp } from '../main/formatTemp';
import { getIsRead } from '../notifications/reader';
import { NO_OUTSIDE_SENSOR } from './gateHelpers';
import { translate } from './textHelpers';
import { isMissing, isMissingOrEmpty, sameText, toNumber } from './values';

/** Placeholders of values the thermostat or portal did not give. */
export const PLACEHOLDER_KEYS = {
  unavailable: 'ReportUnavailable',
  unknown: 'UnknownValue',
  noContact: 'ContactNo',
} as const;

/**
 * A function rather than a constant, so the text is looked up on each call and not once at module
 * load.
 */
const unavailable = () => translate(PLACEHOLDER_KEYS.unavailable);

function optionalTemp(t: unknown, unit: unknown): string {
  return isMissing(t) ? unavailable() : formatTemp(t, unit);
}

function decimalComma(n: number): string {
  return String(n).replace('.', ',');
}

function percentage(v: unknown): string {
  const n = toNumber(v);
  // Rounding before the text conversion drops a zero decimal: 45.26 gives "45,3 %", but 45 gives
  // "45 %".
  return Number.isFinite(n) ? `${decimalComma(Math.round(n * 10) / 10)} %` : unavailable();
}

function pressure(v: unknown): string {
  const n = toNumber(v);
  // toFixed keeps the decimal even when it is zero, so 2 gives "2,0 bar".
  return Number.isFinite(n) ? `${n.toFixed(1).replace('.', ',')} bar` : unavailable();
}

function deltaTemp(a: unknown, b: unknown): string {
  const x = toNumber(a);
  const y = toNumber(b);
  // Rounding to tenths removes floating-point residue: 20.3 minus 20.1 becomes 0.2. One unusable
  // operand is enough for the placeholder.
  return Number.isFinite(x) && Number.isFinite(y) ? formatTemp(Math.round((x - y) * 10) / 10) : unavailable();
}

/** Escaped text with its line breaks as line-break elements; a placeholder when there is none. */
function contactSupport(text: unknown): unknown {
  if (isMissingOrEmpty(text)) return translate(PLACEHOLDER_KEYS.noContact);
  // Escaping must come first, or the inserted break elements would be escaped too. The pattern
  // tries \r\n before the single characters, so a Windows line end gives one break, not two.
  return trustedMarkup(escapeMarkup(text).replace(/\r\n|\n|\r/g, '<br />'));
}

const ID_SAFE = /[A-Za-z0-9-]/;

/**
 * Characters that may stand in an id are kept; every other one becomes "_" and its code
 * point, so two different names never meet in one id.
 */
export function removeSpecialChars(text: unknown): string {
  let out = '';
  // The loop walks code points, so a surrogate pair is encoded as one character. "_" is itself
  // encoded: "My_WiFi!" gives "My_5fWiFi_21".
  for (const ch of String(text ?? '')) out += ID_SAFE.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}`;
  return out;
}

/** The part of a thermostat id after its last separator; a long id without one keeps its last six characters. */
export function showOnlyLast(id: unknown): string {
  if (isMissing(id)) return '';
  // Empty pieces are dropped, so a trailing separator does not make the last part empty.
  const parts = String(id).split(/[-_:.\s]/).filter((p) => p !== '');
  const last = parts[parts.length - 1] ?? '';
  return parts.length <= 1 && last.length > 6 ? last.slice(-6) : last;
}

function versionText(version: unknown): string {
  const v = stripDeviceVersion(version);
  // A development build's marker is neither null nor NaN, so it is shown as text.
  return v === null || Number.isNaN(v) ? '' : String(v);
}

function unreadColour(notification: unknown): string {
  return isMissing(notification) || getIsRead(notification) ? '' : config.colors.unreadMessage;
}

export const formatHelpers: HelperTable = new Map<string, HelperDefinition>([
  ['formatTemp', value((t) => formatTemp(t))],
  ['formatOptionalTemp', value(optionalTemp)],
  ['formatOutsideTemp', value((t, unit) => (sameText(t, NO_OUTSIDE_SENSOR) ? unavailable() : optionalTemp(t, unit)))],
  ['formatDeltaTemp', value(deltaTemp)],
  ['formatPercentage', value(percentage)],
  ['formatPressure', value(pressure)],
  ['commaCheck', value((t) => formatTemp(t))],
  ['dotToComma', value((v) => (isMissing(v) ? '' : String(v).replace('.', ',')))],
  ['nullableString', value((v) => (isMissing(v) ? '' : String(v)))],
  ['isNotNullOrEmpty', value((v) => (isMissingOrEmpty(v) ? unavailable() : String(v)))],
  ['isNotNullOrEmptyLocal', value((v) => (isMissingOrEmpty(v) ? translate(PLACEHOLDER_KEYS.unknown) : String(v)))],
  ['isNotNullOrEmptyContactSupport', value(contactSupport)],
  ['escapeNewlines', value((text) => trustedMarkup(escapeJsonAttribute(text)))],
  ['removeSpecialChars', value(removeSpecialChars)],
  ['showOnlyLast', value(showOnlyLast)],
  ['checkDeviceName', value((name) => (isMissingOrEmpty(name) ? config.defaultDeviceName : String(name)))],
  ['stripDeviceVersion', value(versionText)],
  ['messageColor', value(unreadColour)],
  ['messageColorDate', value(unreadColour)],
]);
