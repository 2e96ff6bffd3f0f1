import { consoleLog } from '../framework';
import { analytics } from '../native/analytics';
import { config } from './config';

const NO_CATEGORY = 'no_category';
const NO_ACTION = 'no_action';

/**
 * Rows of the Wi-Fi scan get ids made of this prefix and the network's name; the name must
 * never leave the phone, so such a label is cut back to the prefix.
 */
const NETWORK_ROW_PREFIX = 'foundNetwork_';
const EMAIL_ADDRESS = /[^\s@]+@[^\s@]+/g;

/** An empty account switches analytics off altogether: no tracker, no views, no events. */
function enabled(): boolean {
  return config.googleAnalyticsAccount !== '';
}

/** Keeps Wi-Fi names and e-mail addresses out of what we report. */
export function safeLabel(label: string): string {
  if (label.startsWith(NETWORK_ROW_PREFIX)) return NETWORK_ROW_PREFIX;
  return label.replace(EMAIL_ADDRESS, 'email');
}

const ignore = (): void => {};

/** Device-ready: starts the tracker with the build's account. */
export function startAnalyticsTracker(): void {
  if (!enabled()) return;
  analytics().start(config.googleAnalyticsAccount).catch(ignore);
}

/** Every page shown is reported by its page id. */
export function trackPageView(pageId: string): void {
  if (!enabled()) return;
  analytics().trackView(pageId).catch(ignore);
}

/** Sends one event; the app never waits for the service and ignores its failures. */
export function send_event_to_ga(category?: string | null, action?: string | null, label?: string | null, value?: number): void {
  if (!enabled()) return;
  const cat = (category ?? NO_CATEGORY).replace('#', '');
  const act = action ?? NO_ACTION;
  if (label == null) {
    analytics().trackEvent(cat, act).catch(ignore);
    return;
  }
  const lab = safeLabel(label.replace('#', ''));
  if (value === undefined) {
    analytics().trackEvent(cat, act, lab).then((answer) => consoleLog('Success:', answer), ignore);
  } else {
    analytics().trackEvent(cat, act, lab, value).catch(ignore);
  }
}
