import { markSubstituted } from './substitution';

/**
 * Escaping of template output. Double braces escape for markup; "=" stays as it is, and
 * false, null and absent values print nothing (the engine's own escape differs on both).
 */

const MARKUP_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
  '`': '&#x60;',
};

const MARKUP_SPECIAL = /[&<>"'`]/g;
const HAS_MARKUP_SPECIAL = /[&<>"'`]/;

interface HtmlSafe { toHTML(): string; }

function isHtmlSafe(v: unknown): v is HtmlSafe {
  return typeof v === 'object' && v !== null && typeof (v as Partial<HtmlSafe>).toHTML === 'function';
}

/** Text of a value as double braces print it, before escaping. */
export function outputText(value: unknown): string {
  if (value === undefined || value === null || value === false) return '';
  return String(value);
}

/** What double braces print: already-safe markup as it is, everything else escaped. */
export function escapeMarkup(value: unknown): string {
  if (isHtmlSafe(value)) return value.toHTML();
  const text = outputText(value);
  return HAS_MARKUP_SPECIAL.test(text) ? text.replace(MARKUP_SPECIAL, (c) => MARKUP_ENTITIES[c]) : text;
}

/** The inside of a JSON string: quotes, backslashes and control characters escaped, any line break as "\n". */
export function escapeJsonString(value: unknown): string {
  const text = outputText(value).replace(/\r\n?/g, '\n');
  return JSON.stringify(text).slice(1, -1);
}

/** A value placed inside a JSON text held by an attribute: JSON-escaped, then markup-escaped, marked as printed. */
export function escapeJsonAttribute(value: unknown): string {
  return markSubstituted(escapeMarkup(escapeJsonString(value)));
}

/** What double braces print: trusted markup as it is, any other value escaped and marked as printed. */
export function printValue(value: unknown): string {
  return isHtmlSafe(value) ? value.toHTML() : markSubstituted(escapeMarkup(value));
}
