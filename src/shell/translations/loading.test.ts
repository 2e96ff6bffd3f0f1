/*
 * Exercises the loading of texts language by language, with small in-memory tables in place of the
 * JSON chunks. The cases cover which tables a chain of languages fetches, what a lookup answers
 * before and after a table arrives, and what a failed load leaves behind. LoginHeader counts as
 * hidden through the real hidden.json, so its empty texts do not make a table incomplete.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextManager } from '../textManager';
import type { LanguageCode } from './codes';
import { LiveTranslations } from './loading';

const TABLES: Record<LanguageCode, Record<string, string>> = {
  EN: { Yes: 'Yes', Only: 'Only English', LoginHeader: 'Hidden' },
  NL: { Yes: 'Ja', Only: '', LoginHeader: 'Verborgen' },
  DE: { Yes: 'Ja', Only: '', LoginHeader: '' },
  IT: { Yes: 'Sì', Only: 'Solo', LoginHeader: '' },
  FR: { Yes: 'Oui', Only: 'Seul', LoginHeader: '' },
};

function live() {
  // Notes each loader call in order, so a case can tell what was fetched from what was left for
  // later.
  const asked: string[] = [];
  const loader = (code: LanguageCode) => () => { asked.push(code); return Promise.resolve({ default: TABLES[code] }); };
  const t = new LiveTranslations({ EN: loader('EN'), NL: loader('NL'), DE: loader('DE'), IT: loader('IT'), FR: loader('FR') });
  return { t, asked };
}

describe('texts loaded per language', () => {
  // Dutch has no text for Only, so English is fetched as well; the second NL in that chain is
  // dropped as a duplicate. ES has no loader and is passed over, after which English alone fills
  // every key.
  it.each([
    ['a complete phone language needs no fall-back before the first page', ['IT', 'EN', 'NL'], ['IT'], ['EN', 'NL']],
    ['a gap in the phone language loads fall-backs until it is filled', ['NL', 'EN', 'NL'], ['NL', 'EN'], []],
    ['a language without a table starts with the fall-backs', ['ES', 'EN', 'NL'], ['EN'], ['NL']],
  ])('%s', async (_name, chain, loaded, left) => {
    const { t, asked } = live();
    expect(await t.loadUntilComplete(chain)).toEqual(left);
    expect(asked).toEqual(loaded);
  });

  it('answers as the whole table would, synchronously, once the start texts are in', async () => {
    const { t } = live();
    let tag = 'de-DE';
    // The manager holds the very table that loading fills in place, so French shows up later
    // without a new manager. No missingLanguage source is given, hence the explicit load of FR
    // below.
    const m = new TextManager(t.translations, { languageTag: () => tag, fallbackLanguages: () => ['EN', 'NL'] });
    await t.loadUntilComplete(['DE', 'EN', 'NL']);
    expect([m.getText('Yes'), m.getText('Only'), m.getText('LoginHeader'), m.getText('Nope')]).toEqual(['Ja', 'Only English', '', 'Nope']);
    tag = 'fr-FR';
    // Not loaded yet: the fall-back shows until the table arrives.
    expect(m.getText('Yes')).toBe('Yes');
    await t.load(['FR']);
    expect(m.getText('Yes')).toBe('Oui');
  });

  it('tries a failed table again at the next load', async () => {
    // Fails once, then succeeds. The second load reaches this mock again only because a rejected
    // load is forgotten; a kept promise would reject again.
    const en = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: TABLES.EN });
    const t = new LiveTranslations({ ...Object.fromEntries(Object.keys(TABLES).map((c) => [c, en])) } as never);
    await expect(t.load(['EN'])).rejects.toThrow('offline');
    expect(t.isLoaded('EN')).toBe(false);
    await t.load(['EN']);
    expect(t.isLoaded('EN')).toBe(true);
  });
});
