/*
 * Checks the help-markup sanitiser in both of its states: before its library is loaded, when
 * markup comes out escaped, and after, when formatting stays but classes, ids and link targets go.
 * The second group loads the library once up front, while the first test needs a module instance
 * where that has not happened.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EXTERNAL_LINK_ATTRIBUTE, loadSanitizer, sanitizeHelpMarkup } from './sanitize';

it('shows help markup as plain text until the sanitiser has loaded', async () => {
  // A module of its own: the other tests load the sanitiser into theirs, in whatever order they run.
  vi.resetModules();
  // Evaluated anew after the reset, so its `library` variable starts undefined; the copy imported
  // at the top is a separate instance.
  const fresh = await import('./sanitize');
  expect(fresh.sanitizeHelpMarkup('<b onclick="x()">Help</b>')).toBe('&lt;b onclick=&quot;x()&quot;&gt;Help&lt;/b&gt;');
});

/**
 * Uses the live document, so that clicks on the result reach the listener on `document`.
 */
function shown(markup: string): HTMLElement {
  document.body.innerHTML = `<div id="help">${sanitizeHelpMarkup(markup)}</div>`;
  return document.getElementById('help')!;
}

describe('the portal\'s help markup', () => {
  beforeAll(() => loadSanitizer());

  it('keeps no class or id, so it can neither take the app\'s looks nor stand in for its elements', () => {
    expect(sanitizeHelpMarkup('<div class="pageLoading" id="loginButton"><p class="x">Help</p></div>')).toBe('<div><p>Help</p></div>');
  });

  it.each([
    ['https://example.com/manual', 'https://example.com/manual'],
    ['HTTP://example.com/a', 'HTTP://example.com/a'],
    ['/api/app/Elsewhere', null],
    ['#top', null],
    ['mailto:help@example.com', null],
    ['qiroivu://confirmemail/?userId=a%40b.nl', null],
    ['javascript:alert(1)', null],
    ['/api/app/Elsewhere?next=https://example.com/', null],
    ['mailto:help@example.com?body=https://example.com/', null],
    [' https://example.com/manual', 'https://example.com/manual'],
  ])('a link to %s points nowhere in the web view', (href, external) => {
    const a = shown(`<a href="${href}">more</a>`).querySelector('a')!;
    expect([a.hasAttribute('href'), a.getAttribute(EXTERNAL_LINK_ATTRIBUTE)]).toEqual([false, external]);
  });

  it('opens a web link in the system browser, never in the app\'s own view', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const help = shown('<p>See <a href="https://example.com/manual"><b>the manual</b></a></p>');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the nested `b`; the handler finds the link around it through `closest`.
    help.querySelector('b')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(open.mock.calls).toEqual([['https://example.com/manual', '_system', 'noopener,noreferrer']]);
  });
});
