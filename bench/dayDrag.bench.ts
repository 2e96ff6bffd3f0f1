import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { median, quantile, type Bench } from './bench';

const MOVES = 200;
const DRAGS = 3;
const THROTTLE = 4;

/**
 * A 200-event drag of a start button on a worst-case day (five user periods, the carry-over, fillers) at 4x CPU
 * throttling: the touch-move handlers per event, the layouts they force, long tasks, and the page's re-render
 * after the lift. The events are the browser's own TouchEvent, dispatched on the button one task at a time.
 */
const dayDrag: Bench = async ({ browser, appUrl }) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // tsx names the page functions' inner helpers through __name, which the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.goto(appUrl);
  await waitForAppReady(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const layoutCount = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0;

  await page.evaluate(() => {
    interface W {
      mirelo: { showPage(id: string): void; bookCollection: { main: { showPage(id: string, source?: string): void } } };
      $model(name: string): { set(v: unknown): void };
      $controller(id: string): Record<string, unknown>;
      benchDay(): void;
    }
    const w = window as unknown as W;
    const p = (StartTime: number, EndTime: number, Temperature: number, marks: Record<string, unknown> = {}) => ({ StartTime, EndTime, Temperature, Type: 1, ...marks });
    w.$model('lScheduleConfig').set({ isWdr: false, isWaterTank: false, isInstantaneous: false, tempMin: 14, tempMax: 27, colorCutoff: 18, BaseTemp: 17 });
    w.$model('scheduleType').set('0');
    w.$model('snapPoint').set(15);
    w.benchDay = () => {
      const filler = { BaseTemp: true };
      w.$model('activeSchedule').set({
        Monday: [
          p(0, 60, 21, { Previous: true }), p(360, 480, 21), p(600, 720, 19), p(900, 1020, 22), p(1080, 1260, 20),
          p(60, 360, 17, filler), p(480, 600, 17, filler), p(720, 900, 17, filler), p(1020, 1080, 17, filler), p(1260, 1440, 17, filler),
        ],
        Tuesday: [], Wednesday: [], Thursday: [], Friday: [], Saturday: [], Sunday: [p(1380, 60, 21, { ThisGoesToNextDay: true })], BaseTemp: 17,
      });
    };
    // Nothing goes out: the gesture shows its page again itself.
    const save = w.$controller('updateCHSchedule');
    save._fire = () => Promise.resolve();
  });

  const handler: number[] = [];
  const rerender: number[] = [];
  const liftHandlers: number[] = [];
  let longTasks = 0;
  let forced = 0;
  /** The Monday page drawn anew from the worst-case day; the finger helper `benchTouch` on its second period's button. */
  const openDay = async () => {
    await page.evaluate(() => {
      const w = window as unknown as { benchDay(): void; mirelo: { showPage(id: string): void }; benchTouch(type: string, dy: number): number };
      w.benchDay();
      w.mirelo.showPage('planningAdjustMondayPage');
      // The finger's origin is measured once, at touch start; the moves are offsets from there.
      let origin = { x: 0, y: 0 };
      w.benchTouch = (type, dy) => {
        const button = document.getElementById('scheduleButtonMonday_1')!;
        if (type === 'touchstart') {
          const box = button.getBoundingClientRect();
          origin = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }
        const x = origin.x;
        const y = origin.y + dy;
        const t = new Touch({ identifier: 1, target: button, clientX: x, clientY: y, pageX: x, pageY: y });
        const lifted = type === 'touchend' || type === 'touchcancel';
        const ev = new TouchEvent(type, { touches: lifted ? [] : [t], targetTouches: lifted ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true });
        const t0 = performance.now();
        button.dispatchEvent(ev);
        return performance.now() - t0;
      };
    });
    await page.waitForFunction(() => !(window as unknown as { isLoadingPage: boolean }).isLoadingPage && document.getElementById('scheduleButtonMonday_1'));
  };
  for (let run = 0; run < DRAGS; run++) {
    await openDay();
    const timed = await page.evaluate(async (moves) => {
      const w = window as unknown as { benchTouch(type: string, dy: number): number; isLoadingPage: boolean };
      const channel = new MessageChannel();
      const nextTask = () => new Promise<void>((resolve) => {
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
      const long: PerformanceEntry[] = [];
      const observer = new PerformanceObserver((list) => long.push(...list.getEntries()));
      observer.observe({ type: 'longtask' });
      // Down the day and back: the other periods are swept and come back.
      const at = (i: number) => 420 * Math.sin((Math.PI * i) / moves);
      w.benchTouch('touchstart', 0);
      const times: number[] = [];
      for (let i = 1; i <= moves; i++) {
        await nextTask();
        times.push(w.benchTouch('touchmove', at(i)));
      }
      await nextTask();
      const t0 = performance.now();
      const liftHandler = w.benchTouch('touchend', at(moves));
      while (w.isLoadingPage) await nextTask();
      const lift = performance.now() - t0;
      observer.disconnect();
      return { times, lift, liftHandler, longTasks: long.length };
    }, MOVES);
    handler.push(...timed.times);
    rerender.push(timed.lift);
    liftHandlers.push(timed.liftHandler);
    longTasks += timed.longTasks;

    // Layouts the handlers force: the same moves inside one task, where no frame can lay the page out.
    await openDay();
    const before = await layoutCount();
    await page.evaluate((moves) => {
      const w = window as unknown as { benchTouch(type: string, dy: number): number };
      w.benchTouch('touchstart', 0);
      for (let i = 1; i <= moves; i++) w.benchTouch('touchmove', 420 * Math.sin((Math.PI * i) / moves));
      w.benchTouch('touchcancel', 0);
    }, MOVES);
    forced += (await layoutCount()) - before;
  }
  await context.close();
  return {
    'touch-move handlers per event': `${median(handler).toFixed(3)} ms median, ${quantile(handler, 0.95).toFixed(3)} ms p95 (${THROTTLE}x CPU throttling)`,
    'layouts forced per event': (forced / (MOVES * DRAGS)).toFixed(2),
    'long tasks during the drags': longTasks,
    'the lift (resolve, write, save, page drawn anew)': `${median(liftHandlers).toFixed(1)} ms median`,
    'until the page change reported': `${median(rerender).toFixed(1)} ms median`,
  };
};

export default dayDrag;
