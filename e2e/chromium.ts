import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { guardProxyUrl, watchContext } from './loopbackGuard';

/** Debian's chromium: CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

/** The discard port: nothing listens there, so the browser's calls to it fail at once. */
const NOWHERE = 'http://127.0.0.1:9';

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  // No connection of the browser's own: updates, sync, accounts, reports, safe-browsing lists.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-component-extensions-with-background-pages',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--safebrowsing-disable-auto-update',
  '--metrics-recording-only',
  '--disable-breakpad',
  '--disable-crash-reporter',
  '--no-pings',
  '--disable-quic',
  // One list only: Chromium keeps the last --disable-features it is given, so this one repeats the
  // driver's own and adds the autofill service, which pages with form fields would otherwise call.
  `--disable-features=${[
    'AvoidUnnecessaryBeforeUnloadCheckSync', 'DestroyProfileOnBrowserClose', 'HttpsUpgrades',
    'HttpsFirstBalancedModeAutoEnable', 'LensOverlay', 'MediaRouter', 'PaintHolding',
    'SuppressFullscreenFromUnfocusedView', 'ThirdPartyStoragePartitioning',
    'AvoidCorsURLLoaderRestartOnRedirect', 'OptimizationHints', 'NetworkTimeServiceQuerying',
    'AimEnabled', 'PreconnectToSearch', 'AutofillServerCommunication', 'Translate',
  ].join(',')}`,
  '--disable-autofill-keyboard-accessory-view',
  // The account check and the push channel start whatever the switches above say: send them to
  // a closed loopback port.
  `--gaia-url=${NOWHERE}/`,
  `--gcm-checkin-url=${NOWHERE}/checkin`,
  `--gcm-registration-url=${NOWHERE}/register`,
  `--gcm-mcs-endpoint=${NOWHERE}/mcs`,
  // The component updater asks its update service soon after launch on recent Chromium, whatever
  // --disable-component-update says.
  `--component-updater=url-source=${NOWHERE}/`,
];

/** Chromium with nothing of its own to fetch, and whatever it still sends beyond loopback caught. */
export async function launchChromium(): Promise<Browser> {
  const args = [...FLAGS, `--proxy-server=${await guardProxyUrl()}`];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

export const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/** An iPhone, for what the app does differently off Android (a resume on a searching page). */
export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** A phone-sized context with touch, an Android phone unless the user agent says otherwise; the machine's time zone unless one is given. */
export async function phoneContext(browser: Browser, options: { locale?: string; timezoneId?: string; userAgent?: string } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: options.userAgent ?? PHONE_USER_AGENT,
    locale: options.locale ?? 'en-GB',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  watchContext(context);
  // The spell checker fetches its dictionaries from the internet the first time a field is typed in.
  await context.addInitScript(() => {
    document.addEventListener('focusin', (e) => {
      if (e.target instanceof HTMLElement) e.target.spellcheck = false;
    }, true);
  });
  return context;
}
