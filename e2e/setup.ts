import { afterAll, afterEach } from 'vitest';
import { assertNoLeaks, stopGuardProxy } from './loopbackGuard';

// Every e2e test fails when anything tried to leave loopback while it ran (its hooks included).
afterEach(() => {
  assertNoLeaks();
});

// Registered first, so it runs after the file's own afterAll has closed its browsers.
afterAll(async () => {
  try {
    assertNoLeaks();
  } finally {
    await stopGuardProxy();
  }
});
