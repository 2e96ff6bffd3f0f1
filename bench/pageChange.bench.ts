import { waitForAppReady } from '../e2e/appReady';
import { phoneContext } from '../e2e/chromium';
import { median, type Bench } from './bench';

/** A page change between two header pages: the request itself, and until the switcher reported. */
const pageChange: Bench = async ({ browser, appUrl }) => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await waitForAppReady(page);
  const { request, complete } = await page.evaluate(async () => {
    const w = window as unknown as { mirelo: { showPage(id: string): void }; isLoadingPage: boolean };
    // Message tasks, not timers, so the browser's timer clamping does not pad the figures.
    const channel = new MessageChannel();
    const request: number[] = [];
    const complete: number[] = [];
    for (let i = 0; i < 201; i++) {
      const t0 = performance.now();
      w.mirelo.showPage(i % 2 ? 'e2ePageTwo' : 'e2ePageOne');
      request.push(performance.now() - t0);
      while (w.isLoadingPage) {
        await new Promise<void>((resolve) => {
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
      }
      complete.push(performance.now() - t0);
    }
    return { request: request.slice(1), complete: complete.slice(1) };
  });
  await context.close();
  return {
    'request (views, header, switcher asked)': `${median(request).toFixed(3)} ms median`,
    'until the change reported': `${median(complete).toFixed(3)} ms median`,
  };
};

export default pageChange;
