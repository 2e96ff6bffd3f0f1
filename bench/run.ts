import { readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp } from '../e2e/buildApp';
import { launchChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import type { BenchBuild, BenchModule } from './bench';

/** The environment of each build; an empty folder name keeps the test pages out. */
const BUILD_ENV: Record<BenchBuild, Record<string, string>> = {
  shipped: { QIRO_EXTRA_PAGES: '' },
  fixture: { QIRO_EXTRA_PAGES: 'e2e/fixtures' },
};

interface Served { dir: string; url: string; server: Server }

/** Runs every bench/*.bench.ts (or those named on the command line), each against the build it asks for. */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((o) => f.includes(o)))).sort();
  const benches: Array<[string, BenchModule]> = [];
  for (const f of files) benches.push([f, (await import(pathToFileURL(join(process.cwd(), 'bench', f)).href)) as BenchModule]);
  // Each build once, and only those that the chosen benches need.
  const builds = new Map<BenchBuild, Served>();
  for (const kind of new Set(benches.map(([, mod]) => mod.build ?? 'fixture'))) {
    const dir = buildApp(BUILD_ENV[kind]);
    builds.set(kind, { dir, ...(await serveFolder(dir)) });
  }
  const browser = await launchChromium();
  try {
    for (const [f, mod] of benches) {
      const served = builds.get(mod.build ?? 'fixture');
      if (!served) throw new Error(`no build for ${f}`);
      const result = await mod.default({ browser, appUrl: served.url, appDir: served.dir });
      for (const [k, v] of Object.entries(result)) console.log(`${f.replace('.bench.ts', '')}: ${k}: ${v}`);
    }
  } finally {
    await browser.close();
    for (const { dir, server } of builds.values()) {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
