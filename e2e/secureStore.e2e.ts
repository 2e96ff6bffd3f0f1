/*
 * Stores a token and a password through the app, reloads, and checks that the app can still read
 * both. It then looks underneath, in the local storage and in the raw IndexedDB records, for
 * readable traces of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';
import { reloadApp, waitForSealedItems } from './appReady';
import { simControl } from './sim';

describe('the credential store in the browser', () => {
  let app: AppSession;
  beforeAll(async () => { app = await openApp(); });
  afterAll(async () => {
    await closeApp(app);
    await simControl('reset', {});
  });

  it('keeps the token across a reload without ever writing it in the clear', async () => {
    const { page } = app;
    // A token is kept only with "remember me"; the automatic log-in it starts is held at the portal.
    await simControl('script', { peer: 'portal', endpoint: 'UserDevices', action: 'hang' });
    await page.evaluate(() => {
      const w = window as unknown as { mirelo: { setValue(a: string, v: string): void } };
      w.mirelo.setValue('l:authToken', 'Bearer secret-token-123');
      w.mirelo.setValue('l:password', 'hunter2-secret');
      w.mirelo.setValue('l:userName', 'ann@example.com');
      w.mirelo.setValue('l:ticked', 'yes');
    });
    // Without this wait the reload could come before the two items have been written.
    await waitForSealedItems(page, ['authToken', 'password']);
    await reloadApp(page);
    const seen = await page.evaluate(async () => {
      const w = window as unknown as { mirelo: { getValue(a: string): unknown } };
      const raw = await new Promise<string>((resolve) => {
        const open = indexedDB.open('qiroSecure');
        open.onsuccess = () => {
          const all = open.result.transaction('items', 'readonly').objectStore('items').getAll();
          // JSON would turn an ArrayBuffer into an empty object, so its bytes are spelled out as
          // numbers.
          all.onsuccess = () => resolve(JSON.stringify(all.result.map((v: { data?: ArrayBuffer }) => v.data ? Array.from(new Uint8Array(v.data)) : String(v))));
        };
      });
      return {
        token: w.mirelo.getValue('l:authToken'),
        password: w.mirelo.getValue('l:password'),
        user: w.mirelo.getValue('l:userName'),
        local: JSON.stringify({ ...localStorage }),
        raw,
      };
    });
    expect(seen.token).toBe('Bearer secret-token-123');
    expect(seen.password).toBe('hunter2-secret');
    expect(seen.user).toBe('ann@example.com');
    // Both the token and the password contain "secret", so one search covers the two.
    expect(seen.local).not.toContain('secret');
    // Builds the text the raw dump would hold if the token were stored as it is: "se" becomes
    // "115,101", with the same commas JSON puts between numbers.
    const bytes = new TextEncoder().encode('secret-token-123').join(',');
    expect(seen.raw).not.toContain(bytes);
  });
});
