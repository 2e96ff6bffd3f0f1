/*
 * Runs a small page document through start-up, then adds two more pages to it and checks where
 * they land, what gets scanned and how navigation waits for them. Each test begins from a freshly
 * scanned document, because start-up scans whatever markup is in the body at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { registerControllerClass } from './controllerClasses';
import { $controller } from './controllerLookup';
import { addLaterPages, LATER_PAGES_MARK, type LaterPages } from './laterPages';
import { mirelo } from './mirelo';
import { currentPage, showPage } from './navigate';
import { $view } from './viewLookup';
import { installTestHost, type TestHost } from '../testing/testHost';
import { installTestPorts } from '../testing/testPorts';
import { resetApp } from '../testing/reset';
import { specForTest } from '../testing/templateSpec';

let inits = 0;
class CountingC extends Controller {
  override init(): void { inits += 1; }
}
registerControllerClass('CountingC', () => new CountingC());

/**
 * The mark stands between two elements, so pages appended at the end would give another order:
 * after would come before laterPage.
 */
const START = `<div id="startPage" data-role="page" data-book="main"><div id="early" data-controller-class="CountingC"></div></div>
<!-- ${LATER_PAGES_MARK} -->
<div id="after"></div>`;

const later = (): LaterPages => ({
  markup: `<div id="laterPage" data-role="page" data-book="main" data-controller-class="CountingC">
    <div id="laterList" data-view-template="later-template" data-view-sources="m:laterItems"></div>
  </div>
  <div id="otherPage" data-role="page" data-book="main"></div>`,
  blocks: new Map([['later-template', specForTest('<b id="laterItem">{{name}}</b>')]]),
  named: new Map(),
});

let host: TestHost;
beforeEach(() => {
  resetApp();
  host = installTestHost();
  installTestPorts();
  document.body.innerHTML = START;
  inits = 0;
  mirelo.init({});
});

/**
 * Lists elements only, so the mark's comment never shows, but a holder left in the body would
 * appear as an extra entry.
 */
const order = () => [...document.body.children].map((el) => el.id);

describe('the later pages', () => {
  it('go where the mark stands and are scanned, while what was there keeps its controllers', async () => {
    const early = $controller('early');
    await addLaterPages(async () => later());
    expect(order()).toEqual(['startPage', 'laterPage', 'otherPage', 'after']);
    expect($controller('early')).toBe(early);
    // One start for early and one for laterPage; starting early again would make it 3.
    expect(inits).toBe(2);
    expect($controller('laterPage')).toBeInstanceOf(CountingC);
    expect($view('laterList')?.template).toBeTypeOf('function');
    expect(mirelo.bookCollection.pages.get('otherPage')?.masterBookName).toBe('main');
  });

  it('hold navigation to one of them until they are in, and start their load at once', async () => {
    let loads = 0;
    const loaded = addLaterPages(async () => {
      loads += 1;
      return later();
    }, new Promise(() => {}));
    // The start promise never settles, so only this request can set the load off; without that,
    // the await below would hang.
    showPage('otherPage');
    await loaded;
    host.clock.advance(0);
    expect(loads).toBe(1);
    expect(currentPage()).toBe('otherPage');
  });

  it('log a failed load, after which navigation no longer waits', async () => {
    await expect(addLaterPages(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(host.console.texts('error').join('\n')).toContain('Later pages not loaded: offline');
    // The failed load no longer counts as arriving, so the request goes ahead and finds no such
    // page.
    showPage('otherPage');
    host.clock.advance(0);
    expect(host.console.texts('error').join('\n')).toContain('Unknown page "otherPage"');
  });
});
