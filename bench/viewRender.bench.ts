import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { median, type Bench } from './bench';

const ITEMS = 1000;
const RUNS = 15;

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
  await context.close();
  return { [`${ITEMS} items`]: `${median(times).toFixed(2)} ms per render (median of ${RUNS})` };
};

export default viewRender;
