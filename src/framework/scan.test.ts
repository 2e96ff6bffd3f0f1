/*
 * Checks that a scan limited to one page binds that page's elements at once, and that the rest of
 * the document is bound by the first request for something in it. Every test starts from the same
 * two-page document, already initialised with `firstPage` as the first part. The keys of the
 * controller collection show what is bound, and the `inits` log shows how often it happened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { registerControllerClass } from './controllerClasses';
import { $controller } from './controllerLookup';
import { addLaterPages } from './laterPages';
import { mirelo } from './mirelo';
import { showPage } from './navigate';
import { $view } from './viewLookup';
import { installTestHost } from '../testing/testHost';
import { installTestPorts } from '../testing/testPorts';
import { resetApp } from '../testing/reset';

/**
 * One id for each `init` call, so an element bound twice shows up as a duplicate here, which the
 * collection's keys cannot reveal.
 */
const inits: string[] = [];
class CountingC extends Controller {
  override init(): void { inits.push(this.element?.id ?? ''); }
}
registerControllerClass('CountingC', () => new CountingC());

const DOC = `<div id="firstPage" data-role="page" data-book="main">
  <div id="shared"><div id="sharedButton" data-controller-class="CountingC"></div></div>
  <div id="firstButton" data-controller-class="CountingC" data-showpage="otherPage"></div>
</div>
<div id="otherPage" data-role="page" data-book="main">
  <div id="otherButton" data-controller-class="CountingC"></div>
  <div id="otherList" data-view-sources="m:items"></div>
</div>`;

const el = (id: string) => document.getElementById(id)!;
const bound = () => [...mirelo.controllerCollection.controllers.keys()].sort();

beforeEach(() => {
  resetApp();
  installTestHost();
  installTestPorts();
  document.body.innerHTML = DOC;
  // Must come before `mirelo.init`, which already logs the two elements of `firstPage`; the later
  // totals of three include them.
  inits.length = 0;
  mirelo.init({}, el('firstPage'));
});

describe('a scan of the page on screen first', () => {
  it('binds that page now and the rest of the document once asked, each element once', () => {
    expect(bound()).toEqual(['firstButton', 'sharedButton']);
    expect(mirelo.bookCollection.pages.has('firstPage')).toBe(true);
    // Moved out of the page (as the shared header is), still bound once.
    el('otherPage').append(el('shared'));
    // Called twice because the first call clears the left-out part, so the second must bind
    // nothing.
    mirelo.scanRest();
    mirelo.scanRest();
    expect(bound()).toEqual(['firstButton', 'otherButton', 'sharedButton']);
    expect(inits.sort()).toEqual(['firstButton', 'otherButton', 'sharedButton']);
    expect(mirelo.bookCollection.pages.get('otherPage')?.masterBookName).toBe('main');
  });

  it.each([
    ['a controller of the rest is looked up', () => $controller('otherButton')],
    ['a view of the rest is looked up', () => $view('otherList')],
    ['a page of the rest is shown', () => showPage('otherPage')],
    ['later pages arrive', () => addLaterPages(async () => ({ markup: '', blocks: new Map(), named: new Map() }))],
  ])('binds the rest first when %s', async (_when, ask) => {
    await ask();
    // Read before `$view` on the next line, because that lookup is itself a request that would
    // bind the rest.
    expect(bound()).toEqual(['firstButton', 'otherButton', 'sharedButton']);
    expect($view('otherList')).toBeDefined();
    expect(inits).toHaveLength(3);
  });

  it('leaves nothing for later when the whole document is scanned', () => {
    mirelo.init({});
    expect(bound()).toEqual(['firstButton', 'otherButton', 'sharedButton']);
    expect($controller('missing')).toBeUndefined();
  });
});
