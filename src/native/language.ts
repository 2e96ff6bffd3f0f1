/** The phone's language as the web view reports it (a tag such as "nl-NL"). */
export interface LanguageSource {
  /** The tag, or null when the host does not tell. Read anew at every call. */
  tag(): string | null;
}

/** The web view follows the phone's setting, so no native call is needed. */
export const browserLanguage: LanguageSource = {
  tag() {
    if (typeof navigator === 'undefined') return null;
    const first = navigator.language || navigator.languages?.[0];
    return typeof first === 'string' && first !== '' ? first : null;
  },
};

let source: LanguageSource = browserLanguage;

export function languageSource(): LanguageSource {
  return source;
}

/** Swaps the source (tests); returns it. */
export function setLanguageSource(next: LanguageSource): LanguageSource {
  source = next;
  return next;
}
