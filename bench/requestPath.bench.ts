/*
 * Times how long the app takes to turn a tap into a request, once towards the portal and once
 * towards the thermostat. The bench starts simulated peers of its own, points the page's globals
 * at them and adds two tappable elements whose posts differ only in their destination. A listener
 * keeps the time stamp of each touchend, and the page is then polled for the resource entry of the
 * expected path. Both times count from the page's time origin, so they can be subtracted directly.
 */
import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { startSim } from '../sim/index.ts';
import { fetchSessionToken } from '../e2e/portalSession';
import { median, type Bench } from './bench';

const RUNS = 15;
/** Longer than the queue's spacing, so no thermostat tap waits for it. */
const PAUSE_MS = 1100;

/**
 * The app's own time from the end of a tap to the request leaving through fetch: the tap's
 * touchend time stamp against the start of the request's resource timing entry.
 */
const requestPath: Bench = async ({ browser, appUrl }) => {
  const sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0 });
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const token = await fetchSessionToken(sim.portalUrl);
    await page.goto(appUrl);
    await waitForAppReady(page);
    await page.evaluate(({ portal, device, token }) => {
      const w = window as unknown as Record<string, unknown> & { $model(n: string): { set(v: unknown): void } };
      w.serverUrl = portal;
      w.deviceUrl = device;
      w.$model('authToken').set(`Bearer ${token}`);
      w.$model('deviceIdentifier').set('bench-phone');
      w.$model('selectedDevice').set({ id: 'QIRO-IVU-4A7F21', name: 'Ivu' });
      const holder = document.createElement('div');
      holder.style.cssText = 'position:fixed;top:0;left:0;z-index:100000;background:#fff';
      // The JSON is full of double quotes, so the markup below has to wrap it in single ones.
      const post = `{"update_message":{"seqnr":0,"device_id":"m:selectedDevice.id","control":{"ch_mode_temp":"m:benchTemp.value"},"configuration":null}}`;
      holder.innerHTML = `
        <div id="benchPortal" data-query-url="update" data-to-server="true" data-post='${post}' style="width:200px;height:60px">portal</div>
        <div id="benchDevice" data-query-url="update" data-to-device="true" data-post='${post}' style="width:200px;height:60px">device</div>`;
      document.body.prepend(holder);
      // The app had already started when these elements were added, so they are handed to it
      // explicitly.
      (w.mirelo as { reInit(el: Element): void }).reInit(holder);
      w.$model('benchTemp').set({ value: 20.5 });
      const taps: number[] = [];
      w.benchTaps = taps;
      // Capturing on the document stores the stamp before handlers on the element run, even if one
      // of them stops the event.
      document.addEventListener('touchend', (e) => taps.push(e.timeStamp), true);
    }, { portal: sim.portalUrl, device: sim.thermostatUrl, token });

    const out: Record<string, string> = {};
    for (const [name, id, path] of [['portal', 'benchPortal', '/api/app/update'], ['thermostat', 'benchDevice', '/update']] as const) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        // Every run requests the same path: an entry left from the run before would match at once
        // and, being older than the new tap, give a negative time.
        await page.evaluate(() => performance.clearResourceTimings());
        await page.locator(`#${id}`).tap();
        const ms = await page.evaluate(async (p) => {
          const w = window as unknown as { benchTaps: number[] };
          // An entry appears only once its response has ended, hence up to 200 polls 10 ms apart.
          // The polling does not enter the figure: a touchend at 5000 and a request starting at
          // 5003.5 give 3.5 ms.
          for (let t = 0; t < 200; t += 1) {
            const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === p);
            if (entry) return entry.startTime - w.benchTaps[w.benchTaps.length - 1];
            await new Promise((r) => setTimeout(r, 10));
          }
          return NaN;
        }, path);
        times.push(ms);
        await page.waitForTimeout(PAUSE_MS);
      }
      out[`${name} tap to transport (median ms)`] = median(times).toFixed(2);
    }
    return out;
  } finally {
    await context.close();
    await sim.close();
  }
};

export default requestPath;
