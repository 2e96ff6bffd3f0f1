import { browserClock, type Clock } from './clock';
import { startupConsole, type ConsoleSink } from './consoleSink';
import { errorText } from './errorText';
import { browserPlatform, type Platform } from './platform';
import { hostSecureStore, type SecureStore } from './secureStore';
import { browserStorage, type KeyValueStore } from './storage';

/** Every host service the app uses, in one place, so tests can swap them. */
export interface Host {
  clock: Clock;
  storage: KeyValueStore;
  secure: SecureStore;
  console: ConsoleSink;
  platform: Platform;
}

let current: Host | null = null;

export function createBrowserHost(): Host {
  const cons = startupConsole;
  return {
    clock: browserClock,
    storage: browserStorage(),
    secure: hostSecureStore((e) => cons.warn('Secure store unavailable:', errorText(e))),
    console: cons,
    platform: browserPlatform(),
  };
}

export function host(): Host {
  return (current ??= createBrowserHost());
}

/** Replaces some or all services; returns the host now in force. */
export function setHost(services: Partial<Host>): Host {
  current = { ...host(), ...services };
  return current;
}
