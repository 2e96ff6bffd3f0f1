import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/** Each worker runs a browser beside its file's Node side; QIRO_E2E_WORKERS overrides the count. */
const workers = Number(process.env.QIRO_E2E_WORKERS) || Math.max(1, Math.min(8, availableParallelism() - 1));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // Every worker gets a built app and a sim of its own (see globalSetup), so files run side by side.
    globalSetup: ['e2e/globalSetup.ts'],
    pool: 'forks',
    maxWorkers: workers,
    // Fails any test during which a request left loopback.
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
