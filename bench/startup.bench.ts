import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { phoneContext } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import { median, quantile, type Bench, type BenchBuild } from './bench';
import { LOGIN_PAGE_ID, navigateUntilShown } from './startupMoment';

export const build: BenchBuild = 'shipped';

const PAIRS = 21;
const CPU_SLOWDOWN = 4;

/** Milliseconds from the start of navigation to the moment, on a fresh phone context with a slow CPU. */
async function timeToShown(browser: Browser, url: string, pageId: string | null): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await navigateUntilShown(page, url, pageId);
  } finally {
    await context.close();
  }
}

/**
 * The shipped app until its login page is painted and usable, beside an empty page until its load,
 * from the same kind of server. The two alternate, in turn first, so drift of the machine falls on
 * both; the figure is the median of the ratios of the pairs.
 */
const startup: Bench = async ({ browser, appUrl }) => {
  const folder = mkdtempSync(join(tmpdir(), 'qiro-bench-empty-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body></body></html>');
  const { url: emptyUrl, server } = await serveFolder(folder);
  const app = (): Promise<number> => timeToShown(browser, appUrl, LOGIN_PAGE_ID);
  const empty = (): Promise<number> => timeToShown(browser, emptyUrl, null);
  try {
    // Warms the servers and the browser's processes.
    await app();
    await empty();
    const apps: number[] = [];
    const empties: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      let a: number;
      let e: number;
      if (i % 2 === 0) {
        a = await app();
        e = await empty();
      } else {
        e = await empty();
        a = await app();
      }
      apps.push(a);
      empties.push(e);
      ratios.push(a / e);
    }
    return {
      'login page painted and usable': `${median(apps).toFixed(0)} ms median (CPU ${CPU_SLOWDOWN}x slower, ${PAIRS} pairs)`,
      'empty page loaded': `${median(empties).toFixed(0)} ms median`,
      ratio: `${median(ratios).toFixed(2)} median of the pairs (middle half ${quantile(ratios, 0.25).toFixed(2)} to ${quantile(ratios, 0.75).toFixed(2)})`,
    };
  } finally {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
};

export default startup;
