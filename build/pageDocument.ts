import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** Where index.html takes the pages. */
export const PAGES_MARKER = '<!-- qiro:pages -->';
/** The app's page files, relative to the project root. */
export const PAGES_DIR = 'src/pages';
/** A folder of test-only page files appended after the app's own. */
export const EXTRA_PAGES_ENV = 'QIRO_EXTRA_PAGES';

export interface PageFile { name: string; content: string; }

/**
 * The `*.html` files of a folder in document order: by file name, so a number prefix
 * ("00-statusbar.html", "20-main.html") places each part.
 */
export function readPageFiles(dir: string): PageFile[] {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new Error(`page folder ${dir} does not exist`);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.html'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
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

/** The page files of the app, then those of the extra folder when one is named. */
export function collectPages(root: string, extraDir: string | undefined): PageFile[] {
  const pages = readPageFiles(resolve(root, PAGES_DIR));
  if (extraDir) pages.push(...readPageFiles(resolve(root, extraDir)));
  return pages;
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
      const dirs = [PAGES_DIR, process.env[EXTRA_PAGES_ENV]].filter((d): d is string => !!d).map((d) => resolve(root, d));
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
