/*
 * Puts page requests to the registry and the book, then checks the book's state, the navigation
 * flags, the overlay count and the console lines. A request runs its own steps at once, but the
 * current page and history move only when the page switcher reports back. The tests bring that
 * report about by advancing the test clock, by completing or failing a ManualSwitcher by hand, or
 * by letting the watchdog run out. Renders, status bar calls and the spies write to one shared
 * `kit.log`, which is how the order of steps is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_CHANGE_WATCHDOG_MS, ACTIVE_PAGE_CLASS, type PageSwitcher } from '../native/pageSwitcher';
import { setPageSwitcher } from '../native/pageSwitcher';
import { mirelo } from './mirelo';
import { $model } from './models';
import { FOCUS_BLOCK_AFTER_CHANGE_MS } from './pages/focusBlock';
import { loadOverlayCount } from './pages/loadOverlay';
import { AuthRetryManager } from './AuthRetryManager';
import { ports } from './ports';
import { navigation } from './navigationState';
import { asUserAction } from './pages/userAction';
import { PAGE_SHOWN_EVENT } from './Book';
import { fakeView, loadPages, ManualSwitcher, type PagesKit } from '../testing/pagesTestKit';

const SAME = 'Page to transition to is same as current page and is not configured as exception, request dropped';
const BUSY = 'Was already in the process of showing a page, request dropped.';
const KEPT = 'Was already in the process of showing a page, request kept until it ends.';

/**
 * The double space and the id "missing" in pA's view list check that empty and unknown view ids
 * are skipped. notAPage has a book but no page role, so it gets a registry entry and is still
 * refused when shown.
 */
const PAGES = `
<div id="pA" data-role="page" data-book="main" data-update-views="vA1  vA2 missing" data-header-slidetarget="panelA" data-header-title="DEBUG"></div>
<div id="pB" data-role="page" data-book="main" data-reload-page="true"></div>
<div id="pC" data-role="page" data-book="main" data-reload-page="yes"></div>
<div id="pDay" data-role="page" data-book="main" data-no-header="true" data-no-statusbar="true"></div>
<div id="notAPage" data-book="main"></div>`;

/**
 * Replaced before each test, so the helpers below read it at call time instead of capturing its
 * console or clock.
 */
let kit: PagesKit;
const main = () => mirelo.bookCollection.main;
const logs = () => kit.host.console.texts('log');
const errors = () => kit.host.console.texts('error');
const visible = () => [...document.querySelectorAll(`.${ACTIVE_PAGE_CLASS}`)].map((e) => e.id);
/**
 * Advancing by zero is enough for the default switcher to deliver its report.
 */
const settle = () => kit.host.clock.advance(0);
function shown(id: string): void {
  mirelo.showPage(id);
  settle();
}

beforeEach(() => {
  kit = loadPages(PAGES);
  // The popup and auth retry spies write to `kit.log` so that their place among the renders can be
  // checked.
  vi.spyOn(ports.popups, 'closeOnNavigate').mockImplementation(() => { kit.log.push('popup'); });
  vi.spyOn(ports.analytics, 'trackPageView').mockImplementation(() => {});
  vi.spyOn(AuthRetryManager, 'stop').mockImplementation(() => { kit.log.push('stop auth retry'); });
});

describe('a completed change', () => {
  it('shows one page at a time and moves current page and history on completion', () => {
    shown('pA');
    mirelo.showPage('pB');
    // `nextPage` is set as soon as the change starts; `currentPage` waits for the switcher's
    // report.
    expect(main().nextPage).toBe('pB');
    expect(main().currentPage).toBe('pA');
    expect(visible()).toEqual(['pA']);
    settle();
    expect(visible()).toEqual(['pB']);
    expect(main()).toMatchObject({ currentPage: 'pB', nextPage: 'pB', history: ['pA', 'pB'] });
    expect(logs()).toContain('Done showing page pB');
    expect(loadOverlayCount()).toBe(0);
  });

  it('keeps input focus blocked from the start until 400 ms after completion', () => {
    mirelo.showPage('pA');
    expect(navigation.preventInputFocus).toBe(true);
    settle();
    // The release is due 400 ms after completion, so at 399 ms the block still holds. The second
    // change starts in that last millisecond, just before the first release would fall due.
    kit.host.clock.advance(FOCUS_BLOCK_AFTER_CHANGE_MS - 1);
    expect(navigation.preventInputFocus).toBe(true);
    mirelo.showPage('pB');
    kit.host.clock.advance(1);
    expect(navigation.preventInputFocus).toBe(true); // the first change's release must not end the second's block
    settle();
    kit.host.clock.advance(FOCUS_BLOCK_AFTER_CHANGE_MS);
    expect(navigation.preventInputFocus).toBe(false);
  });
});

describe('drop rules', () => {
  it.each([
    ['the page already shown', 'pA'],
    ['a page whose data-reload-page is not exactly "true"', 'pC'],
  ])('drops a request for %s', (_name, id) => {
    shown(id);
    // A change that got past the drop rules would add at least the popup entry, so an unchanged
    // length proves that no step ran.
    const renders = kit.log.length;
    mirelo.showPage(id);
    expect(logs().at(-1)).toBe(SAME);
    expect(navigation.isLoadingPage).toBe(false);
    expect(kit.log.length).toBe(renders);
    expect(loadOverlayCount()).toBe(0);
  });

  // The reload attribute lets pB past the same-page rule, while the completion adds to the history
  // only when its last entry differs, so two changes leave one entry.
  it('runs the whole change again for a reload page without a second history entry', () => {
    const switcher = new ManualSwitcher().install();
    mirelo.showPage('pB');
    switcher.complete();
    mirelo.showPage('pB');
    expect(switcher.change).toHaveBeenCalledTimes(2);
    switcher.complete();
    expect(main().history).toEqual(['pB']);
  });

  // The history is still empty while pA is being shown, so the second request for pA does not
  // count as the same page and is dropped as busy instead.
  it('drops every request of the user while a change runs, also one for the page being shown', () => {
    mirelo.showPage('pA');
    asUserAction(() => mirelo.showPage('pB'));
    asUserAction(() => mirelo.showPage('pA'));
    expect(logs().filter((l) => l === BUSY)).toHaveLength(2);
    settle();
    expect(main().history).toEqual(['pA']);
  });

  it('drops an unknown page id or an element that is no page with a console error', () => {
    // Asked of the book directly, past the registry, so the refusal comes from the book's own
    // element check.
    mirelo.bookCollection.main.showPage('nowhere');
    mirelo.showPage('notAPage');
    mirelo.showPage('neverRegistered');
    expect(errors().slice(-3)).toEqual([
      expect.stringContaining('"nowhere"'), expect.stringContaining('"notAPage"'), expect.stringContaining('"neverRegistered"'),
    ]);
    expect(navigation.isLoadingPage).toBe(false);
    expect(loadOverlayCount()).toBe(0);
  });
});

describe('the login page', () => {
  function session(token: unknown, device: unknown): void {
    $model('authToken').set(token);
    $model('selectedDevice').set(device);
  }

  // The redirect comes before the same-page rule: the second login request turns into one for
  // mainPage, which is already the last history entry, and is dropped.
  it('redirects to the main page when a page is shown, a session exists and a thermostat is selected', () => {
    shown('pA');
    session('Bearer abc', { id: '42' });
    shown('loginPage');
    expect(main().currentPage).toBe('mainPage');
    expect(logs()).toContain('Already logged in, redirecting to mainPage...');
    mirelo.showPage('loginPage');
    expect(logs().at(-1)).toBe(SAME);
  });

  // Each row breaks one of the three conditions for the redirect: an earlier page in the history,
  // a valid session, a selected device id. The text "Bearer null" counts as no session.
  it.each([
    ['the first request of the app', false, 'Bearer abc', { id: '42' }],
    ['no session', true, 'Bearer null', { id: '42' }],
    ['an empty token', true, '', { id: '42' }],
    ['no thermostat selected', true, 'Bearer abc', { id: null }],
  ])('shows the login page itself for %s and stops the session restore', (_name, afterPage, token, device) => {
    if (afterPage) shown('pA');
    session(token, device);
    shown('loginPage');
    expect(main().currentPage).toBe('loginPage');
    expect(kit.log).toContain('stop auth retry');
  });
});

describe('the steps of a change', () => {
  it('runs them in order, with the header in the page before the switcher is asked', () => {
    const switcher = new ManualSwitcher().install();
    // This replaces the switcher's own behaviour, so it must queue the report itself for
    // `complete()` to deliver later. The logged line captures the page's first child and the open
    // menu panel at the moment the switcher is asked.
    switcher.change.mockImplementation((page, _t, report) => {
      kit.log.push(`change ${page.id} ${page.firstElementChild?.id} ${document.getElementById('slideMenuHolder')?.getAttribute('data-menu-open')}`);
      switcher.pending.push(report);
      return { cancel: () => {} };
    });
    vi.mocked(ports.analytics.trackPageView).mockImplementation((id) => { kit.log.push(`pageview ${id}`); });
    const seen: unknown[] = [];
    for (const id of ['pA', 'vA1', 'vA2']) {
      // The callback runs during the view's render and records the state a view sees then: the
      // next page is set and both locks are on.
      fakeView(id, kit.log, () => seen.push([main().nextPage, navigation.isLoadingPage, navigation.preventInputFocus]));
    }
    mirelo.showPage('pA', '#someSource');
    // The closing "statusbar show" follows directly after the switcher is asked and does not wait
    // for the report, which is why the overlay count is still 1 below.
    expect(kit.log).toEqual([
      'pageview pA', 'popup', 'render pA', 'render vA1', 'render vA2', 'statusbar #151515', 'change pA statusBar panelA', 'statusbar show',
    ]);
    expect(seen).toEqual(Array(3).fill(['pA', true, true]));
    expect(loadOverlayCount()).toBe(1);
    switcher.complete();
    expect(loadOverlayCount()).toBe(0);
  });

  // The first two pages draw their own header but still get a bar colour; pDay opts out of both
  // header and status bar, so no colour is set and the bar is hidden.
  it.each([
    ['mainPage', '#000000', true],
    ['planningPage', '#151515', true],
    ['pDay', null, false],
  ])('sets no shared header up on %s', (id, barColour, barShown) => {
    if (id === 'planningPage') document.body.insertAdjacentHTML('beforeend', '<div id="planningPage" data-role="page" data-book="main"></div>');
    // Does nothing for an id that already has an entry.
    mirelo.bookCollection.addImplicitPage(id);
    shown(id);
    expect(document.getElementById(id)?.querySelector('#QiroHeader')).toBeNull();
    expect(kit.log.filter((l) => l.startsWith('statusbar #'))).toEqual(barColour ? [`statusbar ${barColour}`] : []);
    expect(kit.log).toContain(barShown ? 'statusbar show' : 'statusbar hide');
  });

  // The bar colour throws before the switcher is asked, so pB stays visible. `nextPage` is not
  // rolled back, and the closing steps run because they stand after the try block.
  it('recovers from an exception in the change: page, flags and overlay as before, closing steps still run', () => {
    shown('pB');
    const closePanel = vi.fn();
    Object.assign(mirelo.controllerCollection.get('slideMenuHolder')!, { closePanel });
    kit.statusBar.backgroundColorByHexString = () => { throw new Error('bar broke'); };
    mirelo.showPage('pA');
    expect(visible()).toEqual(['pB']);
    expect(main()).toMatchObject({ currentPage: 'pB', nextPage: 'pA' });
    expect(navigation.isLoadingPage).toBe(false);
    expect(navigation.preventInputFocus).toBe(false);
    expect(loadOverlayCount()).toBe(0);
    expect(errors().at(-1)).toContain('bar broke');
    expect(closePanel).toHaveBeenCalledWith(false);
    expect(kit.log.at(-1)).toBe('statusbar show');
  });

  // On a failure report the input focus is released at once, without the 400 ms that follow a
  // completed change.
  it('treats a failure report as a failed change and unlocks navigation', () => {
    const switcher = new ManualSwitcher().install();
    mirelo.showPage('pA');
    switcher.fail();
    expect(main()).toMatchObject({ currentPage: '', nextPage: 'pA', history: [] });
    expect([navigation.isLoadingPage, navigation.preventInputFocus, loadOverlayCount()]).toEqual([false, false, 0]);
    expect(logs()).toContain('Failed showing page pA');
  });

  // The switcher accepts the change but never reports, so the watchdog has to supply the failure.
  // The failed change left no history entry, so pA can be asked for again with the default
  // switcher.
  it('turns a report that never comes into a failure', () => {
    const silent: PageSwitcher = { change: () => ({ cancel: () => {} }) };
    setPageSwitcher(silent);
    mirelo.showPage('pA');
    kit.host.clock.advance(PAGE_CHANGE_WATCHDOG_MS);
    expect(navigation.isLoadingPage).toBe(false);
    expect(logs()).toContain('Failed showing page pA');
    setPageSwitcher(null);
    shown('pA');
    expect(main().currentPage).toBe('pA');
  });
});

describe('a page asked for while a change the user started runs', () => {
  let switcher: ManualSwitcher;
  const userTaps = (id: string) => asUserAction(() => mirelo.showPage(id));
  // The idle state expected after every scenario is [false, null, 0]: no change running, no
  // request kept, no overlay share held.
  const settled = () => [navigation.isLoadingPage, navigation.keptRequest, loadOverlayCount()];
  beforeEach(() => {
    switcher = new ManualSwitcher().install();
    mirelo.showPage('pB');
    switcher.complete();
  });

  // There is one slot for a kept request, so asking for pC and then pDay leaves only pDay. In the
  // last row pA is kept as well, because pB is still the latest history entry, and is dropped as
  // the same page once pA has been reached.
  it.each([
    ['shows a reply\'s page once the change completes', 'complete', ['pDay'], ['pB', 'pA', 'pDay']],
    ['shows a reply\'s page once the change fails', 'fail', ['pDay'], ['pB', 'pDay']],
    ['shows only the latest of the app\'s pages', 'complete', ['pC', 'pDay'], ['pB', 'pA', 'pDay']],
    ['shows nothing more for the page the change reaches', 'complete', ['pA'], ['pB', 'pA']],
  ] as const)('%s', (_name, end, asked, history) => {
    userTaps('pA');
    for (const id of asked) mirelo.showPage(id);
    expect(logs().filter((l) => l === KEPT)).toHaveLength(asked.length);
    expect(main().currentPage).toBe('pB');
    if (end === 'complete') switcher.complete();
    else switcher.fail();
    // Finishes the change that the kept request started when the first one ended.
    switcher.complete();
    expect(main().history).toEqual(history);
    expect(settled()).toEqual([false, null, 0]);
  });

  // The loading flag is set before the views render, so a request made inside a render is kept.
  // When the change then throws, no report will come, and `showPage` itself starts the kept
  // request after the closing steps.
  it('shows a page that a render of the app\'s change asks for, also when that change throws', () => {
    fakeView('pA', kit.log, () => mirelo.showPage('pDay'));
    mirelo.showPage('pA');
    switcher.complete();
    switcher.complete();
    expect(main().history).toEqual(['pB', 'pA', 'pDay']);
    // Only the first colour call throws; otherwise the change to the kept pB would break too.
    let broken = false;
    kit.statusBar.backgroundColorByHexString = () => {
      if (broken) return;
      broken = true;
      throw new Error('bar broke');
    };
    fakeView('pC', kit.log, () => mirelo.showPage('pB'));
    mirelo.showPage('pC');
    expect(errors().at(-1)).toContain('bar broke');
    switcher.complete();
    expect(main().history).toEqual(['pB', 'pA', 'pDay', 'pB']);
    expect(settled()).toEqual([false, null, 0]);
  });

  // The kept request is taken out of its slot before the shown event goes out. The listener's
  // change to pC sets the loading flag, so the kept pDay is then dropped.
  it('lets a change that the reached page starts itself win over the kept page', () => {
    document.getElementById('pA')?.addEventListener(PAGE_SHOWN_EVENT, () => mirelo.showPage('pC'), { once: true });
    userTaps('pA');
    mirelo.showPage('pDay');
    switcher.complete();
    switcher.complete();
    expect(main().history).toEqual(['pB', 'pA', 'pC']);
    expect(settled()).toEqual([false, null, 0]);
  });

  // The tap at 0 ms runs until 250 ms and mainPage is asked for at 100 ms, so it is kept. It
  // starts when pA completes at 250 ms and is reached at 500 ms.
  it('shows the delayed first main page when it comes during a change that animates on the clock', () => {
    const clock = kit.host.clock;
    const animated: PageSwitcher = {
      change: (page, _t, report) => {
        // The switcher, not the book, marks the page as active, so this one sets the class before
        // it reports.
        const h = clock.setTimeout(() => { page.classList.add(ACTIVE_PAGE_CLASS); report({ ok: true }); }, 250);
        return { cancel: () => clock.clearTimeout(h) };
      },
    };
    setPageSwitcher(animated);
    document.body.insertAdjacentHTML('beforeend', '<div id="mainPage" data-role="page" data-book="main"></div>');
    mirelo.bookCollection.addImplicitPage('mainPage');
    clock.setTimeout(() => mirelo.showPage('mainPage'), 100);
    userTaps('pA');
    clock.advance(100);
    expect(main().history).toEqual(['pB']);
    clock.advance(150);
    expect(main()).toMatchObject({ history: ['pB', 'pA'], nextPage: 'mainPage' });
    clock.advance(250);
    expect(main().currentPage).toBe('mainPage');
    setPageSwitcher(null);
  });
});
