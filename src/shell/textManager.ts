import { languageSource } from '../native/language';
import { config } from './config';
import type { Translations } from './translations/codes';
import { LiveTranslations } from './translations/loading';
import { DEFAULT_LANGUAGE, languageCodeOf, lookUpText } from './translations/lookup';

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
    return lookUpText(this.translations, key, this.language, this.sources.fallbackLanguages());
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
