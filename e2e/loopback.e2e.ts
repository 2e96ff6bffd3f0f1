/*
 * Checks that requests leaving loopback are noted, and that the report separates those a page made
 * from the browser's own. The first test sends real requests from a page, the second passes a
 * made-up list to describeLeaks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';
import { describeLeaks, takeLeaks } from './loopbackGuard';

describe('the loopback guard', () => {
  let app: AppSession | undefined;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(() => closeApp(app));

  it('notes a page request bound for another host, which the browser hands to the guard instead of sending it', async () => {
    // Waits for both requests whatever their outcome, since a refused one may reject.
    await app!.page.evaluate(() =>
      Promise.allSettled(['http://leak.qiro.example/probe', 'https://leak.qiro.example/secure'].map((url) => fetch(url, { mode: 'no-cors' }))),
    );
    // Taking the notes also empties the list, so these intended leaks are not reported later.
    const noted = takeLeaks();
    // Sorted, because the order of arrival is not fixed. For https the proxy sees only host and
    // port, never the path.
    expect([...noted].sort()).toEqual([
      'page: GET http://leak.qiro.example/probe',
      'page: GET https://leak.qiro.example/secure',
      'proxy: CONNECT leak.qiro.example:443',
      'proxy: GET http://leak.qiro.example/probe',
    ]);
    // The proxy's copies of the page's requests are the page's, not the browser's.
    expect(describeLeaks(noted)).toBe([
      '2 request(s) tried to leave loopback; the guard refused them, but tests stay on 127.0.0.0/8.',
      'Made by the page (the app or the test asked for it: mend that code):',
      '  GET http://leak.qiro.example/probe',
      '  GET https://leak.qiro.example/secure',
    ].join('\n'));
  });

  it('names a request no page made as the browser\'s own, beside the page\'s', () => {
    const text = describeLeaks(['proxy: CONNECT update.googleapis.com:443', 'page: GET https://leak.qiro.example/x', 'proxy: CONNECT leak.qiro.example:443']);
    // Skips the line with the count. The proxy's note for leak.qiro.example is dropped because a
    // page asked for that host.
    expect(text.split('\n').slice(1)).toEqual([
      'Made by the page (the app or the test asked for it: mend that code):',
      '  GET https://leak.qiro.example/x',
      'Made by the browser itself, no page asked (a Chromium background service: switch it off or send it to a closed loopback port in e2e/chromium.ts):',
      '  CONNECT update.googleapis.com:443',
    ]);
  });
});
