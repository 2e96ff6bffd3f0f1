/*
 * Checks how the app changes pages: which page is visible, what the history records, how the one
 * header travels along, and how requests made at awkward moments are treated. All tests share one
 * app session, so each first brings up the page it needs and compares history relative to what was
 * there before. Requests go through `mirelo` inside the browser page, and the tests wait for
 * `isLoadingPage` to clear before they look. Console messages are gathered as well, since some
 * outcomes show only there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession, type AppWindow as BaseWindow } from './app';

interface BookState { history: string[]; currentPage: string; nextPage: string; }
/**
 * Describes just the parts of the app's globals that the tests touch. The casts to it are not
 * checked at run time.
 */
type AppWindow = BaseWindow & {
  mirelo: {
    showPage(id: string, source?: string): void;
    bookCollection: { main: BookState & { showPage(id: string): void }; pages: Map<string, { showLoadOverlay(): void; hideLoadOverlay(): void }> };
  };
};

describe('pages, navigation and the shared header', () => {
  let app: AppSession;
  let logs: string[] = [];

  // Also true when no change has begun, so the action that starts one must come before this wait.
  const idle = () => app.page.waitForFunction(() => !(window as unknown as AppWindow).isLoadingPage);
  // The result is a copy taken at that moment. Later page changes do not alter it, which the
  // before-and-after comparison relies on.
  const book = () => app.page.evaluate(() => {
    const { history, currentPage, nextPage } = (window as unknown as AppWindow).mirelo.bookCollection.main;
    return { history: [...history], currentPage, nextPage };
  });
  // The first wait keeps the request from meeting a change still running, the second lets the new
  // page settle. If the page is already shown, the request is normally dropped and the page simply
  // stays, so this works whatever page the previous test left.
  async function show(id: string): Promise<void> {
    await idle();
    await app.page.evaluate((pageId) => (window as unknown as AppWindow).mirelo.showPage(pageId), id);
    await idle();
  }
  // The header images may be missing in a test build, so ask for display rather than a box.
  const displayed = (selector: string) => app.page.locator(selector).evaluate((e) => e.closest('[hidden]') === null && getComputedStyle(e).display !== 'none');
  const visiblePages = () => app.page.locator('[data-role="page"]:visible').evaluateAll((els) => els.map((e) => e.id));

  beforeAll(async () => {
    app = await openApp();
    // The listener looks up `logs` at each message, so it fills the new array that beforeEach
    // assigns. Messages from before this point, during start-up, are not recorded.
    app.page.on('console', (m) => logs.push(m.text()));
  });
  afterAll(() => closeApp(app));
  beforeEach(() => { logs = []; });

  it('shows one page of book "main" at a time, following taps on page links', async () => {
    await show('e2ePageOne');
    expect(await visiblePages()).toEqual(['e2ePageOne']);
    await app.page.locator('#e2eLinkToTwo').tap();
    await idle();
    expect(await visiblePages()).toEqual(['e2ePageTwo']);
    // Only the last two entries are compared, because what comes before them depends on start-up
    // and earlier tests.
    expect((await book()).history.slice(-2)).toEqual(['e2ePageOne', 'e2ePageTwo']);
  });

  it('moves the header into each page and sets it up from the page attributes', async () => {
    await show('e2ePageOne');
    // The child selector proves that the header sits in this very page. A locator is resolved anew
    // at each use, so after the change to the other page this one would find nothing, and the
    // header is then looked up by its id alone.
    const header = app.page.locator('#e2ePageOne > #QiroHeader');
    expect(await displayed('#e2ePageOne > #QiroHeader')).toBe(true);
    expect(await app.page.locator('#e2ePageOne > :first-child').getAttribute('id')).toBe('statusBar');
    expect(await app.page.locator('#pageNameHolder').textContent()).toBe('Devices');
    expect(await header.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(163, 163, 163)');
    expect(await app.page.locator('#backButtonHolder').getAttribute('data-showpage')).toBe('e2ePageTwo');
    expect(await displayed('#backButtonHeader')).toBe(true);
    expect(await displayed('#slideMenuHolder')).toBe(true);
    // The same grey as the header's background above: hex A3 is 10 * 16 + 3 = 163.
    expect(await app.page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#A3A3A3');

    await app.page.locator('#e2eLinkToTwo').tap();
    await idle();
    expect(await app.page.locator('#e2ePageTwo > #QiroHeader').count()).toBe(1);
    expect(await app.page.locator('#pageNameHolder').textContent()).toBe('DEBUG');
    expect(await app.page.locator('#QiroHeader').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(21, 21, 21)');
    expect(await app.page.locator('#backButtonHolder').getAttribute('data-showpage')).toBe('');
    // Page one had both the back button and the slide menu, so these two checks would catch
    // settings carried over from it.
    expect(await displayed('#backButtonHeader')).toBe(false);
    expect(await displayed('#slideMenuHolder')).toBe(false);
  });

  it('drops a request for the page already shown, and shows the app\'s request made while a change runs once it ends', async () => {
    await show('e2ePageTwo');
    const before = await book();
    // All three requests run in one go, with no chance for a change to finish between them. The
    // first names the current page and is dropped, the second starts a change, and the third
    // arrives during that change and is kept.
    await app.page.evaluate(() => {
      const { mirelo } = window as unknown as AppWindow;
      mirelo.showPage('e2ePageTwo');
      mirelo.showPage('e2ePageOne');
      mirelo.showPage('e2ePageReload');
    });
    // The app is polled for the final page first, because waiting for idle alone could succeed in
    // the gap between the two changes.
    await expect.poll(async () => (await book()).currentPage).toBe('e2ePageReload');
    await idle();
    expect(await book()).toEqual({
      ...before, history: [...before.history, 'e2ePageOne', 'e2ePageReload'], currentPage: 'e2ePageReload', nextPage: 'e2ePageReload',
    });
    expect(logs).toContain('Page to transition to is same as current page and is not configured as exception, request dropped');
    expect(logs).toContain('Was already in the process of showing a page, request kept until it ends.');
    expect(await visiblePages()).toEqual(['e2ePageReload']);
  });

  it('shows a reload page again without a second history entry', async () => {
    await show('e2ePageReload');
    const length = (await book()).history.length;
    await show('e2ePageReload');
    // Both calls must run to the end although the second asks for the page already shown. The list
    // was emptied before the test, so exactly two messages are due.
    expect(logs.filter((l) => l === 'Done showing page e2ePageReload')).toHaveLength(2);
    expect((await book()).history).toHaveLength(length);
  });

  it('keeps the load overlay while any share is held and hides it when the count is back at zero', async () => {
    await show('e2ePageOne');
    const overlay = app.page.locator('#pageLoading');
    // Two pages each take a hold on the same overlay, then a page change starts. The holds go from
    // two to one to zero below, and only the last release may hide the overlay; the end of the
    // page change must not.
    const duringChange = await app.page.evaluate(() => {
      const w = window as unknown as AppWindow;
      w.mirelo.bookCollection.pages.get('loginPage')!.showLoadOverlay();
      w.mirelo.bookCollection.pages.get('mainPage')!.showLoadOverlay();
      w.mirelo.showPage('e2ePageTwo');
      return !document.getElementById('pageLoading')!.hidden;
    });
    expect(duringChange).toBe(true);
    await idle();
    expect(await overlay.isVisible()).toBe(true);
    await app.page.evaluate(() => (window as unknown as AppWindow).mirelo.bookCollection.pages.get('loginPage')!.hideLoadOverlay());
    expect(await overlay.isVisible()).toBe(true);
    await app.page.evaluate(() => (window as unknown as AppWindow).mirelo.bookCollection.pages.get('mainPage')!.hideLoadOverlay());
    expect(await overlay.isVisible()).toBe(false);
  });

  it('drops an unknown page with a console error and stays usable', async () => {
    await show('e2ePageTwo');
    await app.page.evaluate(() => (window as unknown as AppWindow).mirelo.showPage('noSuchPage'));
    expect(logs.some((l) => l.includes('noSuchPage') && l.includes('dropped'))).toBe(true);
    // A dropped request must not leave the loading flag set, or the wait inside `show` would never
    // end.
    await show('e2ePageOne');
    expect(await visiblePages()).toEqual(['e2ePageOne']);
  });
});
