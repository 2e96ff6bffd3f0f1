import type { Page } from 'playwright-core';
import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { median, type Bench } from './bench';

const ITEMS = 1000;
const RUNS = 15;

const LONG_ROWS = 200;
const CPU_SLOWDOWN = 4;

/** A list of 200 rows as a phone renders it: the script of its render, and until the frame after it. */
async function longList(page: Page): Promise<{ script: number[]; painted: number[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // tsx names the functions it compiles; the page gets their text and needs the helper.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  try {
    return await page.evaluate(async ({ rows, runs }) => {
      const w = window as unknown as {
        $model(name: string): { set(v: unknown): void };
        $view(id: string): { _update(): void } | undefined;
      };
      const channel = new MessageChannel();
      const afterNextFrame = () => new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
      });
      w.$model('benchItems').set({ items: Array.from({ length: rows }, (_, i) => ({ id: `ivu-${i}`, name: `Ivu ${i}`, temp: 18 + (i % 40) / 4, online: i % 3 !== 0 })) });
      const view = w.$view('benchList')!;
      const script: number[] = [];
      const painted: number[] = [];
      for (let r = 0; r < runs; r++) {
        await afterNextFrame();
        const t0 = performance.now();
        view._update();
        script.push(performance.now() - t0);
        await afterNextFrame();
        painted.push(performance.now() - t0);
      }
      if (document.querySelectorAll('#benchList .benchRow').length !== rows) throw new Error('the long list did not render');
      return { script, painted };
    }, { rows: LONG_ROWS, runs: RUNS });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The render of a view listing 1,000 rows, each with a controller, rescan included. */
const viewRender: Bench = async ({ browser, appUrl }) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitForAppReady(page);
  const times = await page.evaluate(({ items, runs }) => {
    const w = window as unknown as {
      $model(name: string): { set(v: unknown): void };
      $view(id: string): { _update(): void } | undefined;
    };
    const list = Array.from({ length: items }, (_, i) => ({ id: `ivu-${i}`, name: i % 10 ? `Ivu "${i}"` : '', temp: 18 + (i % 40) / 4, online: i % 2 === 0 }));
    w.$model('benchItems').set({ items: list });
    const view = w.$view('benchList');
    if (!view) throw new Error('the bench view is missing from the page document');
    const out: number[] = [];
    for (let r = 0; r < runs; r++) {
      const t0 = performance.now();
      view._update();
      out.push(performance.now() - t0);
    }
    if (document.querySelectorAll('#benchList .benchRow').length !== items) throw new Error('the list did not render');
    return out;
  }, { items: ITEMS, runs: RUNS });
  const long = await longList(page);
  await context.close();
  return {
    [`${ITEMS} items`]: `${median(times).toFixed(2)} ms per render (median of ${RUNS})`,
    [`${LONG_ROWS}-row list at ${CPU_SLOWDOWN}x slower CPU: script, until painted (median of ${RUNS})`]: `${median(long.script).toFixed(1)} ms, ${median(long.painted).toFixed(1)} ms`,
  };
};

export default viewRender;
