/*
 * Runs the start look against the app's real page document and the views and texts of the build,
 * then lets the app take the page over. `paintedDocument` resets the app and paints, `startApp`
 * does the start-up steps, and the tests compare what stood before with what stands after. The
 * last two also put `EarlyTaps` and `handOverStartLook` around that start, to follow typed text
 * and a held tap into the app.
 */
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, texts, views } from 'virtual:start-look';
import { assemblePageDocument, collectPages, PAGES_MARKER } from '../../../build/pageDocument';
import '../../features';
import { LoginC } from '../../features/session/LoginC';
import { $controller, mirelo } from '../../framework';
import { setAsidePrerendered } from '../../framework/prerendered';
import { setLanguageSource, browserLanguage } from '../../native/language';
import { ACTIVE_PAGE_CLASS } from '../../native/activePage';
import { setPageSwitcher } from '../../native/pageSwitcher';
import { installTestHost, type TestHost } from '../../testing/testHost';
import { resetApp } from '../../testing/reset';
import { installTestPorts } from '../../testing/testPorts';
import { EarlyTaps } from './earlyTaps';
import { handOverStartLook, typedFields } from './handOver';
import { paintStartLook } from './paintStartLook';

const ROOT = resolve(__dirname, '../../..');
const LOOK = { page, views, texts };

let h: TestHost;

/** The app's own start document, painted as a new user in that language sees it before the app runs. */
function paintedDocument(languageTag: string): HTMLElement {
  resetApp();
  h = installTestHost();
  installTestPorts();
  setPageSwitcher(null);
  // The app gets the same tag as the painting below; with two different ones the comparison of
  // texts would fail for no fault of the markup.
  setLanguageSource({ tag: () => languageTag });
  document.body.innerHTML = assemblePageDocument(PAGES_MARKER, collectPages(ROOT, undefined));
  const shown = paintStartLook(LOOK, { languageTag, userAgent: h.platform.userAgent });
  if (!shown) throw new Error('start page missing');
  return shown;
}

/** What start-up does with the painted page: set it aside, scan, show the login page. */
function startApp(): void {
  // Comes before the scan, which would otherwise find the painted views still in their holders.
  setAsidePrerendered();
  mirelo.init({});
  mirelo.showPage('loginPage', '#index');
}

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/** What shows of the header: each of its parts by id, shown or not, with its text. */
const headerLook = () => [...document.querySelectorAll<HTMLElement>('#QiroHeader, #QiroHeader [id]')]
  .map((el) => `${el.id} ${el.hidden || el.closest('[hidden]') ? 'hidden' : 'shown'} ${el.children.length ? '' : el.textContent ?? ''}`);
/** The login view's markup, without what the analytics hooks add. */
const appMarkup = () => document.getElementById('userLoginHolder')!.innerHTML.replace(/ data-ga-done="1"/g, '');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The whole document holds a graph page; its canvas draws nothing here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // The language source outlives a test, so the browser's own is put back.
  setLanguageSource(browserLanguage);
});

describe('the start look of the login page', () => {
  it.each(['en-GB', 'nl-NL', 'de-DE', 'it-IT', 'fr-FR', 'pt-PT'])('is what the app renders in %s, so nothing moves when the app takes over', (tag) => {
    const shown = paintedDocument(tag);
    // Markup, label and header are read before the app starts, since it renders into these same
    // elements.
    const painted = document.getElementById('userLoginHolder')!.innerHTML;
    const label = document.getElementById('loginRememberText')!.textContent;
    const header = headerLook();
    startApp();
    expect(appMarkup()).toBe(painted);
    expect(headerLook()).toEqual(header);
    // The app's own texts agree with the painted ones.
    expect(document.getElementById('loginRememberText')!.textContent).toBe(label);
    expect(shown.classList.contains(ACTIVE_PAGE_CLASS)).toBe(true);
  });

  it('carries what was typed, and the focus with its caret, into the fields the app renders', () => {
    paintedDocument('en-GB');
    // Kept to prove below that the app made a new element, so value and focus were carried over
    // and didn't merely stay.
    const before = field('loginPassword');
    field('loginUserName').value = 'user@example.com';
    before.value = 'secret';
    before.focus();
    // A range inside the six letters of "secret": a caret simply put at the start or the end would
    // not pass for it.
    before.setSelectionRange(2, 4);
    startApp();
    expect(field('loginPassword')).not.toBe(before);
    expect([field('loginUserName').value, field('loginPassword').value]).toEqual(['user@example.com', 'secret']);
    expect(document.activeElement).toBe(field('loginPassword'));
    expect([field('loginPassword').selectionStart, field('loginPassword').selectionEnd]).toEqual([2, 4]);
  });

  it('hands over: typed text reaches the models, a held tap on the button reaches its controller', () => {
    const shown = paintedDocument('en-GB');
    const taps = new EarlyTaps(shown);
    field('loginUserName').value = 'user@example.com';
    field('loginPassword').value = 'secret';
    // No touch came before this click, so it is held as a plain click, and the replay gives it
    // without touch events.
    document.getElementById('loginButton')!.click();
    expect(taps.count).toBe(1);
    // Replaced on the prototype before start-up, as the controller doesn't exist yet; the real
    // log-in doesn't run.
    const click = vi.spyOn(LoginC.prototype, 'click').mockImplementation(() => {});
    const init = vi.spyOn(LoginC.prototype, 'init');
    // Read before `startApp`, while the fields are still the painted ones.
    const typed = typedFields(shown);
    startApp();
    // The document's scan left the painted content alone: one controller, made by the render.
    expect(init).toHaveBeenCalledTimes(1);
    // Passes each typed text through its field's `focusout` first and replays the tap last, so the
    // models are filled by the time the button is clicked.
    handOverStartLook({ page: shown, taps }, typed);
    expect(mirelo.getValue('m:login')).toEqual({ userName: 'user@example.com', password: 'secret' });
    expect(click).toHaveBeenCalledTimes(1);
    expect($controller('loginButton')).toBeInstanceOf(LoginC);
  });

  it('drops held taps when start-up shows another page', () => {
    const shown = paintedDocument('en-GB');
    const taps = new EarlyTaps(shown);
    document.getElementById('loginButton')!.click();
    const click = vi.spyOn(LoginC.prototype, 'click').mockImplementation(() => {});
    startApp();
    // Stands for another page being shown: `startApp` has just made the login page active, and
    // with the class still on it the tap would be replayed.
    shown.classList.remove(ACTIVE_PAGE_CLASS);
    handOverStartLook({ page: shown, taps }, new Map());
    expect(click).not.toHaveBeenCalled();
  });
});
