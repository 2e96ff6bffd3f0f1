/*
 * Guards the content of the text tables rather than the lookup code. The assembled translations
 * are compared with the key list in textKeys.json and the texts in givenTexts.json, and the rest
 * are rules on the wording itself: which texts may be empty, which entries are hidden, and how
 * certain texts begin or end. Offending entries are mostly gathered into a list first, so that a
 * failure names them all at once.
 */
import { describe, expect, it } from 'vitest';
import de from './de.json';
import fr from './fr.json';
import givenTexts from './givenTexts.json';
import italian from './it.json';
import nl from './nl.json';
import textKeys from './textKeys.json';
import { LANGUAGE_CODES, translations, type LanguageCode } from '.';

const expectedKeys = textKeys.flatMap((g) => g.keys);
const entries = Object.entries(translations);
/**
 * English is left out because the assembled table takes its keys from it, which makes it the
 * measure for the others.
 */
const LANGUAGE_FILES: Record<Exclude<LanguageCode, 'EN'>, Record<string, string>> = { NL: nl, DE: de, IT: italian, FR: fr };

/** The only texts allowed to be empty, by key and language. */
const REQUIRED_EMPTY: Record<string, readonly LanguageCode[]> = {
  LoginHeader: LANGUAGE_CODES,
  SelectIvuInfo1: LANGUAGE_CODES,
  ConnectedToKNXRF: ['NL', 'DE', 'IT', 'FR'],
  PrivateActive: ['DE', 'IT', 'FR'],
  IvuRegister3Info: ['DE'],
};

describe('text table', () => {
  it('holds the keys of the feature list, in its order, each once', () => {
    expect(expectedKeys.length).toBeGreaterThan(0);
    expect(new Set(expectedKeys).size).toBe(expectedKeys.length);
    // Comparing arrays makes the order count as well as the content.
    expect(Object.keys(translations)).toEqual(expectedKeys);
  });

  it('gives every language file the keys of the English one, in its order, and no others', () => {
    const english = Object.keys(translations);
    // Reads the raw files, since assembling hides both kinds of difference: a missing key turns
    // into an empty text and an extra key is dropped. The code is passed as the message, to show
    // which file failed.
    for (const [code, file] of Object.entries(LANGUAGE_FILES)) expect(Object.keys(file), code).toEqual(english);
  });

  it('gives every entry a text in each of the five languages, empty only where required', () => {
    const empties: string[] = [];
    for (const [key, entry] of entries) {
      expect(Object.keys(entry).filter((k) => k !== '_hidden').sort()).toEqual([...LANGUAGE_CODES].sort());
      for (const code of LANGUAGE_CODES) {
        expect(typeof entry[code]).toBe('string');
        if (entry[code] === '') empties.push(`${key}.${code}`);
      }
    }
    const required = Object.entries(REQUIRED_EMPTY).flatMap(([key, codes]) => codes.map((c) => `${key}.${c}`));
    // Works both ways: an unlisted empty text fails, and so does a listed one that has since been
    // given a text. ConnectedToKNXRF, for example, expects four pairs, from ConnectedToKNXRF.NL to
    // ConnectedToKNXRF.FR.
    expect(empties.sort()).toEqual(required.sort());
  });

  it('flags exactly the two hidden entries', () => {
    expect(entries.filter(([, e]) => e._hidden === true).map(([k]) => k)).toEqual(['LoginHeader', 'SelectIvuInfo1']);
    // The flag is either true or absent; lookups test for exactly true, so another value would
    // leave the entry visible.
    expect(entries.filter(([, e]) => '_hidden' in e && e._hidden !== true)).toEqual([]);
  });

  it('keeps every given text, character for character', () => {
    const given = givenTexts as Record<string, Partial<Record<LanguageCode, string>>>;
    // Without this floor, an emptied list of given texts would pass the loop below unchecked.
    expect(Object.keys(given).length).toBeGreaterThan(300);
    const wrong: string[] = [];
    for (const [key, texts] of Object.entries(given)) {
      for (const [code, text] of Object.entries(texts) as [LanguageCode, string][]) {
        // A key that is gone from the table reads as undefined here and is reported like a changed
        // text.
        if (translations[key]?.[code] !== text) wrong.push(`${key}.${code}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['ManualHeaderInBrowser', 'Manual'],
    ['TCHeaderInBrowser', 'Terms and conditions'],
    ['PPHeaderInBrowser', 'Privacy Policy'],
  ])('%s is an arrow, a run of blanks, and the title in every language', (key, englishTitle) => {
    // The blanks may be non-breaking spaces, and since the dot does not match a line break, the
    // title has to stay on one line.
    for (const code of LANGUAGE_CODES) expect(translations[key][code]).toMatch(/^←[ \t\u00a0]+\S.*$/);
    expect(translations[key].EN.replace(/^←[ \t\u00a0]+/, '')).toBe(englishTitle);
  });

  it('ends the postal-code format errors in a line break in English, Dutch and French', () => {
    for (const key of ['LocationZipCodeError', 'AccountInfoZipCodeError', 'Register5Error3']) {
      for (const code of ['EN', 'NL', 'FR'] as const) expect(translations[key][code].endsWith('\n')).toBe(true);
      // Without a line break the example postal code must still stand apart.
      for (const code of ['DE', 'IT'] as const) expect(translations[key][code]).toMatch(/:\s$/);
    }
  });

  it('keeps texts plain: no markup, no placeholders; tabs in two entries; QIRO in three', () => {
    const all = entries.flatMap(([key, e]) => LANGUAGE_CODES.map((c) => [key, e[c]] as const));
    // A less-than sign counts as markup only before a letter, a slash or an exclamation mark, so
    // one followed by a space or a digit is allowed.
    expect(all.filter(([, t]) => /<[a-z/!]|\{\{|%[sd]|\$\{/i.test(t))).toEqual([]);
    // Counts keys, not texts: an entry with tabs in all five languages still counts once.
    expect(new Set(all.filter(([, t]) => t.includes('\t')).map(([k]) => k)).size).toBe(2);
    expect(entries.filter(([, e]) => e.EN.includes('QIRO')).map(([k]) => k).sort())
      .toEqual(['AlertCouldNotConnectServer', 'DeviceOffline', 'LoginOtherError']);
    for (const code of LANGUAGE_CODES) expect(translations.PNumberField[code].startsWith(' ')).toBe(true);
  });
});
