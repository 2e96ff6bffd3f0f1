import hidden from './hidden.json';
import { LANGUAGE_CODES, type LanguageCode, type Translations } from './codes';

type Table = Readonly<Record<string, string>>;
type LiveEntry = Partial<Record<LanguageCode, string>> & { _hidden?: boolean };

/** Each language's table is its own chunk, so that start-up fetches only the ones it reads. */
const LOADERS: Readonly<Record<LanguageCode, () => Promise<{ default: Table }>>> = {
  EN: () => import('./en.json'),
  NL: () => import('./nl.json'),
  DE: () => import('./de.json'),
  IT: () => import('./it.json'),
  FR: () => import('./fr.json'),
};

const HIDDEN: ReadonlySet<string> = new Set<string>(hidden);

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** Text key to the texts of the languages loaded so far; filled in place as tables arrive. */
export class LiveTranslations {
  readonly table: Record<string, LiveEntry> = Object.create(null) as Record<string, LiveEntry>;
  private readonly loads = new Map<LanguageCode, Promise<void>>();
  private readonly loaded = new Set<LanguageCode>();

  constructor(private readonly loaders: Readonly<Record<LanguageCode, () => Promise<{ default: Table }>>> = LOADERS) {}

  /** The table as the text manager reads it; a language not loaded yet reads as absent. */
  get translations(): Translations {
    return this.table as unknown as Translations;
  }

  isLoaded(code: string): boolean {
    return isLanguageCode(code) && this.loaded.has(code);
  }

  /** Loads the tables of the given languages; codes without a table are skipped. A failed load can be tried again. */
  load(codes: readonly string[]): Promise<void> {
    const wanted = [...new Set(codes)].filter(isLanguageCode);
    return Promise.all(wanted.map((code) => this.loadOne(code))).then(() => undefined);
  }

  /**
   * Loads the languages in order until every key has a text in one of them, and gives back the
   * ones left out: those change no text, so they can follow later.
   */
  async loadUntilComplete(codes: readonly string[]): Promise<string[]> {
    const chain = [...new Set(codes)].filter(isLanguageCode);
    for (let i = 0; i < chain.length; i++) {
      await this.loadOne(chain[i]);
      if (this.everyKeyHasText(chain.slice(0, i + 1))) return chain.slice(i + 1);
    }
    return [];
  }

  private everyKeyHasText(codes: readonly LanguageCode[]): boolean {
    for (const entry of Object.values(this.table)) {
      if (entry._hidden === true) continue;
      if (!codes.some((c) => typeof entry[c] === 'string' && entry[c] !== '')) return false;
    }
    return true;
  }

  private loadOne(code: LanguageCode): Promise<void> {
    const known = this.loads.get(code);
    if (known) return known;
    const loading = this.loaders[code]().then((m) => this.merge(code, m.default), (e: unknown) => {
      this.loads.delete(code);
      throw e;
    });
    this.loads.set(code, loading);
    return loading;
  }

  private merge(code: LanguageCode, texts: Table): void {
    for (const key of Object.keys(texts)) {
      const entry = (this.table[key] ??= HIDDEN.has(key) ? { _hidden: true } : {});
      entry[code] = texts[key];
    }
    this.loaded.add(code);
  }
}
