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
