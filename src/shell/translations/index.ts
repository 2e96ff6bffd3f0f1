import de from './de.json';
import en from './en.json';
import fr from './fr.json';
import hidden from './hidden.json';
import it from './it.json';
import nl from './nl.json';

import { LANGUAGE_CODES, type LanguageCode, type TextEntry, type Translations } from './codes';

export { LANGUAGE_CODES, type LanguageCode, type TextEntry, type Translations };

const byLanguage: Record<LanguageCode, Readonly<Record<string, string>>> = { EN: en, NL: nl, DE: de, IT: it, FR: fr };

function textOf(table: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(table, key) ? table[key] : '';
}

function assemble(): Translations {
  const hiddenKeys = new Set<string>(hidden);
  // English holds every key; a key missing in another language reads as an empty text there.
  const table: Record<string, TextEntry> = {};
  for (const key of Object.keys(en)) {
    const entry = { EN: '', NL: '', DE: '', IT: '', FR: '' } as Record<LanguageCode, string> & { _hidden?: boolean };
    for (const code of LANGUAGE_CODES) entry[code] = textOf(byLanguage[code], key);
    if (hiddenKeys.has(key)) entry._hidden = true;
    table[key] = Object.freeze(entry);
  }
  return Object.freeze(table);
}

/** The whole text table at once: text key to its texts in the five languages (checks and tests; the app loads per language). */
export const translations: Translations = assemble();
