import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { buildApp } from './buildApp';
import { serveFolder } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Test-only pages (fixtures) join the document through QIRO_EXTRA_PAGES.
  const outDir = buildApp({ QIRO_EXTRA_PAGES: 'e2e/fixtures' });
  const { url, server } = await serveFolder(outDir);
  project.provide('appUrl', url);
  return async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  };
}
