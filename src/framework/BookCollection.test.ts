/*
 * Checks how the scan of the document fills the page registry and binds links, and how a tap or a
 * direct request then reaches the book. The pages are loaded anew before each test, and taps
 * advance the clock so that the change they start can complete.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { registerControllerClass } from './controllerClasses';
import { mirelo } from './mirelo';
import { loadPages, type PagesKit } from '../testing/pagesTestKit';

/**
 * Reads `kit` only when clicked, by which time the setup has assigned it.
 */
class LoggingC extends Controller {
  override click(): void { kit.log.push(`controller ${this.id}`); }
}
registerControllerClass('LoggingC', () => new LoggingC());

/**
 * The HTML parser lowercases attribute names, so the mixed-case pass and fail attributes still
 * match the scan's selectors. pFail has no element: a target is registered without one.
 */
const PAGES = `
<div id="pA" data-role="page" data-book="main">
  <div id="toB" data-showpage="pB"></div>
  <div id="toBDisabled" data-showpage="pB" disabled></div>
  <div id="both" data-controller-class="LoggingC" data-showpage="pB"></div>
  <div id="later" data-passPage="pPass" data-FAILPAGE="pFail"></div>
  <div id="empty" data-showpage=""></div>
</div>
<div id="pB" data-role="page" data-book="main"></div>
<div id="pPass" data-role="page"></div>`;

let kit: PagesKit;
const books = () => mirelo.bookCollection;
const showing = () => kit.host.console.texts('log').filter((l) => l.startsWith('Showing page'));
function tap(id: string): void {
  document.getElementById(id)!.click();
  kit.host.clock.advance(0);
}

beforeEach(() => {
  kit = loadPages(PAGES);
});

describe('the page and link scan', () => {
  it('registers pages of data-book and every link, pass and fail target in book "main"', () => {
    const { pages } = books();
    for (const id of ['pA', 'pB', 'loginPage', 'mainPage', 'selectDevicePage', 'pPass', 'pFail', 'helpInfoPage', 'planningPage']) {
      expect(pages.get(id)?.masterBookName, id).toBe('main');
    }
    expect(pages.has('')).toBe(false);
    expect([...books().books.keys()]).toEqual(['main']);
  });

  it('lets a page without data-book be shown once something names it', () => {
    books().showPage('selectDevicePage', 'pageNameHolder');
    kit.host.clock.advance(0);
    expect(books().main.currentPage).toBe('selectDevicePage');
  });

  // The scan hands the link its target as a plain string, so changing the attribute afterwards has
  // no effect.
  it('binds a link tap to the target read at scan time, with the link as source', () => {
    document.getElementById('toB')!.setAttribute('data-showpage', 'pPass');
    tap('toB');
    expect(books().main.currentPage).toBe('pB');
  });

  // The book logs this line before its drop rules, so a second binding would show up as a second
  // entry.
  it('binds each link once, however often its scope is scanned again', () => {
    mirelo.reInit(document.getElementById('pA')!);
    tap('toB');
    expect(showing()).toEqual(['Showing page pB']);
  });

  it('ignores a request whose source carries disabled, without a log line', () => {
    const errors = kit.host.console.texts('error').length;
    tap('toBDisabled');
    books().showPage('pB', '#toBDisabled');
    expect(showing()).toEqual([]);
    expect(kit.host.console.texts('error')).toHaveLength(errors);
    // The disabled check belongs to the collection; a request made to the book itself passes it
    // by.
    books().main.showPage('pB', 'toBDisabled');
    kit.host.clock.advance(0);
    expect(books().main.currentPage).toBe('pB');
  });

  it('runs the controller of an element before its link', () => {
    tap('both');
    expect(kit.log[0]).toBe('controller both');
    expect(books().main.currentPage).toBe('pB');
  });

  // The scan uses `querySelectorAll`, which matches descendants only, so the holder's own
  // `data-book` is not read.
  it('does not search the scope element itself', () => {
    const holder = document.createElement('div');
    holder.id = 'pScoped';
    holder.setAttribute('data-book', 'other');
    holder.innerHTML = '<div id="inner" data-failpage="pInner"></div>';
    document.body.append(holder);
    books().init(holder);
    expect(books().pages.has('pScoped')).toBe(false);
    expect(books().pages.has('pInner')).toBe(true);
  });
});
