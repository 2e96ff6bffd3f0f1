/*
 * Checks how a text key becomes the text shown, whatever tag the phone reports. Some cases ask the
 * shared textManager while the fake phone's tag changes, which works only once its tables are
 * loaded, as allTexts.setup does. Others build a TextManager with sources of their own, so that
 * the host's language and the configured fall-backs play no part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeLanguage, type FakeLanguage } from '../testing/doubles';
import { TextManager, textManager } from './textManager';
import { translations, type TextEntry } from './translations';

let phone: FakeLanguage;
beforeEach(() => { phone = installFakeLanguage('en-GB'); });

const manual = translations.ModeManual;

describe('textManager.getText', () => {
  // An empty text counts as missing: ConnectedToKNXRF is empty in Dutch, so nl-NL gets the English
  // KNX/RF. LoginHeader stays empty because its entry is hidden, which is decided before any
  // fall-back. The last keys guard the own-property check: without it, constructor would find
  // something inherited instead of coming back as the key.
  it.each([
    ['nl-BE', 'ModeManual', manual.NL],
    ['de-AT', 'ModeManual', manual.DE],
    ['fr-CA', 'ModeManual', manual.FR],
    ['it-IT', 'ModeManual', manual.IT],
    ['es-ES', 'ModeManual', manual.EN],
    [null, 'ModeManual', manual.EN],
    ['', 'ModeManual', manual.EN],
    ['nl-NL', 'ConnectedToKNXRF', 'KNX/RF'],
    ['de-DE', 'PrivateActive', 'Privacy mode'],
    ['de-DE', 'IvuRegister3Info', 'Select your Ivu'],
    ['nl-NL', 'LoginHeader', ''],
    ['fr-FR', 'SelectIvuInfo1', ''],
    ['nl-NL', 'Schedules', 'Schedules'],
    ['nl-NL', '', ''],
    ['nl-NL', 'modemanual', 'modemanual'],
    ['nl-NL', 'constructor', 'constructor'],
    ['nl-NL', '__proto__', '__proto__'],
  ])('phone %s, key %j gives %j', (tag, key, text) => {
    phone.current = tag;
    expect(textManager.getText(key)).toBe(text);
  });

  it('differs between languages, so the cases above test something', () => {
    // The set drops equal texts, so two languages sharing one would leave fewer than five, and a
    // lookup in the wrong one of them would go unnoticed.
    expect(new Set([manual.EN, manual.NL, manual.DE, manual.IT, manual.FR]).size).toBe(5);
  });

  it('reads the phone language anew at every lookup and records it', () => {
    phone.current = 'nl-NL';
    expect(textManager.getText('ModeManual')).toBe(manual.NL);
    expect(textManager.language).toBe('NL');
    phone.current = 'de-DE';
    expect(textManager.getText('ModeManual')).toBe(manual.DE);
    expect(textManager.language).toBe('DE');
  });
});

describe('textManager.determineLanguage', () => {
  // The part before the first hyphen counts, in capitals: zh-Hant-TW gives ZH. ES, PT and ZH come
  // back although the table has no such texts; falling back is left to the lookup.
  it.each([
    ['nl-NL', 'NL'], ['es-ES', 'ES'], ['pt', 'PT'], ['zh-Hant-TW', 'ZH'], [null, 'EN'], ['', 'EN'],
  ])('%j gives %s', (tag, code) => {
    phone.current = tag;
    expect(textManager.determineLanguage()).toBe(code);
  });

  it('gives EN when the host throws while reading the language', () => {
    // determineLanguage catches the throw itself, so getText carries on with EN instead of
    // failing.
    const m = new TextManager(translations, { languageTag: () => { throw new Error('no host'); }, fallbackLanguages: () => ['EN'] });
    expect(m.determineLanguage()).toBe('EN');
    expect(m.getText('ModeManual')).toBe(manual.EN);
  });
});

describe('fallback through the configured languages', () => {
  const entry = (texts: Partial<TextEntry>): TextEntry => ({ EN: '', NL: '', DE: '', IT: '', FR: '', ...texts });
  const table = {
    OnlyDutch: entry({ NL: 'Alleen Nederlands' }),
    OnlyItalian: entry({ IT: 'Solo italiano' }),
    AllEmpty: entry({}),
    Both: entry({ EN: 'English', NL: 'Nederlands' }),
  };

  // Only the phone's language and the listed fall-backs are tried: with fr-FR the Italian text is
  // never reached and the key comes back. The order of the list decides too, so NL before EN gives
  // Nederlands.
  it.each([
    ['es-ES', ['EN', 'NL'], 'OnlyDutch', 'Alleen Nederlands'],
    ['fr-FR', ['EN', 'NL'], 'OnlyItalian', 'OnlyItalian'],
    ['it-IT', ['EN', 'NL'], 'OnlyItalian', 'Solo italiano'],
    ['de-DE', ['EN', 'NL'], 'AllEmpty', 'AllEmpty'],
    ['de-DE', ['NL', 'EN'], 'Both', 'Nederlands'],
    ['de-DE', [], 'Both', 'Both'],
  ])('phone %s, fallbacks %j: %s gives %j', (tag, fallbacks, key, text) => {
    const m = new TextManager(table, { languageTag: () => tag, fallbackLanguages: () => fallbacks });
    expect(m.getText(key)).toBe(text);
  });
});
