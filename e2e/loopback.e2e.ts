import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';
import { takeLeaks } from './loopbackGuard';

describe('the loopback guard', () => {
  let app: AppSession | undefined;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(() => closeApp(app));

  it('notes a page request bound for another host, which the browser hands to the guard instead of sending it', async () => {
    await app!.page.evaluate(() =>
      Promise.allSettled(['http://leak.qiro.example/probe', 'https://leak.qiro.example/secure'].map((url) => fetch(url, { mode: 'no-cors' }))),
    );
    expect(takeLeaks().sort()).toEqual([
      'page: GET http://leak.qiro.example/probe',
      'page: GET https://leak.qiro.example/secure',
      'proxy: CONNECT leak.qiro.example:443',
      'proxy: GET http://leak.qiro.example/probe',
    ]);
  });
});
