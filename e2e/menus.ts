import type { Page } from 'playwright-core';
import { show, waitForPage, type AppWindow } from './app';
import { pastTapGuard } from './fields';

// A page change behind a thermostat request may wait for the main screen's polls.
const PAGE_WAIT = 15_000;

/** Taps a row or button of a settings page once it takes taps, and waits for the page it opens. */
export async function tapTo(page: Page, id: string, next: string): Promise<void> {
  await page.locator(`[id="${id}"]`).waitFor();
  await pastTapGuard(page, id, { plain: true });
  await page.locator(`[id="${id}"]`).tap();
  await waitForPage(page, next, PAGE_WAIT);
}

/** The settings menu as a user opens it: on the main screen the panel's button, then its settings entry. */
export async function openSettingsMenu(page: Page): Promise<void> {
  await show(page, 'mainPage', PAGE_WAIT);
  await page.locator('#mainPageSlideMenuHolder').tap();
  // An entry still sliding in would not take the tap.
  await page.waitForFunction(() => (window as unknown as AppWindow & { slideMenuIsOpen?: boolean }).slideMenuIsOpen === true
    && document.getAnimations().length === 0);
  await tapTo(page, 'sideMenuSettingsTab', 'settingsPage');
}

/** From the main screen through the settings menu along the rows named, each opening the next page. */
export async function walkFromSettings(page: Page, ...steps: (readonly [row: string, page: string])[]): Promise<void> {
  await openSettingsMenu(page);
  for (const [row, next] of steps) await tapTo(page, row, next);
}
