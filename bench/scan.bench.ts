/*
 * Generates 100, 1000 and then 10000 blocks inside the page and times the `reInit` call on each
 * batch, seven runs per size. Building the markup and attaching it happen before the clock starts,
 * so parsing is not counted.
 */
import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { median, type Bench } from './bench';

/** The controller scan of generated documents of growing size. */
const scan: Bench = async ({ browser, appUrl }) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitForAppReady(page);
  const out: Record<string, string> = {};
  for (const n of [100, 1000, 10000]) {
    const times = await page.evaluate((count) => {
      const w = window as unknown as { mirelo: { reInit(el: Element): void; controllerCollection: { controllers: Map<string, unknown> } } };
      const runs: number[] = [];
      for (let r = 0; r < 7; r++) {
        const holder = document.createElement('div');
        const parts: string[] = [];
        for (let i = 0; i < count; i++) {
          parts.push(`<div id="b${r}_${i}" data-query-url="Endpoint${i}" data-post='{"a":"m:x.y"}' data-target="m:x" data-passpage="p"><input id="b${r}_${i}i"></div>`);
        }
        holder.innerHTML = parts.join('');
        document.body.append(holder);
        const t0 = performance.now();
        w.mirelo.reInit(holder);
        runs.push(performance.now() - t0);
        holder.remove();
        // Emptied so that later runs do not scan with the controllers of removed blocks still in
        // the map.
        w.mirelo.controllerCollection.controllers.clear();
      }
      return runs;
    }, n);
    const m = median(times);
    // Milliseconds over n, times 1000, are microseconds: 25 ms for 10000 blocks prints 2.50. The
    // input inside each block is not counted in n.
    out[`${n} elements`] = `${m.toFixed(2)} ms per document, ${((m / n) * 1000).toFixed(2)} µs per element`;
  }
  await context.close();
  return out;
};

export default scan;
