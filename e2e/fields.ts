import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Types into a field and leaves it; fields refuse the focus for a moment after a page change. */
export async function editField(page: Page, id: string, text: string): Promise<void> {
  await expect.poll(async () => {
    await page.focus(`#${id}`);
    return page.evaluate(() => document.activeElement?.id);
  }).toBe(id);
  await page.fill(`#${id}`, text);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Types key by key (masked fields take no pasted text) into an emptied field and leaves it. */
export async function typeIntoField(page: Page, id: string, text: string): Promise<void> {
  await expect.poll(async () => {
    await page.focus(`#${id}`);
    return page.evaluate(() => document.activeElement?.id);
  }).toBe(id);
  await page.fill(`#${id}`, '');
  await page.locator(`#${id}`).pressSequentially(text);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** A list row ignores taps for its first 500 ms. */
export async function pastTapGuard(page: Page, rowId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const c = (window as unknown as { $controller(id: string): { initDate?: number } | undefined }).$controller(id);
    return c?.initDate !== undefined && Date.now() - c.initDate > 500;
  }, rowId, { polling: 50 });
}

/** Taps a list row once it takes taps. */
export async function pickRow(page: Page, rowId: string): Promise<void> {
  await pastTapGuard(page, rowId);
  await page.locator(`#${rowId}`).tap();
}

/** Closes the one popup shown by its first button. */
export async function closePopup(page: Page): Promise<void> {
  const popups = page.locator('.popup-layout-center .popup');
  await popups.getByRole('button').first().tap();
  await expect.poll(() => popups.count()).toBe(0);
}
