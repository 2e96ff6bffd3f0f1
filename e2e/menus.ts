import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { currentPage, idle, pageIs, passDeviceSpacing, waitForPage, type AppWindow } from './app';
import { focusField, pastTapGuard } from './fields';

// A page change behind a thermostat request may wait for the main screen's polls.
const PAGE_WAIT = 15_000;

/** Types the credentials on the log-in page and taps LOGIN. */
export async function typeLogin(page: Page, email: string, password: string, remember = false): Promise<void> {
  await pageIs(page, 'loginPage');
  await focusField(page, 'loginUserName');
  await page.fill('#loginUserName', email);
  await page.tap('#loginPassword');
  await page.locator('#loginPassword').pressSequentially(password);
  if (remember !== await page.isChecked('#rememberPassword')) await page.tap('#checkBoxrememberPassword');
  await page.tap('#loginButton');
}

/** Logs in as an account with one thermostat and waits for the main page it leads to. */
export async function logInToMainPage(page: Page, email: string, password: string, remember = false): Promise<void> {
  await typeLogin(page, email, password, remember);
  await waitForPage(page, 'mainPage', PAGE_WAIT);
  await expect.poll(() => page.locator('#pageLoading').isHidden()).toBe(true);
}

/** Opens the main page's side panel by its header button and taps one of its entries. */
export async function tapPanelEntry(page: Page, entryId: string, leadsTo: string): Promise<void> {
  await idle(page);
  await page.locator('#mainPageSlideMenuHolder').tap();
  const entry = page.locator(`#${entryId}`);
  await entry.waitFor({ state: 'visible' });
  await entry.tap();
  await passDeviceSpacing(page);
  await waitForPage(page, leadsTo, PAGE_WAIT);
}

/** Taps a row or button of a settings page once it takes taps, and waits for the page it opens. */
export async function tapTo(page: Page, id: string, next: string): Promise<void> {
  await page.locator(`[id="${id}"]`).waitFor();
  await pastTapGuard(page, id, { plain: true });
  await page.locator(`[id="${id}"]`).tap();
  await passDeviceSpacing(page);
  await waitForPage(page, next, PAGE_WAIT);
}

/** Back to the main screen by the header's back button, a page at a time, from the main screen or a page below it. */
export async function backToMainPage(page: Page): Promise<void> {
  const back = page.locator('#backButtonHolder');
  for (let from = await currentPage(page); from !== 'mainPage'; from = await currentPage(page)) {
    await idle(page);
    if (!await back.isVisible()) throw new Error(`no way back to the main screen from ${from}`);
    await pastTapGuard(page, 'backButtonHolder', { plain: true });
    await back.tap();
    await passDeviceSpacing(page);
    await page.waitForFunction((p) => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage !== p, from, { timeout: PAGE_WAIT });
  }
  await waitForPage(page, 'mainPage', PAGE_WAIT);
}

/** From the main screen (back to it first), through the settings menu along the rows named, each opening the next page. */
export async function walkFromSettings(page: Page, ...steps: (readonly [row: string, page: string])[]): Promise<void> {
  await backToMainPage(page);
  await tapPanelEntry(page, 'sideMenuSettingsTab', 'settingsPage');
  for (const [row, next] of steps) await tapTo(page, row, next);
}
