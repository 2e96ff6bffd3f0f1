import { cordovaCall, hasCordova } from './cordova';
import { errorText } from './errorText';
import { host } from './host';

/** The accessibility service's preferred text size, which the app follows. */
export interface TextZoom {
  usePreferredTextZoom(use: boolean): void;
}

/** A missing accessibility plugin answers with a failure, which means: nothing to switch; the console says so. */
export const cordovaTextZoom: TextZoom = {
  usePreferredTextZoom(use) {
    cordovaCall('MobileAccessibility', 'usePreferredTextZoom', [use]).catch((e: unknown) =>
      host().console.warn('Text size service unavailable:', errorText(e)));
  },
};

let current: TextZoom | null | undefined;

/** The service, or null when the host has none (a browser follows its own zoom). */
export function textZoom(): TextZoom | null {
  if (current !== undefined) return current;
  return hasCordova() ? cordovaTextZoom : null;
}

export function setTextZoom(service: TextZoom | null | undefined): void {
  current = service;
}
