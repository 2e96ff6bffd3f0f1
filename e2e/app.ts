import { inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { waitForAppReady } from './appReady';
import { launchChromium, phoneContext } from './chromium';

export interface AppSession { browser: Browser; context: BrowserContext; page: Page; }

/** Opens the built app on a phone with touch and waits until the framework has started. */
export async function openApp(options: { locale?: string; timezoneId?: string; path?: string; hearBroadcasts?: boolean } = {}): Promise<AppSession> {
  const browser = await launchChromium();
  const context = await phoneContext(browser, options);
  // A test that talks to a sim of its own must not hear the shared sim's thermostat announce itself:
  // the link would follow that one's address.
  if (options.hearBroadcasts === false) await context.route('**/_sim/broadcasts', (route) => route.abort());
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(new URL(options.path ?? '', inject('appUrl')).href);
  await waitForAppReady(page);
  return { browser, context, page };
}

export async function closeApp(session: AppSession | undefined): Promise<void> {
  await session?.browser.close();
}

/** A touch that starts at the element's centre and ends (dx, dy) away. */
export async function touchDrag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  if (dx || dy) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
