import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../e2e/chromium';
import { ACTIVE_PAGE_CLASS } from '../src/native/pageSwitcher';

/** The page start-up shows to a new user. */
export const LOGIN_PAGE_ID = 'loginPage';

/** The console line with which the page reports its moment. */
const SHOWN_MARK = 'qiro-bench-shown:';

/**
 * Navigates and settles with performance.now() of the first animation frame in which the page
 * with that id is shown by start-up (painted and usable; the later pages arrive after it), or,
 * without an id, the first frame after the load event. The frame loop is an init script, so it watches from the first
 * moment of the document and the same way on both kinds of page. The page reports on the console
 * instead of being polled: a poll has the driver compile its own script in the page, which took
 * some 40 ms at 4x and fell inside the app's window every time but the empty page's only now and then.
 */
export async function navigateUntilShown(page: Page, url: string, pageId: string | null): Promise<number> {
  // A string, not a function: tsx's name helpers do not exist in the page.
  await page.addInitScript({
    content: `(() => {
      const id = ${JSON.stringify(pageId)};
      const active = ${JSON.stringify(ACTIVE_PAGE_CLASS)};
      const report = console.debug.bind(console);
      const check = () => {
        const shown = id === null
          ? document.readyState === 'complete'
          : document.documentElement.dataset.firstPageShown === 'true' && document.getElementById(id)?.classList.contains(active) === true;
        if (shown) report(${JSON.stringify(SHOWN_MARK)} + performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(SHOWN_MARK), timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await reported).text().slice(SHOWN_MARK.length));
}

/** The same-origin URL paths a phone context requested before its login page was painted and usable. */
export async function requestedBeforeLogin(browser: Browser, url: string): Promise<string[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const shownAt = await navigateUntilShown(page, url, LOGIN_PAGE_ID);
    return await page.evaluate((before) => performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= before && new URL(e.name).origin === location.origin)
      .map((e) => new URL(e.name).pathname), shownAt);
  } finally {
    await context.close();
  }
}
