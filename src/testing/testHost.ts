/*
 * Builds a host from in-memory doubles, makes it the current one through `setHost` and returns it,
 * so the test holds the clock and console it installed.
 */
import { FakeClock, RecordingConsole } from './doubles';
import { setHost, type Host } from '../native/host';
import { platformFromUserAgent } from '../native/platform';
import { memorySecureStore } from '../native/secureStore';
import { MemoryStore } from '../native/storage';

export const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';
export const PHONE_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';

export interface TestHost extends Host {
  clock: FakeClock;
  storage: MemoryStore;
  console: RecordingConsole;
}

/** Installs a host of test doubles: a fake clock, memory storage, a recording console. */
export function installTestHost(userAgent = DESKTOP_UA): TestHost {
  // New doubles on each call: pending timers and console lines of an earlier host do not carry
  // over. The start time is fixed, so a 10 ms timer set at once is due at 1_700_000_000_010.
  const h: TestHost = {
    clock: new FakeClock(1_700_000_000_000),
    storage: new MemoryStore(),
    secure: memorySecureStore(),
    console: new RecordingConsole(),
    platform: platformFromUserAgent(userAgent),
  };
  setHost(h);
  return h;
}
