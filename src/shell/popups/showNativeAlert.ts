import { host } from '../../native/host';
import { addPushNotification } from './addPushNotification';
import { AlertLimiter } from '../../framework/AlertLimiter';
import type { Popup } from './Popup';

const limiter = new AlertLimiter();
let alert: Popup | null = null;

/** True from the moment an alert is opened (shown or waiting) until it has closed. */
export function isShowingAlert(): boolean {
  return alert !== null;
}

export function lastAlertTime(): number {
  return limiter.lastAlertTime;
}

/** The alert, when it is the popup on screen. */
export function alertOnScreen(): Popup | undefined {
  return alert?.isShown ? alert : undefined;
}

/** One message with a close cross; dropped while another alert exists or, when limited, inside the window. */
export function showNativeAlert(textToShow?: string | null, limitAlerts?: boolean): void {
  if (alert || textToShow == null || textToShow === '') return;
  const now = host().clock.monotonic();
  if (limitAlerts === true) {
    if (!limiter.allows(now)) return;
    limiter.record(now);
  }
  const opened: Popup = addPushNotification({
    text: String(textToShow),
    callback: { onClose: () => { if (alert === opened) alert = null; } },
  });
  alert = opened;
}
