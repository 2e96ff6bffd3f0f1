import { readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, freshOutDir } from '../e2e/buildApp';
import { launchChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import { startSim, type RunningSim } from '../sim/index.ts';
import type { BenchBuild, BenchModule } from './bench';

/** The environment of each build; an empty folder name keeps the test pages out. */
const BUILD_ENV: Record<BenchBuild, Record<string, string>> = {
  shipped: { QIRO_EXTRA_PAGES: '' },
  fixture: { QIRO_EXTRA_PAGES: 'e2e/fixtures' },
  sim: { QIRO_EXTRA_PAGES: '' },
};

interface Served { dir: string; url: string; server: Server; sim?: RunningSim }

/** Serves a fresh build; the 'sim' build gets peers of its own, which steer only from its origin. */
async function serveBuild(kind: BenchBuild): Promise<Served> {
  const dir = freshOutDir();
  const { url, server } = await serveFolder(dir);
  if (kind !== 'sim') {
    buildApp(BUILD_ENV[kind], dir);
    return { dir, url, server };
  }
  // Quiet: a broadcast now and then would switch the link in the middle of a measurement.
  const sim = await startSim({ thermostatPort: 0, portalPort: 0, broadcastIntervalMs: 0, appOrigin: new URL(url).origin });
  buildApp({ ...BUILD_ENV.sim, QIRO_PORTAL_URL: sim.portalUrl, QIRO_DEVICE_PORT: new URL(sim.thermostatUrl).port }, dir);
  return { dir, url, server, sim };
}

/** Runs every bench/*.bench.ts (or those named on the command line), each against the build it asks for. */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((o) => f.includes(o)))).sort();
  const benches: Array<[string, BenchModule]> = [];
  for (const f of files) benches.push([f, (await import(pathToFileURL(join(process.cwd(), 'bench', f)).href)) as BenchModule]);
  // Each build once, and only those that the chosen benches need.
  const builds = new Map<BenchBuild, Served>();
  for (const kind of new Set(benches.map(([, mod]) => mod.build ?? 'fixture'))) builds.set(kind, await serveBuild(kind));
  const browser = await launchChromium();
  try {
    for (const [f, mod] of benches) {
      const served = builds.get(mod.build ?? 'fixture');
      if (!served) throw new Error(`no build for ${f}`);
      const result = await mod.default({ browser, appUrl: served.url, appDir: served.dir, sim: served.sim });
      for (const [k, v] of Object.entries(result)) console.log(`${f.replace('.bench.ts', '')}: ${k}: ${v}`);
    }
  } finally {
    await browser.close();
    for (const { dir, server, sim } of builds.values()) {
      server.close();
      await sim?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
