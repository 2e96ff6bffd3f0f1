/** Text lookup on plain tables, without imports: the start look paints with it before the shell loads. */

/** Used when the phone's language cannot be read. */
export const DEFAULT_LANGUAGE = 'EN';

/** "nl-BE" gives "NL"; anything unreadable gives "EN". */
export function languageCodeOf(tag: unknown): string {
  if (typeof tag !== 'string') return DEFAULT_LANGUAGE;
  const code = tag.split('-')[0].toUpperCase();
  return code === '' ? DEFAULT_LANGUAGE : code;
}

function presentText(entry: object, language: string): string | undefined {
  if (!Object.hasOwn(entry, language)) return undefined;
  const text = (entry as Record<string, unknown>)[language];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The key's text to show: "" for a hidden entry, the language's text, else the first fall-back's, else the key. */
export function lookUpText(table: object, key: string, language: string, fallbacks: readonly string[]): string {
  if (typeof key !== 'string' || !Object.hasOwn(table, key)) return key;
  const entry = (table as Record<string, object & { _hidden?: boolean }>)[key];
  if (entry._hidden === true) return '';
  const own = presentText(entry, language);
  if (own !== undefined) return own;
  for (const fallback of fallbacks) {
    const text = presentText(entry, fallback);
    if (text !== undefined) return text;
  }
  return key;
}
