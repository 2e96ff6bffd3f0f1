import { cordovaCall, hasCordova } from './cordova';
import { errorText } from './errorText';
import { host } from './host';

export interface SplashScreen {
  hide(): void;
}

/** A browser shows no splash screen. */
export const browserSplashScreen: SplashScreen = { hide() {} };

/** The host's splash-screen plugin; a host without one has nothing to hide. */
export const cordovaSplashScreen: SplashScreen = {
  hide() { cordovaCall('SplashScreen', 'hide', []).catch((e: unknown) => host().console.warn('Splash screen unavailable:', errorText(e))); },
};

let current: SplashScreen | null = null;

export function splashScreen(): SplashScreen {
  return current ?? (hasCordova() ? cordovaSplashScreen : browserSplashScreen);
}

export function setSplashScreen(service: SplashScreen | null): void {
  current = service;
}
