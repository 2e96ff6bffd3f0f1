/*
 * Follows a start with a remembered session while the simulated portal refuses its calls. The test
 * stores the session, makes the portal refuse, takes over the page's clock and reloads; from there
 * it steps through the retries by moving the clock. The retry counter of the loading page's
 * controller marks each stage, and images are checked along the way.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, type AppSession, type AppWindow as BaseWindow } from './app';
import { reloadApp, waitForSealedItems } from './appReady';
import { simControl } from './sim';

type AppWindow = BaseWindow & {
  $controller(id: string): { retryRequestCounter: number } | undefined;
};

const DIALOG = 'The QIRO server is temporarily unavailable. Please try again later.';

/** Images the page shows that the browser could not draw. */
const brokenImages = (page: Page) => page.evaluate(() => [...document.images]
  .filter((img) => img.getAttribute('src') && img.getClientRects().length > 0 && img.complete && img.naturalWidth === 0)
  .map((img) => img.getAttribute('src')));

/**
 * Gives -1 when the controller is missing, so an expected 0 also proves that it exists.
 */
const retries = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).$controller('tempASyncLoadingMainPage')?.retryRequestCounter ?? -1);

describe('a remembered session while the portal is unreachable', () => {
  let app: AppSession;
  const failedImages: string[] = [];
  beforeAll(async () => {
    app = await openApp();
    // An error status and a request that got no answer are reported by different events, so both
    // are collected. The listeners stay on the page across the reload.
    app.page.on('response', (r) => { if (r.request().resourceType() === 'image' && r.status() >= 400) failedImages.push(r.url()); });
    app.page.on('requestfailed', (r) => { if (r.resourceType() === 'image') failedImages.push(r.url()); });
  });
  afterAll(() => closeApp(app));
  afterEach(() => simControl('reset', {}));

  it('tries again 5 s apart, then asks whether to skip the log-in, with every image drawn', async () => {
    const { page } = app;
    await page.evaluate(({ account, password }) => {
      const m = (window as unknown as AppWindow).mirelo;
      m.setValue('l:authToken', '0123456789abcdef');
      m.setValue('l:password', password);
      m.setValue('l:userName', account);
      m.setValue('l:ticked', 'yes');
    }, { account: SEED_ACCOUNT.email, password: DEFAULT_SIM_PASSWORD });
    // The reload must wait for these two, because the new start has to find the remembered session
    // already stored.
    await waitForSealedItems(page, ['authToken', 'password']);
    await simControl('script', { peer: 'portal', endpoint: '*', action: 'refuse', times: 0 });
    // Installed before the reload, so the restarted app sets its timers on this clock and `runFor`
    // can move them on by 5 s at once.
    await page.clock.install();
    await reloadApp(page);

    // The counter goes to 1 after the first failure and to 2 after 5 s more; another 5 s later the
    // dialog shows and the counter is back at 0.
    await page.waitForFunction(() => ((window as unknown as AppWindow).$controller('tempASyncLoadingMainPage')?.retryRequestCounter ?? 0) === 1);
    expect(await brokenImages(page)).toEqual([]);
    await page.clock.runFor(5_000);
    await page.waitForFunction(() => (window as unknown as AppWindow).$controller('tempASyncLoadingMainPage')?.retryRequestCounter === 2);
    expect(await brokenImages(page)).toEqual([]);
    // Two failures must not yet bring up the dialog.
    expect(await page.evaluate(() => document.body.innerText)).not.toContain(DIALOG);
    await page.clock.runFor(5_000);
    await page.waitForFunction((text) => document.body.innerText.includes(text), DIALOG);
    expect(await retries(page)).toBe(0);
    expect(await page.evaluate(() => document.body.innerText)).toContain('Skip login');
    expect(await brokenImages(page)).toEqual([]);
    // The checks above see only images shown at those moments; this list covers image requests
    // during the whole run.
    expect(failedImages).toEqual([]);
  });
});
