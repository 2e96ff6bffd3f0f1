import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { median, type Bench } from './bench';

const RUNS = 15;

/** The week page's render from a loaded schedule, rescan and controllers included. */
const weekPage: Bench = async ({ browser, appUrl }) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitForAppReady(page);
  const { out: times, bars } = await page.evaluate((runs) => {
    const w = window as unknown as {
      $model(name: string): { set(v: unknown): void };
      $controller(id: string): { onResponseSuccess(): void } | undefined;
      $view(id: string): { _update(): void } | undefined;
    };
    const day = [[390, 480, 20.5], [720, 780, 19], [1020, 1350, 21], [1380, 60, 19]];
    w.$model('snapPoint').set(15);
    w.$model('scheduleType').set('0');
    w.$model('control').set({ ch_control_mode: 1 });
    w.$model('schedules').set({ ch_schedule: { base_temp: 15, entries: Array.from({ length: 7 }, () => day) } });
    w.$controller('reloadPlanningPage')!.onResponseSuccess();
    const view = w.$view('planningPageHolder');
    if (!view) throw new Error('the week page is missing from the page document');
    const out: number[] = [];
    for (let r = 0; r < runs; r++) {
      const t0 = performance.now();
      view._update();
      out.push(performance.now() - t0);
    }
    const bars = document.querySelectorAll('#planningPageHolder .weekPlanningDayTime').length;
    if (bars === 0) throw new Error('the week did not render');
    return { out, bars };
  }, RUNS);
  await context.close();
  return { [`heating week, ${bars} bars`]: `${median(times).toFixed(2)} ms per render (median of ${RUNS})` };
};

export const build = 'shipped';
export default weekPage;
