/*
 * Loads a small set of pages, moves to one of them, presses a back control and checks which page
 * is current afterwards. The replaced native listener calls and the recorder controllers write
 * into one shared list, so its order shows what happened first; app exits go into a list of their
 * own. Both lists and the lifecycle flag outlive a single test, which is why they are reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $controller, $model, Controller, mirelo, registerControllerClass, showPage } from '../../framework';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import { setAppExit } from '../../native/appExit';
import { lifecycle } from '../../shell/lifecycle/state';
import type { BackButtonC } from './BackButtonC';
import './BackButtonC';

/**
 * Vitest lifts the mock factories above the imports, so the list they write to is lifted as well;
 * an ordinary constant could still be uninitialised when the mocks are set up.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('../../shell/lifecycle/nativeCalls', () => ({
  closeBroadcastListener: () => calls.push('close listener'),
  listenForBroadcasts: () => calls.push('listen'),
}));

class FxRecorderC extends Controller {
  /**
   * The log-out path builds its controller straight from the registered factory, without any
   * markup, so it has no id and is recorded under the fallback name.
   */
  override click(): void { calls.push(`click ${this.id || 'new LogoutC'}`); }
}
registerControllerClass('FxRecorderC', () => new FxRecorderC());
registerControllerClass('LogoutC', () => new FxRecorderC());

const PAGES = `
<div id="settingsFx" data-role="page" data-book="main" data-backpage="mainPage"></div>
<div id="planningPage" data-role="page" data-book="main" data-no-header="true">
  <div id="planningBackButtonHolder" data-controller-class="BackButtonC" data-showpage="mainPage"></div>
</div>
<div id="planningAdjustMondayPage" data-role="page" data-book="main" data-no-header="true">
  <div id="backButtonHolderPlanning" data-controller-class="BackButtonC" data-showpage="planningPage"></div>
</div>
<div id="hotWaterPage" data-role="page" data-book="main" data-backpage="settingsFx"></div>
<div id="wifiFx" data-role="page" data-book="main" data-backpage="connectToIvuPage"></div>
<div id="connectToIvuPage" data-role="page" data-book="main" data-backpage="settingsFx"></div>
<div id="bottomMenu" data-controller-class="FxRecorderC"></div>
<div id="restartListening" data-controller-class="FxRecorderC"></div>`;

let kit: PagesKit;
const exits: string[] = [];
const main = () => mirelo.bookCollection.main;
const back = (id = 'backButtonHolder') => $controller(id) as BackButtonC;

function show(id: string): void {
  showPage(id);
  // Moves the test clock on by a second, so that timers started by the page change have run before
  // a test looks at the current page.
  kit.host.clock.advance(1000);
}

function pressBack(id?: string): void {
  back(id).click();
  kit.host.clock.advance(1000);
}

beforeEach(() => {
  // Emptied in place, because the mocks and recorders hold on to this same array.
  calls.length = 0;
  exits.length = 0;
  kit = loadPages(PAGES);
  lifecycle.closedSwitcher = false;
  $model('selectedDevice').set({ id: 'T1' });
  setAppExit({ exitApp: () => exits.push('exit') });
});

afterEach(() => setAppExit(null));

describe('the back button', () => {
  it('goes page by page to the back page the header wrote, and on the main page leaves the app', () => {
    show('mainPage');
    show('settingsFx');
    pressBack();
    expect(main().currentPage).toBe('mainPage');
    expect(($controller('bottomMenu') as { isMenuOpen?: boolean }).isMenuOpen).toBe(false);
    // The second press starts on the main page: it closes the listener, exits and returns before
    // any target is worked out, so the current page stays.
    pressBack();
    expect(main().currentPage).toBe('mainPage');
    expect(calls).toEqual(['close listener']);
    expect(exits).toEqual(['exit']);
  });

  it('does nothing and hides while disabled', () => {
    show('loginPage');
    show('selectDevicePage');
    back().setEnabled(false);
    expect(document.getElementById('backButtonHolder')!.hidden).toBe(true);
    pressBack();
    expect(main().currentPage).toBe('selectDevicePage');
    expect(exits).toEqual([]);
  });

  it('restarts a listener the Wi-Fi set-up stopped before it goes back, and then restarts the search\'s listening', () => {
    show('wifiFx');
    lifecycle.closedSwitcher = true;
    pressBack();
    expect(lifecycle.closedSwitcher).toBe(false);
    expect(main().currentPage).toBe('connectToIvuPage');
    // The order matters: the listener is restarted before the page change, and the search's own
    // restart follows only after its page was shown.
    expect(calls).toEqual(['close listener', 'listen', 'click restartListening']);
  });

  it('leads a day page to the planning page, and the planning page by the schedule type', () => {
    show('planningAdjustMondayPage');
    pressBack('backButtonHolderPlanning');
    expect(main().currentPage).toBe('planningPage');
    // The control's markup names the main page, but schedule type 1 sends it to the hot water page
    // instead.
    $model('scheduleType').set('1');
    pressBack('planningBackButtonHolder');
    expect(main().currentPage).toBe('hotWaterPage');
  });

  it('logs a service account out on the logged-in search page and shows the login page', () => {
    // Role 2 counts as a service account here, role 1 in the next test does not.
    $model('accountData').set({ Role: 2 });
    show('searchForIvuLoggedInPage');
    pressBack();
    expect(calls).toContain('click new LogoutC');
    expect(main().currentPage).toBe('loginPage');
  });

  it('lets an ordinary account go to the page\'s back page there', () => {
    $model('accountData').set({ Role: 1 });
    show('searchForIvuLoggedInPage');
    pressBack();
    expect(calls).not.toContain('click new LogoutC');
    expect(main().currentPage).toBe('selectDevicePage');
  });
});
