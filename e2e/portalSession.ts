import type { Page } from 'playwright-core';
import { DEFAULT_SIM_PASSWORD, SEED_ACCOUNT } from '../sim/seed.ts';
import { waitForSealedItems } from './appReady';

/** A session token from a simulated portal; free of the test runner, so the benches use it too. */
export async function fetchSessionToken(portalUrl: string, email = SEED_ACCOUNT.email, password = DEFAULT_SIM_PASSWORD): Promise<string> {
  const res = await fetch(new URL('Authenticate', portalUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: email, Password: password }).toString(),
  });
  const token = (await res.text()).replace(/^"|"$/g, '');
  if (!res.ok || !/^[0-9a-f]+$/.test(token)) throw new Error(`no token: ${res.status} ${token}`);
  return token;
}

/** Remembers an account and its session the way a log-in with "remember me" leaves them. */
export async function rememberSession(page: Page, token: string, account = SEED_ACCOUNT.email, password = DEFAULT_SIM_PASSWORD): Promise<void> {
  await page.evaluate(({ token, account, password }) => {
    const m = (window as unknown as { mirelo: { setValue(address: string, value: unknown): void } }).mirelo;
    m.setValue('l:authToken', token);
    m.setValue('l:password', password);
    m.setValue('l:userName', account);
    m.setValue('l:ticked', 'yes');
  }, { token, account, password });
  await waitForSealedItems(page, ['authToken', 'password']);
}
