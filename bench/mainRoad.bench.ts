import type { CDPSession, Page } from 'playwright-core';
import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { fetchSessionToken, rememberSession } from '../e2e/portalSession';
import { median, type Bench, type BenchBuild } from './bench';

export const build: BenchBuild = 'sim';

const LOGINS = Number(process.env.QIRO_BENCH_ROUNDS ?? 11);
const TAP_ROUNDS = Math.max(3, Math.ceil(LOGINS / 2));
const CPU_SLOWDOWN = 4;
const MARK = 'qiro-bench-main:';

/**
 * Reports the first frame of each document that shows the main screen with both temperatures,
 * and keeps every event the browser times (those of 16 ms and more) for the taps.
 */
const WATCH_SCRIPT = `(() => {
  const report = console.debug.bind(console);
  const digit = (id) => /\\d/.test(document.getElementById(id)?.textContent ?? '');
  const check = () => {
    const main = document.getElementById('mainPage');
    if (main?.classList.contains('qiro-page-active') && digit('bigTemp') && digit('smallTemp')) report(${JSON.stringify(MARK)} + performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchEvents.push({ name: e.name, start: e.startTime, duration: e.duration, handlers: e.processingEnd - e.processingStart });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
})();`;

interface TimedEvent { name: string; start: number; duration: number; handlers: number; }
interface TapFigures { handlers: number; paint: number; }

type Win = {
  mirelo: { showPage(id: string): void; bookCollection: { main: { currentPage: string } } };
  benchEvents: TimedEvent[];
  slideMenuIsOpen?: boolean;
  isLoadingPage: boolean;
};

/** Until no page change runs and nothing moves on screen. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as Win).isLoadingPage && document.getAnimations().length === 0);
}

async function tapAt(cdp: CDPSession, page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One tap, timed by the browser: the handlers of its events together, and from its first event
 * to the paint after the last. Events under 16 ms are not reported; a tap of none of them counts as 16.
 */
async function timedTap(cdp: CDPSession, page: Page, selector: string, done: () => Promise<unknown>): Promise<TapFigures> {
  await still(page);
  const since = await page.evaluate(() => performance.now());
  await tapAt(cdp, page, selector);
  await done();
  await still(page);
  // The browser reports an event after the paint that followed it.
  const events = await page.evaluate(async (t) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))));
    return (window as unknown as Win).benchEvents.filter((e) => e.start >= t);
  }, since);
  if (events.length === 0) return { handlers: 16, paint: 16 };
  const first = Math.min(...events.map((e) => e.start));
  return {
    handlers: events.reduce((sum, e) => sum + e.handlers, 0),
    paint: Math.max(...events.map((e) => e.start + e.duration)) - first,
  };
}

const onPage = (page: Page, id: string) => page.waitForFunction((p) => (window as unknown as Win).mirelo.bookCollection.main.currentPage === p, id);
const showPage = (page: Page, id: string) => page.evaluate((p) => (window as unknown as Win).mirelo.showPage(p), id);

/**
 * The seeded account's main road on the simulated peers at a slow CPU: a remembered log-in until
 * the main screen shows both temperatures, and the taps of the main screen, the side panel, the
 * week page, a day page and the settings page, each until its next paint.
 */
const mainRoad: Bench = async ({ browser, appUrl, sim }) => {
  if (!sim) throw new Error('the main road needs the sim build');
  const context = await phoneContext(browser);
  await context.addInitScript({ content: WATCH_SCRIPT });
  const page = await context.newPage();
  const shown: number[] = [];
  let waiting: ((ms: number) => void) | null = null;
  page.on('console', (m) => { if (m.text().startsWith(MARK)) waiting?.(Number(m.text().slice(MARK.length))); });
  try {
    const token = await fetchSessionToken(sim.portalUrl);
    await page.goto(appUrl);
    await waitForAppReady(page);
    await rememberSession(page, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The first start warms the server and the caches.
    for (let i = -1; i < LOGINS; i++) {
      const moment = new Promise<number>((resolve) => { waiting = resolve; });
      await page.reload({ waitUntil: 'commit' });
      const ms = await moment;
      if (i >= 0) shown.push(ms);
      await waitForAppReady(page);
    }

    const taps: Record<string, TapFigures[]> = { 'main screen (plus)': [], 'side panel (open)': [], 'week page (from the panel)': [], 'day page (Monday)': [], 'settings page (from the panel)': [] };
    await still(page);
    for (let r = 0; r < TAP_ROUNDS; r++) {
      taps['main screen (plus)'].push(await timedTap(cdp, page, '#plusTempButton', () => Promise.resolve()));
      taps['side panel (open)'].push(await timedTap(cdp, page, '#mainPageSideMenuButton', () => page.waitForFunction(() => (window as unknown as Win).slideMenuIsOpen === true)));
      taps['week page (from the panel)'].push(await timedTap(cdp, page, '#sideMenuPlanningTab', async () => {
        await onPage(page, 'planningPage');
        await page.locator('#planningPageHolder .weekPlanningDayTime').first().waitFor();
      }));
      taps['day page (Monday)'].push(await timedTap(cdp, page, '#weekPlanningDayTimesMonday', () => onPage(page, 'planningAdjustMondayPage')));
      await still(page);
      await showPage(page, 'mainPage');
      await onPage(page, 'mainPage');
      await still(page);
      await tapAt(cdp, page, '#mainPageSideMenuButton');
      await page.waitForFunction(() => (window as unknown as Win).slideMenuIsOpen === true);
      taps['settings page (from the panel)'].push(await timedTap(cdp, page, '#sideMenuSettingsTab', () => onPage(page, 'settingsPage')));
      await showPage(page, 'mainPage');
      await onPage(page, 'mainPage');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const out: Record<string, string> = {
      [`remembered log-in to the main screen with both temperatures (CPU ${CPU_SLOWDOWN}x slower, ${LOGINS} starts)`]: `${median(shown).toFixed(0)} ms median, ${Math.max(...shown).toFixed(0)} ms worst`,
    };
    for (const [name, figures] of Object.entries(taps)) {
      const handlers = figures.map((f) => f.handlers);
      const paint = figures.map((f) => f.paint);
      out[`tap on the ${name}: handlers, next paint (${TAP_ROUNDS} taps)`] =
        `${median(handlers).toFixed(0)} ms (worst ${Math.max(...handlers).toFixed(0)}), ${median(paint).toFixed(0)} ms (worst ${Math.max(...paint).toFixed(0)})`;
    }
    return out;
  } finally {
    await context.close();
  }
};

export default mainRoad;
