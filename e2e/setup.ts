import { afterAll, afterEach, expect } from 'vitest';
import { stopGuardProxy, takeLeaks } from './loopbackGuard';

// Every e2e test fails when anything tried to leave loopback while it ran (its hooks included).
afterEach(() => {
  expect(takeLeaks(), 'requests that left loopback').toEqual([]);
});

// Registered first, so it runs after the file's own afterAll has closed its browsers.
afterAll(async () => {
  const leaks = takeLeaks();
  await stopGuardProxy();
  expect(leaks, 'requests that left loopback').toEqual([]);
});
