import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { waitForAppReady } from './appReady';
import { launchChromium, phoneContext } from './chromium';
import { peerUrls, type PeerUrls } from './peerUrls';
import { XHR_DEVICE_MESSAGE_DELAY } from '../src/framework/deviceQueue';
import { FOCUS_BLOCK_AFTER_CHANGE_MS } from '../src/framework/pages/focusBlock';

/** Pages whose clock the test drives (see driveClock). */
const drivenClocks = new WeakSet<Page>();

export interface AppSession { browser: Browser; context: BrowserContext; page: Page; }

/** What the tests reach on the app's window; a file adds its own with `AppWindow & {...}`. */
export type AppWindow = {
  $model(name: string): { get(): unknown; set(v: unknown): void };
  mirelo: {
    showPage(id: string): void;
    getValue(address: string): unknown;
    setValue(address: string, value: unknown): void;
    bookCollection: { main: { currentPage: string } };
  };
  isLocal: boolean;
  serverUrl: string;
  deviceUrl: string;
  isLoadingPage: boolean;
  preventInputFocus: boolean;
};

/** Opens the built app on a phone with touch and waits until the framework has started. */
export async function openApp(options: { locale?: string; timezoneId?: string; userAgent?: string; path?: string; hearBroadcasts?: boolean } = {}): Promise<AppSession> {
  const browser = await launchChromium();
  const context = await phoneContext(browser, options);
  // A test that talks to a sim of its own must not hear the shared sim's thermostat announce itself:
  // the link would follow that one's address.
  if (options.hearBroadcasts === false) await context.route('**/_sim/broadcasts', (route) => route.abort());
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(new URL(options.path ?? '', peerUrls().appUrl).href);
  await waitForAppReady(page);
  return { browser, context, page };
}

export async function closeApp(session: AppSession | undefined): Promise<void> {
  await session?.browser.close();
}

/** The main book's page. */
export function currentPage(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage);
}

/** Waits until the main book shows `id`. */
export async function pageIs(page: Page, id: string, timeout?: number): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as AppWindow).mirelo.bookCollection.main.currentPage === p, id, timeout === undefined ? {} : { timeout });
}

/** A value by its address ("m:authToken", "l:userName"). */
export function modelValue(page: Page, address: string): Promise<unknown> {
  return page.evaluate((a) => (window as unknown as AppWindow).mirelo.getValue(a), address);
}

/** Settles when the element's controller has no request in flight (the request queue keeps the count). */
export async function noneInFlight(page: Page, id: string): Promise<void> {
  await page.waitForFunction((el) => {
    const w = window as unknown as { $controller(id: string): { controllerFireCounter?: number } | undefined };
    return (w.$controller(el)?.controllerFireCounter ?? 0) === 0;
  }, id);
}

/** The host sends the app to the background ("hidden") or brings it back ("visible"). */
export function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** No page change under way and fields take the focus again. */
export async function idle(page: Page): Promise<void> {
  if (drivenClocks.has(page)) {
    // A change that has come leaves the focus block to its timer: on a driven clock it passes at once.
    await page.waitForFunction(() => !(window as unknown as AppWindow).isLoadingPage);
    if (await page.evaluate(() => (window as unknown as AppWindow).preventInputFocus)) await page.clock.fastForward(FOCUS_BLOCK_AFTER_CHANGE_MS);
  }
  await page.waitForFunction(() => !(window as unknown as AppWindow).isLoadingPage && !(window as unknown as AppWindow).preventInputFocus);
}

/** The page shown and settled. */
export async function waitForPage(page: Page, id: string, timeout?: number): Promise<void> {
  await pageIs(page, id, timeout);
  // Fields refuse the focus a moment after a change; on a driven clock that moment passes at once.
  if (drivenClocks.has(page)) await page.clock.fastForward(FOCUS_BLOCK_AFTER_CHANGE_MS);
  await idle(page);
}

/** Shows a page once the app is settled, and waits until it is. */
export async function show(page: Page, id: string, timeout?: number): Promise<void> {
  await idle(page);
  await page.evaluate((pageId) => (window as unknown as AppWindow).mirelo.showPage(pageId), id);
  await waitForPage(page, id, timeout);
}

/** An account as a log-in leaves it: its session token, its e-mail and the thermostat it opened. */
export interface SignedInAccount { token: string; user: string; deviceId: string; }

/** The session a log-in leaves for an account, on a sim's portal and thermostat (this file's shared sim unless named). */
export async function signIn(page: Page, account: SignedInAccount, peers: Pick<PeerUrls, 'portalUrl' | 'thermostatUrl'> = peerUrls()): Promise<void> {
  const { portalUrl, thermostatUrl } = peers;
  await page.evaluate(({ portal, device, auth, user, deviceId }) => {
    const w = window as unknown as AppWindow;
    w.serverUrl = portal;
    w.deviceUrl = device;
    w.$model('authToken').set(`Bearer ${auth}`);
    w.$model('lastUsedAccount').set(user);
    w.$model('deviceIdentifier').set('e2e-phone');
    w.$model('selectedDevice').set({ id: deviceId, name: 'Ivu' });
    w.$model('snapPoint').set(15);
  }, { portal: portalUrl, device: thermostatUrl, auth: account.token, user: account.user, deviceId: account.deviceId });
}

/** A screenshot into the folder QIRO_SHOTS names, once the page is still; none without it. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.QIRO_SHOTS;
  if (!folder) return;
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** The test drives this page's clock, installed before the app started, and runs through the app's own waits. */
export function driveClock(page: Page): void {
  drivenClocks.add(page);
}

/** Whether the test moves this page's clock itself, so a helper may pass the app's waits at once. */
export function isClockDriven(page: Page): boolean {
  return drivenClocks.has(page);
}

/**
 * The thermostat's requests go at least a second apart; on a driven clock that second passes at
 * once, whether the request behind a tap is queued yet or not.
 */
export async function passDeviceSpacing(page: Page): Promise<void> {
  if (drivenClocks.has(page)) await page.clock.fastForward(XHR_DEVICE_MESSAGE_DELAY);
}
