import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { phoneContext } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import { ACTIVE_PAGE_CLASS } from '../src/native/pageSwitcher';
import { median, type Bench } from './bench';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/**
 * Milliseconds from the start of navigation until the page with that id is the one shown,
 * or, without an id, until the document has loaded; each run on a fresh phone context.
 */
async function timeToShown(browser: Browser, url: string, pageId: string | null): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(([id, active]) => {
      const shown = id === null ? document.readyState === 'complete' : document.getElementById(id)?.classList.contains(active) === true;
      return shown ? performance.now() : false;
    }, [pageId, ACTIVE_PAGE_CLASS] as const, { polling: 'raf', timeout: 60_000 });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, url: string, pageId: string | null): Promise<number> {
  await timeToShown(browser, url, pageId); // warms the server and the browser's processes
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await timeToShown(browser, url, pageId));
  return median(times);
}

/** Navigation to the login page on screen, beside an empty page from the same kind of server. */
const startup: Bench = async ({ browser, appUrl }) => {
  const folder = mkdtempSync(join(tmpdir(), 'qiro-bench-empty-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body></body></html>');
  const { url: emptyUrl, server } = await serveFolder(folder);
  try {
    const app = await measure(browser, appUrl, 'loginPage');
    const empty = await measure(browser, emptyUrl, null);
    return {
      'login page shown': `${app.toFixed(0)} ms (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`,
      'empty page shown': `${empty.toFixed(0)} ms`,
      ratio: (app / empty).toFixed(1),
    };
  } finally {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
};

export default startup;
