import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeApp, currentPage, openApp, pageIs, waitForPage, type AppSession } from './app';
import { pastTapGuard } from './fields';
import { logInAsUser } from './schedulePath';
import { simControl } from './sim';
import { centreOf, touchDrag } from './touchKit';
import { TOUCH_CLICK_MS } from '../src/framework/tapTiming';

/**
 * A screen reader's double-tap: the web view gets a click at the control's centre and no touch
 * at all. The test's own taps come first (log-in, a swipe): the click waits until the app can
 * no more take it for the tail of one of them.
 */
async function readerActivates(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((clickMs) => performance.now() - ((window as unknown as { lastTouchAt?: number }).lastTouchAt ?? Number.NEGATIVE_INFINITY) >= clickMs, TOUCH_CLICK_MS);
  const [x, y] = await centreOf(page, selector);
  const cdp = await page.context().newCDPSession(page);
  for (const type of ['mousePressed', 'mouseReleased'] as const) await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  await cdp.detach();
}

const panelOpen = (page: Page) => page.evaluate(() => (window as unknown as { slideMenuIsOpen?: boolean }).slideMenuIsOpen === true);

describe('a phone with a screen reader', () => {
  let app: AppSession;
  beforeAll(async () => {
    await simControl('reset', {});
    app = await openApp();
    await app.page.evaluate(() => document.addEventListener('touchend', (e) => { (window as unknown as { lastTouchAt: number }).lastTouchAt = e.timeStamp; }, true));
  });
  afterAll(() => closeApp(app));

  it('opens the menu, the week and the copy page, ticks a day once per activation, and goes back by Enter', async () => {
    const { page } = app;
    await logInAsUser(page);
    await readerActivates(page, '#mainPageSlideMenuHolder');
    await expect.poll(() => panelOpen(page)).toBe(true);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await readerActivates(page, '#sideMenuPlanningTab');
    await waitForPage(page, 'planningPage', 15_000);
    await page.locator('#planningPageHolder .weekPlanningDayTime').first().waitFor();
    // The row's actions slide out under a finger; the reader then takes COPY.
    await touchDrag(page, '#weekPlanningDayTimesMonday', -120, 0);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await readerActivates(page, '#copyScheduleDayMon');
    await pageIs(page, 'planningCopyPage');

    const tuesday = page.locator('[id="0tuesdaySchedule"]');
    const ticked = () => page.evaluate(() => [
      document.getElementById('0tuesdaySchedule')?.getAttribute('aria-selected'),
      (document.getElementById('0tuesdayScheduleCheckbox') as HTMLInputElement | null)?.checked,
      (window as unknown as { $controller(id: string): { isEnabled?: boolean } | undefined }).$controller('copyScheduleDayButton')?.isEnabled,
    ]);
    await pastTapGuard(page, '0tuesdaySchedule');
    await readerActivates(page, '[id="0tuesdaySchedule"]');
    await expect.poll(ticked).toEqual(['true', true, true]);
    await readerActivates(page, '[id="0tuesdaySchedule"]');
    await expect.poll(ticked).toEqual(['false', false, false]);
    expect(await tuesday.getAttribute('data-is-selected')).toBe('false');

    // A keyboard: Enter on the header's focused back button.
    await page.focus('#backButtonHolder');
    await page.keyboard.press('Enter');
    await waitForPage(page, 'planningPage', 15_000);
    expect(await currentPage(page)).toBe('planningPage');
  });
});
