import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ROW_TAP_GUARD_MS } from '../src/features/settings/listSelection';
import { idle, isClockDriven } from './app';

/** Focuses a field once it takes the focus: fields refuse it while a page change settles. */
export async function focusField(page: Page, id: string): Promise<void> {
  await idle(page);
  await page.focus(`#${id}`);
  expect(await page.evaluate(() => document.activeElement?.id)).toBe(id);
}

/** Types into a field and leaves it. */
export async function editField(page: Page, id: string, text: string): Promise<void> {
  await focusField(page, id);
  await page.fill(`#${id}`, text);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Types key by key (masked fields take no pasted text) into an emptied field and leaves it. */
export async function typeIntoField(page: Page, id: string, text: string): Promise<void> {
  await focusField(page, id);
  await page.fill(`#${id}`, '');
  await page.locator(`#${id}`).pressSequentially(text);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/**
 * A list row ignores taps for a moment after it is drawn; waits that out on the row's own clock.
 * `plain` lets an element through that keeps no such clock (a plain button).
 */
export async function pastTapGuard(page: Page, rowId: string, options: { plain?: boolean } = {}): Promise<void> {
  if (isClockDriven(page)) {
    const left = await page.evaluate(({ id, guard }) => {
      const c = (window as unknown as { $controller(id: string): { initDate?: number } | undefined }).$controller(id);
      return c?.initDate === undefined ? 0 : guard + 1 - (Date.now() - c.initDate);
    }, { id: rowId, guard: ROW_TAP_GUARD_MS });
    if (left > 0) await page.clock.fastForward(left);
  }
  await page.waitForFunction(({ id, guard, plain }) => {
    const c = (window as unknown as { $controller(id: string): { initDate?: number } | undefined }).$controller(id);
    if (c?.initDate === undefined) return plain;
    return Date.now() - c.initDate > guard;
  }, { id: rowId, guard: ROW_TAP_GUARD_MS, plain: options.plain === true }, { polling: 50 });
}

/** Taps a list row once it takes taps. */
export async function pickRow(page: Page, rowId: string): Promise<void> {
  await pastTapGuard(page, rowId);
  await page.locator(`#${rowId}`).tap();
}

/** Taps a row once, when it takes taps (its tap guard has passed), and waits until it is selected. */
export async function selectRow(page: Page, selector: string, timeout?: number): Promise<void> {
  const el = page.locator(selector);
  const id = await el.getAttribute('id', timeout === undefined ? {} : { timeout });
  if (!id) throw new Error(`${selector} has no id`);
  await pastTapGuard(page, id);
  await el.tap();
  await expect.poll(() => el.getAttribute('data-is-selected'), timeout === undefined ? {} : { timeout }).toBe('true');
}

/** Closes the one popup shown by its first button. */
export async function closePopup(page: Page): Promise<void> {
  const popups = page.locator('.popup-layout-center .popup');
  await popups.getByRole('button').first().tap();
  await expect.poll(() => popups.count()).toBe(0);
}
