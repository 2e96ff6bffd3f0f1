import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startSim } from '../sim/index.ts';
import { buildApp, freshOutDir } from './buildApp';
import { serveFolder } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    portalUrl: string;
    thermostatUrl: string;
    controlUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The page's server comes first: the sim steers only from the page's origin.
  const outDir = freshOutDir();
  const { url, server } = await serveFolder(outDir);
  // Free ports, so a developer's `npm start` or another run never collides with this one.
  const sim = await startSim({ thermostatPort: 0, portalPort: 0, appOrigin: new URL(url).origin });
  const devicePort = new URL(sim.thermostatUrl).port;
  // Test-only pages (fixtures) join the document through QIRO_EXTRA_PAGES.
  buildApp({
    QIRO_EXTRA_PAGES: 'e2e/fixtures',
    QIRO_PORTAL_URL: sim.portalUrl,
    QIRO_DEVICE_PORT: devicePort,
  }, outDir);
  project.provide('appUrl', url);
  project.provide('portalUrl', sim.portalUrl);
  project.provide('thermostatUrl', sim.thermostatUrl);
  project.provide('controlUrl', sim.controlUrl);
  return async () => {
    await new Promise((resolve) => server.close(resolve));
    await sim.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
