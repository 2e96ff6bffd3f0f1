import type { Page } from 'playwright-core';

/** Settles once start-up has run in the page: the app marks the root element then. */
export async function waitForAppReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.appReady === 'true');
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await waitForAppReady(page);
}

/** Settles once the credential store's writes have reached IndexedDB: a sealed item for each key. */
export async function waitForSealedItems(page: Page, keys: readonly string[]): Promise<void> {
  await page.waitForFunction((wanted) => new Promise<boolean>((resolve) => {
    const open = indexedDB.open('qiroSecure');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('items')) {
        db.close();
        resolve(false);
        return;
      }
      const all = db.transaction('items', 'readonly').objectStore('items').getAllKeys();
      all.onsuccess = () => {
        db.close();
        resolve(wanted.every((k) => all.result.includes(k)));
      };
      all.onerror = () => resolve(false);
    };
  }), keys);
}
