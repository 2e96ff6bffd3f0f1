import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp } from '../e2e/buildApp';
import { launchChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import type { Bench } from './bench';

/** Runs every bench/*.bench.ts (or those named on the command line) against the built app. */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((o) => f.includes(o)))).sort();
  const outDir = buildApp({ QIRO_EXTRA_PAGES: 'e2e/fixtures' });
  const { url, server } = await serveFolder(outDir);
  const browser = await launchChromium();
  try {
    for (const f of files) {
      const mod = (await import(pathToFileURL(join(process.cwd(), 'bench', f)).href)) as { default: Bench };
      const result = await mod.default({ browser, appUrl: url });
      for (const [k, v] of Object.entries(result)) console.log(`${f.replace('.bench.ts', '')}: ${k}: ${v}`);
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
