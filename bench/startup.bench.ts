import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext } from '../e2e/chromium';
import { median, quantile, type Bench, type BenchBuild } from './bench';
import { LOGIN_BUTTON_ID, Moments } from './startupMoment';

export const build: BenchBuild = 'sim';

const ROUNDS = Number(process.env.QIRO_BENCH_ROUNDS ?? 21);
const CPU_SLOWDOWN = 4;
/** The app's own chunk, which the entry loads once the login page is painted. */
const APP_CHUNK = /\/assets\/main-[^/]*\.js$/;
const STATIC_PAGE = 'static.html';

interface Point { x: number; y: number; }

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * The painted login page with no script at all: the document as the start look left it, taken
 * while the app's chunk is held back, beside the build's own style sheets and images.
 */
async function writeStaticCopy(browser: Browser, appUrl: string, appDir: string): Promise<Point> {
  const context = await phoneContext(browser);
  try {
    await context.route(APP_CHUNK, () => {});
    const page = await context.newPage();
    const moments = await Moments.watch(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await moments.next('painted');
    const html = await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
      return `<!doctype html>\n${copy.outerHTML}`;
    });
    writeFileSync(join(appDir, STATIC_PAGE), html);
    const box = await page.locator(`#${LOGIN_BUTTON_ID}`).boundingBox();
    if (!box) throw new Error('no LOGIN button on the painted page');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

interface AppRound { painted: number; bound: number; answered: number; }

/** A fresh phone: the app until its login page is bound, with a real tap on LOGIN as soon as it is painted. */
async function appRound(browser: Browser, url: string, login: Point): Promise<AppRound> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await throttled(page);
    const moments = await Moments.watch(page);
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await moments.next('painted');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [login] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return { painted, bound: await moments.next('bound'), answered: await moments.next('answered') };
  } finally {
    await context.close();
  }
}

async function staticRound(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttled(page);
    const moments = await Moments.watch(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await moments.next('painted');
  } finally {
    await context.close();
  }
}

const ms = (xs: number[]): string => `${median(xs).toFixed(0)} ms`;
const ratio = (xs: number[]): string => `${median(xs).toFixed(2)}x (middle half ${quantile(xs, 0.25).toFixed(2)} to ${quantile(xs, 0.75).toFixed(2)})`;

/**
 * The app's start beside a static copy of the page it paints, from the same server on fresh
 * phones at a slow CPU. The two alternate, in turn first, so drift of the machine falls on both;
 * the ratios are the medians of each pair's.
 */
const startup: Bench = async ({ browser, appUrl, appDir }) => {
  const login = await writeStaticCopy(browser, appUrl, appDir);
  const staticUrl = new URL(STATIC_PAGE, appUrl).href;
  // Warms the server and the browser's processes.
  await appRound(browser, appUrl, login);
  await staticRound(browser, staticUrl);
  const app: AppRound[] = [];
  const statics: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      app.push(await appRound(browser, appUrl, login));
      statics.push(await staticRound(browser, staticUrl));
    } else {
      statics.push(await staticRound(browser, staticUrl));
      app.push(await appRound(browser, appUrl, login));
    }
  }
  const of = (k: keyof AppRound) => app.map((r) => r[k]);
  const per = (k: keyof AppRound) => app.map((r, i) => r[k] / statics[i]);
  return {
    [`static copy of the login page painted (CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} pairs, medians)`]: ms(statics),
    'app: login page painted': `${ms(of('painted'))}, ${ratio(per('painted'))} the static paint`,
    'app: login page bound (its controllers answer)': `${ms(of('bound'))}, ${ratio(per('bound'))} the static paint`,
    'a tap on LOGIN at the paint answered': `${ms(of('answered'))} after its touchstart (worst ${Math.max(...of('answered')).toFixed(0)} ms)`,
  };
};

export default startup;
