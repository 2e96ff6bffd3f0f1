import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { median, type Bench } from './bench';

const RUNS = 30;
const CPU_SLOWDOWN = 4;

/**
 * The main screen as a phone feels it, at 4x CPU slowdown: a tap on plus until the next
 * painted frame, and the page change to the main screen until it is painted. The
 * thermostat is "reached" at the discard port, so nothing leaves loopback.
 */
const mainScreen: Bench = async ({ browser, appUrl }) => {
  const context = await phoneContext(browser);
  // The bench runner names functions it compiles; the page gets their text and needs the helper.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitForAppReady(page);
  await page.evaluate(() => {
    const w = window as unknown as {
      $model(name: string): { set(v: unknown): void };
      isLocal: boolean;
      deviceUrl: string;
    };
    w.isLocal = true;
    w.deviceUrl = 'http://127.0.0.1:9/';
    w.$model('selectedDevice').set({ id: 'bench', name: 'Bench' });
    w.$model('control').set({ ch_mode: 2, ch_mode_temp: 15, ch_control_mode: 0 });
    w.$model('report').set({ room_temp: 19.5, boiler_status: 10 });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // From the page change asked for to the first frame painted after it.
  const render = await page.evaluate(async (runs) => {
    const w = window as unknown as { mirelo: { showPage(id: string): void }; isLoadingPage: boolean };
    const channel = new MessageChannel();
    const frames = { next: (): Promise<void> => new Promise<void>((resolve) => {
      requestAnimationFrame(() => {
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }) };
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      w.mirelo.showPage('loginPage');
      while (w.isLoadingPage) await frames.next();
      await frames.next();
      const t0 = performance.now();
      w.mirelo.showPage('mainPage');
      while (w.isLoadingPage) await frames.next();
      await frames.next();
      times.push(performance.now() - t0);
    }
    return times;
  }, RUNS);

  // Every touch on plus is timed from its touchstart to the frame after it.
  await page.evaluate(() => {
    const w = window as unknown as { benchTaps: number[] };
    w.benchTaps = [];
    const channel = new MessageChannel();
    document.addEventListener('touchstart', () => {
      const t0 = performance.now();
      requestAnimationFrame(() => {
        channel.port1.onmessage = () => w.benchTaps.push(performance.now() - t0);
        channel.port2.postMessage(0);
      });
    }, { capture: true, passive: true });
  });
  const box = await page.locator('#plusTempButton').boundingBox();
  if (!box) throw new Error('no plus button on the main screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (let i = 0; i < RUNS; i++) {
    // Back down now and then, so that most taps really change the target.
    if (i % 10 === 0) await page.evaluate(() => (window as unknown as { $model(n: string): { setAtField(p: string, v: unknown): void } }).$model('control').setAtField('ch_mode_temp', 15));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction((n) => (window as unknown as { benchTaps: number[] }).benchTaps.length > n, i);
  }
  const taps = await page.evaluate(() => (window as unknown as { benchTaps: number[] }).benchTaps);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const worst = (xs: number[]) => Math.max(...xs);
  return {
    [`tap on plus to the next paint (${CPU_SLOWDOWN}x slower CPU, ${RUNS} taps)`]: `${median(taps).toFixed(1)} ms median, ${worst(taps).toFixed(1)} ms worst`,
    [`page change to the main screen painted (${CPU_SLOWDOWN}x slower CPU, ${RUNS} changes)`]: `${median(render).toFixed(1)} ms median, ${worst(render).toFixed(1)} ms worst`,
  };
};

export const build = 'shipped';
export default mainScreen;
