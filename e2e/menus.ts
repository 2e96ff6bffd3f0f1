import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { idle, pageIs, waitForPage } from './app';
import { focusField } from './fields';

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
  await waitForPage(page, 'mainPage', 15_000);
  await expect.poll(() => page.locator('#pageLoading').isHidden()).toBe(true);
}

/** Opens the main page's side panel by its header button and taps one of its entries. */
export async function tapPanelEntry(page: Page, entryId: string, leadsTo: string): Promise<void> {
  await idle(page);
  await page.locator('#mainPageSlideMenuHolder').tap();
  const entry = page.locator(`#${entryId}`);
  await entry.waitFor({ state: 'visible' });
  await entry.tap();
  await waitForPage(page, leadsTo, 15_000);
}
