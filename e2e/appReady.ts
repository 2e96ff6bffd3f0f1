import type { Page } from 'playwright-core';

/** Settles once start-up has run in the page: the app marks the root element then. */
export async function waitForAppReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.appReady === 'true');
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await waitForAppReady(page);
}
