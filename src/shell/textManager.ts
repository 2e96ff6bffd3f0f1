import { languageSource } from '../native/language';
import { config } from './config';
import { type Translations, translations } from './translations';

/** Used when the phone's language cannot be read. */
export const DEFAULT_LANGUAGE = 'EN';

/** "nl-BE" gives "NL"; anything unreadable gives "EN". */
export function languageCodeOf(tag: unknown): string {
  if (typeof tag !== 'string') return DEFAULT_LANGUAGE;
  const code = tag.split('-')[0].toUpperCase();
  return code === '' ? DEFAULT_LANGUAGE : code;
}

export interface TextManagerSources {
  /** The phone's language tag, read at every lookup. */
  languageTag: () => string | null;
  /** Languages tried, in order, when the phone's has no text. */
  fallbackLanguages: () => readonly string[];
}

const defaultSources: TextManagerSources = {
  languageTag: () => languageSource().tag(),
  fallbackLanguages: () => config.fallbackLanguages,
};

function presentText(entry: object, language: string): string | undefined {
  if (!Object.hasOwn(entry, language)) return undefined;
  const text = (entry as Record<string, unknown>)[language];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Looks text keys up in the phone's language; the language is never cached. */
export class TextManager {
  /** The language of the last lookup. */
  language = DEFAULT_LANGUAGE;

  constructor(readonly translations: Translations, private readonly sources: TextManagerSources = defaultSources) {}

  /** The phone's language code, also when the table has no texts for it. */
  determineLanguage(): string {
    try {
      return languageCodeOf(this.sources.languageTag());
    } catch {
      return DEFAULT_LANGUAGE;
    }
  }

  /** The key's text to show; "" for a hidden entry; the key itself when no text is found. */
  getText(key: string): string {
    this.language = this.determineLanguage();
    if (typeof key !== 'string' || !Object.hasOwn(this.translations, key)) return key;
    const entry = this.translations[key];
    if (entry._hidden === true) return '';
    const own = presentText(entry, this.language);
    if (own !== undefined) return own;
    for (const fallback of this.sources.fallbackLanguages()) {
      const text = presentText(entry, fallback);
      if (text !== undefined) return text;
    }
    return key;
  }
}

export const textManager = new TextManager(translations);
