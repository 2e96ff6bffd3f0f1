import { rmSync } from 'node:fs';
import { buildApp } from '../e2e/buildApp';
import { launchChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/staticServer';
import { requestedBeforeLogin } from '../bench/startupMoment';
import { gzipTotal, kib, scriptsAmong, sizes, staticStartScripts, START_BUDGET_KIB } from './startBundle';

/**
 * Fails when the shipped build loads more than the budget of gzipped JS before the login page
 * paints: what index.html loads or preloads, and whatever is fetched lazily before that paint.
 * Counts bytes only, no timing.
 */
async function main(): Promise<number> {
  const dir = buildApp({ QIRO_EXTRA_PAGES: '' });
  const { url, server } = await serveFolder(dir);
  const browser = await launchChromium();
  try {
    const fetched = scriptsAmong(dir, await requestedBeforeLogin(browser, url));
    const start = sizes(dir, [...staticStartScripts(dir), ...fetched]);
    const total = gzipTotal(start);
    for (const s of start) console.log(`  ${s.file}: ${kib(s.gzip)} KiB gzipped (${kib(s.raw)} KiB raw)`);
    const over = total > START_BUDGET_KIB * 1024;
    console.log(`JS before the login page paints: ${kib(total)} KiB gzipped, budget ${START_BUDGET_KIB} KiB${over ? ': OVER' : ''}`);
    return over ? 1 : 0;
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then((code) => process.exit(code), (e: unknown) => {
  console.error(e);
  process.exit(2);
});
