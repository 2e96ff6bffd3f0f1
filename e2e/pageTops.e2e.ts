import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { closeApp, openApp, waitForPage, type AppSession } from './app';
import { focusField } from './fields';
import { openDay, openHeatingWeek } from './schedulePath';
import { simControl } from './sim';

const PHONE = { width: 360, height: 640 };
// What the phone's keyboard leaves of the screen while a field is being edited.
const WITH_KEYBOARD = { width: 360, height: 300 };

let app: AppSession;

beforeAll(async () => {
  await simControl('reset', {});
  app = await openApp();
});
afterAll(() => closeApp(app));

/** How far the document is scrolled and where the shown page's top edge lies on the screen. */
const shift = (page: Page) => page.evaluate(() => ({
  scrollTop: document.scrollingElement!.scrollTop,
  pageTop: document.querySelector('.qiro-page-active')!.getBoundingClientRect().top,
}));

describe('each page shows from its top', () => {
  it('after a log-in typed with the keyboard up, and after the page changes that follow', async () => {
    const { page } = app;
    await focusField(page, 'loginUserName');
    await page.setViewportSize(WITH_KEYBOARD);
    await page.fill('#loginUserName', SEED_ACCOUNT.email);
    await page.tap('#loginPassword');
    await page.locator('#loginPassword').pressSequentially(DEFAULT_SIM_PASSWORD);
    await page.tap('#loginButton');
    // The keyboard scrolled the log-in page to keep the fields in sight, and goes as LOGIN takes the focus.
    await page.setViewportSize(PHONE);
    expect((await shift(page)).scrollTop).toBeGreaterThan(0);

    await waitForPage(page, 'mainPage', 15_000);
    expect(await shift(page)).toEqual({ scrollTop: 0, pageTop: 0 });
    // The header sits right under the status bar's strip, at the top of the screen.
    const bar = (await page.locator('#mainPageStatusBar').boundingBox())!;
    expect([bar.y, (await page.locator('#mainPageQiroHeader').boundingBox())!.y]).toEqual([0, bar.height]);

    await openHeatingWeek(page);
    expect(await shift(page)).toEqual({ scrollTop: 0, pageTop: 0 });
    await openDay(page, 'Monday');
    expect(await shift(page)).toEqual({ scrollTop: 0, pageTop: 0 });
    expect((await page.locator('#planningAdjustMondayPage').boundingBox())!.y).toBe(0);
  });
});
