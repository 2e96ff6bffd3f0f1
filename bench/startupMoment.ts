import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { phoneContext } from '../e2e/chromium';
import { ACTIVE_PAGE_CLASS } from '../src/native/pageSwitcher';

/** The page start-up shows to a new user. */
export const LOGIN_PAGE_ID = 'loginPage';
/** The button a user taps on it, and the line where the app answers a tap with empty fields. */
export const LOGIN_BUTTON_ID = 'loginButton';
const LOGIN_ERROR_ID = 'errorDisplayLogin';

/** The console lines with which the page reports its moments. */
const MARK = 'qiro-bench:';

/** The moments of a start: painted, and when the app has bound the page (absent on a page without the app). */
export type Moment = 'painted' | 'bound' | 'answered';

/**
 * Watches from the first moment of the document, the same way on the app and on its static copy:
 * "painted" is the first animation frame in which the login page is shown, "bound" the first in
 * which the app's controller answers for its button, "answered" the frame after a tap's answer is
 * in the page, counted from the tap's touchstart. The page reports on the console instead of being
 * polled: a poll has the driver compile its own script in the page, which took some 40 ms at 4x.
 * A string, not a function: tsx's name helpers do not exist in the page.
 */
const WATCH_SCRIPT = `(() => {
  const report = console.debug.bind(console);
  const mark = (name, ms) => report(${JSON.stringify(MARK)} + name + ':' + ms);
  const page = () => document.getElementById(${JSON.stringify(LOGIN_PAGE_ID)});
  const painted = () => document.documentElement.dataset.firstPageShown === 'true' && page()?.classList.contains(${JSON.stringify(ACTIVE_PAGE_CLASS)}) === true;
  const bound = () => typeof window.$controller === 'function' && window.$controller(${JSON.stringify(LOGIN_BUTTON_ID)}) !== undefined;
  let paintSeen = false;
  const check = () => {
    if (!paintSeen && painted()) { paintSeen = true; mark('painted', performance.now()); }
    if (paintSeen && bound()) { mark('bound', performance.now()); return; }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  let tapAt = null;
  const channel = new MessageChannel();
  const answered = new MutationObserver(() => {
    const line = document.getElementById(${JSON.stringify(LOGIN_ERROR_ID)});
    if (!line || line.textContent === '') return;
    answered.disconnect();
    requestAnimationFrame(() => {
      channel.port1.onmessage = () => mark('answered', performance.now() - tapAt);
      channel.port2.postMessage(0);
    });
  });
  addEventListener('touchstart', (e) => {
    if (tapAt !== null) return;
    tapAt = e.timeStamp;
    answered.observe(document, { subtree: true, childList: true, characterData: true });
  }, { capture: true, passive: true });
})();`;

/** Collects the moments a page reports; `next` settles with the moment's time once it is reported. */
export class Moments {
  private readonly seen = new Map<Moment, number>();
  private readonly waiting = new Map<Moment, (ms: number) => void>();

  static async watch(page: Page): Promise<Moments> {
    const moments = new Moments();
    await page.addInitScript({ content: WATCH_SCRIPT });
    page.on('console', (m) => moments.take(m));
    return moments;
  }

  private take(m: ConsoleMessage): void {
    const text = m.text();
    if (!text.startsWith(MARK)) return;
    const [name, ms] = text.slice(MARK.length).split(':') as [Moment, string];
    this.seen.set(name, Number(ms));
    this.waiting.get(name)?.(Number(ms));
  }

  next(name: Moment, timeoutMs = 60_000): Promise<number> {
    const known = this.seen.get(name);
    if (known !== undefined) return Promise.resolve(known);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the page never reported "${name}"`)), timeoutMs);
      this.waiting.set(name, (ms) => {
        clearTimeout(timer);
        resolve(ms);
      });
    });
  }
}

/** Navigates and settles with performance.now() of the frame that first shows the login page. */
export async function navigateUntilPainted(page: Page, url: string): Promise<number> {
  const moments = await Moments.watch(page);
  await page.goto(url, { waitUntil: 'commit' });
  return moments.next('painted');
}

/** The same-origin URL paths a phone context requested before its login page was painted. */
export async function requestedBeforeLogin(browser: Browser, url: string): Promise<string[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const shownAt = await navigateUntilPainted(page, url);
    return await page.evaluate((before) => performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= before && new URL(e.name).origin === location.origin)
      .map((e) => new URL(e.name).pathname), shownAt);
  } finally {
    await context.close();
  }
}
