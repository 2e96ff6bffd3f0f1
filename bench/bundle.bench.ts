/*
 * Weighs the built scripts and styles on disk; the browser is used only to learn which scripts are
 * requested before login. Those requests and the scripts found statically for the start page form
 * the start set, measured next to the totals. The budget is printed beside the figure, and going
 * over it does not fail the bench.
 */
import { allFiles, gzipTotal, kib, scriptsAmong, sizes, staticStartScripts, START_BUDGET_KIB } from '../scripts/startBundle';
import type { Bench, BenchBuild } from './bench';
import { requestedBeforeLogin } from './startupMoment';

export const build: BenchBuild = 'shipped';

/**
 * The slice below does no sorting, so the label holds only while `sizes` returns the largest files
 * first.
 */
const BIGGEST = 5;

/** Gzipped JS of the shipped build: what loads before the login page paints, and all of it. */
const bundle: Bench = async ({ browser, appUrl, appDir }) => {
  const preloaded = staticStartScripts(appDir);
  const fetched = scriptsAmong(appDir, await requestedBeforeLogin(browser, appUrl));
  const start = sizes(appDir, [...preloaded, ...fetched]);
  // With a and b preloaded and a, b and c fetched, only c counts as lazy.
  const lazyAtStart = fetched.filter((f) => !preloaded.includes(f));
  const all = sizes(appDir, allFiles(appDir, '.js'));
  const startNames = new Set(start.map((s) => s.file));
  return {
    'JS before the login page paints': `${kib(gzipTotal(start))} KiB gzipped in ${start.length} files (budget ${START_BUDGET_KIB} KiB)`,
    'of which index.html loads or preloads': `${kib(gzipTotal(sizes(appDir, preloaded)))} KiB`,
    'of which loaded lazily before the paint': lazyAtStart.length ? `${kib(gzipTotal(sizes(appDir, lazyAtStart)))} KiB (${lazyAtStart.join(', ')})` : 'none',
    'JS in total': `${kib(gzipTotal(all))} KiB gzipped in ${all.length} files`,
    'CSS in total': `${kib(gzipTotal(sizes(appDir, allFiles(appDir, '.css'))))} KiB gzipped`,
    'biggest chunks': all.slice(0, BIGGEST)
      .map((s) => `${s.file} ${kib(s.gzip)} KiB${startNames.has(s.file) ? ' (at start)' : ''}`).join(', '),
  };
};

export default bundle;
