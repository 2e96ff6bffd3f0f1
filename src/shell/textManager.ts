import { languageSource } from '../native/language';
import { config } from './config';
import type { Translations } from './translations/codes';
import { LiveTranslations } from './translations/loading';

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
  /** Told of a language whose texts are not loaded yet (the phone's language changed). */
  missingLanguage?: (code: string) => void;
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
    this.sources.missingLanguage?.(this.language);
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

const live = new LiveTranslations();

function loadLater(code: string): void {
  if (live.isLoaded(code)) return;
  // Until it arrives, lookups fall back; a failed load is tried again at the next lookup.
  live.load([code]).catch(() => {});
}

export const textManager = new TextManager(live.translations, { ...defaultSources, missingLanguage: loadLater });

/**
 * Loads the texts start-up reads: the phone's language and the fall-backs that give a text
 * it lacks. After this, `getText` answers synchronously. Settles with a loader of the other
 * fall-backs, which change no text and so can wait until the first page is shown; other
 * languages load when the phone switches to them. Called again, it gives the same load.
 */
export function loadStartTexts(): Promise<() => Promise<void>> {
  return (starting ??= live.loadUntilComplete([textManager.determineLanguage(), ...defaultSources.fallbackLanguages()])
    .then((rest) => () => live.load(rest), (e: unknown) => {
      starting = null;
      throw e;
    }));
}

let starting: Promise<() => Promise<void>> | null = null;

/** Loads the given languages' texts now (a language switch known in advance, tests). */
export function loadAllTexts(codes: readonly string[]): Promise<void> {
  return live.load(codes);
}
