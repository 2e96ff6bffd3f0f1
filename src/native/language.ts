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

/** A language that tests set by hand; null stands for a phone whose language cannot be read. */
export class FakeLanguage implements LanguageSource {
  constructor(public current: string | null = 'en-GB') {}
  tag(): string | null { return this.current; }
}

let source: LanguageSource = browserLanguage;

export function languageSource(): LanguageSource {
  return source;
}

/** Swaps the source (tests); returns it. */
export function setLanguageSource(next: LanguageSource): LanguageSource {
  source = next;
  return next;
}

/** Installs a settable fake and returns it. */
export function installFakeLanguage(tag: string | null = 'en-GB'): FakeLanguage {
  return setLanguageSource(new FakeLanguage(tag)) as FakeLanguage;
}
