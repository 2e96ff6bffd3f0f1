import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Where index.html takes the pages. */
export const PAGES_MARKER = '<!-- qiro:pages -->';
/** The folder of the feature areas; each area keeps its page fragments beside its code. */
export const FEATURES_DIR = 'src/features';
/** A folder of test-only page files appended after the app's own. */
export const EXTRA_PAGES_ENV = 'QIRO_EXTRA_PAGES';

/**
 * The document order of the page fragments. The frame every page shares comes first (the
 * status strip, the header, the load overlay, the controllers every page uses), then the
 * pages in the order the app meets them. Any fragment of an area not named here follows,
 * by path, so a new page cannot be left out of the document.
 */
export const FRAGMENT_ORDER: readonly string[] = [
  'frame/statusBar.html',
  'frame/header.html',
  'frame/loadingOverlay.html',
  'frame/globalControllers.html',
  'session/loginPage.html',
  'main/mainPage.html',
  'devices/selectDevicePage.html',
];

export interface PageFile { name: string; content: string; }

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function htmlFilesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...htmlFilesUnder(full));
    else if (name.endsWith('.html')) out.push(full);
  }
  return out;
}

/** The fragment files of the feature areas, in document order, as paths relative to the areas' folder. */
export function orderFragments(paths: readonly string[]): string[] {
  const known = FRAGMENT_ORDER.filter((p) => paths.includes(p));
  const rest = paths.filter((p) => !FRAGMENT_ORDER.includes(p)).sort(byText);
  return [...known, ...rest];
}

/** The areas' fragments in document order; every fragment the order names must exist. */
export function readFragments(root: string): PageFile[] {
  const dir = resolve(root, FEATURES_DIR);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new Error(`feature folder ${dir} does not exist`);
  const found = htmlFilesUnder(dir).map((f) => relative(dir, f).split(sep).join('/'));
  const missing = FRAGMENT_ORDER.filter((p) => !found.includes(p));
  if (missing.length > 0) throw new Error(`page fragment ${missing.join(', ')} is missing under ${FEATURES_DIR}`);
  return orderFragments(found).map((p) => ({ name: `${FEATURES_DIR}/${p}`, content: readFileSync(join(dir, p), 'utf8') }));
}

/** The `*.html` files of a folder, by file name (the test-only pages). */
export function readPageFiles(dir: string): PageFile[] {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new Error(`page folder ${dir} does not exist`);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.html'))
    .sort(byText)
    .map((name) => ({ name, content: readFileSync(join(dir, name), 'utf8') }));
}

/** Puts the pages where the marker stands; a document without the marker is a build error. */
export function assemblePageDocument(html: string, pages: readonly PageFile[]): string {
  const at = html.indexOf(PAGES_MARKER);
  if (at < 0) throw new Error(`index.html has no ${PAGES_MARKER} marker`);
  if (html.indexOf(PAGES_MARKER, at + PAGES_MARKER.length) >= 0) throw new Error(`index.html has more than one ${PAGES_MARKER} marker`);
  const body = pages.map((p) => `<!-- ${p.name} -->\n${p.content.trim()}`).join('\n');
  return html.slice(0, at) + body + html.slice(at + PAGES_MARKER.length);
}

/** The fragments of the app, then the pages of the extra folder when one is named. */
export function collectPages(root: string, extraDir: string | undefined): PageFile[] {
  const pages = readFragments(root);
  if (extraDir) pages.push(...readPageFiles(resolve(root, extraDir)));
  return pages;
}

/** The files whose template blocks the build compiles: the app's fragments and the extra pages. */
export function pageFilePaths(root: string, extraDir: string | undefined): string[] {
  const own = readFragments(root).map((p) => resolve(root, p.name));
  const extra = extraDir ? readPageFiles(resolve(root, extraDir)).map((p) => resolve(root, extraDir, p.name)) : [];
  return [...own, ...extra];
}

/** Assembles the one page document from the page files, in the build and in the dev server. */
export function pageDocument(): Plugin {
  let root = process.cwd();
  return {
    name: 'qiro-page-document',
    configResolved(config: ResolvedConfig) {
      root = config.root;
    },
    configureServer(server) {
      const dirs = [FEATURES_DIR, process.env[EXTRA_PAGES_ENV]].filter((d): d is string => !!d).map((d) => resolve(root, d));
      server.watcher.add(dirs);
      const reload = (file: string): void => {
        if (file.endsWith('.html') && dirs.some((d) => file.startsWith(d))) server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('change', reload);
      server.watcher.on('add', reload);
      server.watcher.on('unlink', reload);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return assemblePageDocument(html, collectPages(root, process.env[EXTRA_PAGES_ENV]));
      },
    },
  };
}
