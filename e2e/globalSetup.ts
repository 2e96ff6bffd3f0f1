import { rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startSim } from '../sim/index.ts';
import { buildAppAside, freshOutDir } from './buildApp';
import type { PeerUrls } from './peerUrls';
import { serveFolder } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One set of peers per worker, picked by the worker's pool id. */
    peerSlots: PeerUrls[];
  }
}

/** A built app on its own server, with a sim of its own that it is built to talk to. */
async function startSlot(): Promise<{ urls: PeerUrls; close: () => Promise<void> }> {
  // The page's server comes first: the sim steers only from the page's origin.
  const outDir = freshOutDir();
  const { url, server } = await serveFolder(outDir);
  // Free ports, so a developer's `npm start` or another run never collides with this one.
  const sim = await startSim({ thermostatPort: 0, portalPort: 0, appOrigin: new URL(url).origin });
  // Test-only pages (fixtures) join the document through QIRO_EXTRA_PAGES.
  await buildAppAside({
    QIRO_EXTRA_PAGES: 'e2e/fixtures',
    QIRO_PORTAL_URL: sim.portalUrl,
    QIRO_DEVICE_PORT: new URL(sim.thermostatUrl).port,
  }, outDir);
  return {
    urls: { appUrl: url, portalUrl: sim.portalUrl, thermostatUrl: sim.thermostatUrl, controlUrl: sim.controlUrl },
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Files run side by side, each worker on peers of its own, so no file sees another's state.
  const slots = await Promise.all(Array.from({ length: Math.max(1, project.config.maxWorkers) }, () => startSlot()));
  project.provide('peerSlots', slots.map((s) => s.urls));
  return async () => {
    await Promise.all(slots.map((s) => s.close()));
  };
}
