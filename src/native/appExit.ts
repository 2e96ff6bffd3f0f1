import { host } from './host';

/** Leaves the app: the host's own exit on a native host; a plain browser has nothing to leave, so it says so. */
export interface AppExit {
  exitApp(): void;
}

interface CordovaApp {
  exitApp(): void;
}

function cordovaApp(): CordovaApp | undefined {
  const app = (globalThis as { navigator?: { app?: Partial<CordovaApp> } }).navigator?.app;
  return app && typeof app.exitApp === 'function' ? (app as CordovaApp) : undefined;
}

/** Set on the root element when the browser stand-in is asked to exit. */
export const EXIT_MARK = 'appExitRequested';

export const hostAppExit: AppExit = {
  exitApp() {
    const native = cordovaApp();
    if (native) {
      native.exitApp();
      return;
    }
    document.documentElement.dataset[EXIT_MARK] = 'true';
    host().console.log('The app would exit here.');
  },
};

let current: AppExit = hostAppExit;

export function appExit(): AppExit {
  return current;
}

export function setAppExit(exit: AppExit | null): void {
  current = exit ?? hostAppExit;
}
