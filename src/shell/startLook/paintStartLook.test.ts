/*
 * Paints a small hand-made document with made-up texts and checks what ends up in it. Each test
 * starts from the same body, calls `paint` with a language tag, then reads the elements back by
 * id. The cases cover the choice of language, markup inside texts, the header, the record kept of
 * painted fields, and a document without the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAsidePrerendered, takeSetAside } from '../../framework/prerendered';
import { ACTIVE_PAGE_CLASS } from '../../native/activePage';
import { paintStartLook, type StartLookData } from './paintStartLook';

/**
 * The header starts hidden and outside the page, and one holder sits outside the page too, so a
 * test can tell what painting moves, shows or skips.
 */
const DOC = `<div id="statusBar" class="statusBar"></div>
<div id="QiroHeader" hidden><div id="infoButtonHolder" hidden></div><div id="pageNameHolder"></div></div>
<div id="start" data-role="page" data-header-title="Title" data-infopage="helpPage">
  <label id="label" data-text="Label"></label>
  <div id="holder"></div>
</div>
<div id="elsewhere"><div id="outsideHolder"></div></div>`;

/**
 * The gaps are deliberate: `Missing` has no entry at all, `Label` has no Dutch and an empty German
 * text, and the English `Button` holds markup.
 */
const LOOK: StartLookData = {
  page: 'start',
  views: [
    { holder: 'holder', markup: '<input id="field" placeholder="\uE010Field\uE011"><b>\uE010Button\uE011</b><i>\uE010Missing\uE011</i>' },
    { holder: 'outsideHolder', markup: '<p>not painted</p>' },
  ],
  texts: {
    Title: { EN: 'Log in', NL: 'Inloggen', _hidden: true },
    Label: { EN: 'Remember me', DE: '' },
    Field: { EN: 'E-mail "address"', NL: 'E-mailadres' },
    Button: { EN: '<img src=x onerror=alert(1)> & go', NL: 'Ga' },
  },
};

const paint = (languageTag: string | null) => paintStartLook(LOOK, { languageTag, userAgent: 'Mozilla/5.0 (Linux; Android 13)' });
const el = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  document.body.innerHTML = DOC;
  // The mark sits on the root element, which a new body leaves in place; without this the last
  // test would find it set by an earlier one.
  delete document.documentElement.dataset.firstPageShown;
});

describe('the start look', () => {
  it('paints the page in the phone language, text as text, and marks it shown', () => {
    expect(paint('nl-BE')).toBe(el('start'));
    expect((el('field') as HTMLInputElement).placeholder).toBe('E-mailadres');
    expect(el('holder').querySelector('b')!.textContent).toBe('Ga');
    // No text anywhere: the key, as the app shows it.
    expect(el('holder').querySelector('i')!.textContent).toBe('Missing');
    // `Label` has no Dutch text, so a Dutch phone gets the English one.
    expect(el('label').textContent).toBe('Remember me');
    expect(el('start').classList.contains(ACTIVE_PAGE_CLASS)).toBe(true);
    expect(document.documentElement.dataset.firstPageShown).toBe('true');
    expect(document.documentElement.classList.contains('platform-android')).toBe(true);
  });

  it('falls back to English, escapes peer-like text, and hides a hidden title', () => {
    paint('de-DE');
    const b = el('holder').querySelector('b')!;
    expect(b.textContent).toBe('<img src=x onerror=alert(1)> & go');
    expect(b.children).toHaveLength(0);
    expect((el('field') as HTMLInputElement).placeholder).toBe('E-mail "address"');
    expect(el('pageNameHolder').textContent).toBe('');
    // The title holder is shown because the page names a title key, even though the text found for
    // it comes out empty.
    expect(el('pageNameHolder').hidden).toBe(false);
  });

  it('sets the header up in the page, and records what it painted for the view', () => {
    paint(null);
    expect([...el('start').children].slice(0, 2).map((c) => c.id)).toEqual(['statusBar', 'QiroHeader']);
    expect([el('QiroHeader').hidden, el('infoButtonHolder').hidden]).toEqual([false, false]);
    expect(el('QiroHeader').style.backgroundColor).not.toBe('');
    (el('field') as HTMLInputElement).value = 'typed';
    setAsidePrerendered();
    expect(el('holder').innerHTML).toBe('');
    expect(takeSetAside(el('holder'))?.fields.get('field')?.value).toBe('typed');
    // The first take hands the record out and removes it, so a second finds none.
    expect(takeSetAside(el('holder'))).toBeUndefined();
    // A holder outside the page is left alone.
    expect(el('outsideHolder').innerHTML).toBe('');
  });

  it('paints nothing when the document lacks the page', () => {
    document.body.innerHTML = '<div id="other"></div>';
    expect(paint('en')).toBeNull();
    expect(document.documentElement.dataset.firstPageShown).toBeUndefined();
  });
});
