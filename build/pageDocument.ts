import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { withoutTemplateBlocks } from './templateBlocks.ts';

/** Where index.html takes the pages. */
export const PAGES_MARKER = '<!-- qiro:pages -->';
/** The folder of the feature areas; each area keeps its page fragments beside its code. */
export const FEATURES_DIR = 'src/features';
/** A folder of test-only page files appended after the app's own. */
export const EXTRA_PAGES_ENV = 'QIRO_EXTRA_PAGES';

/** Where index.html takes the pages that arrive after the first paint. */
export const LATER_MARKER = '<!-- qiro:later-pages -->';

/**
 * The fragments index.html holds: the frame and the login page, all that a new user's first
 * paint needs. Every other fragment arrives with the later features, at the later marker.
 */
export const START_FRAGMENTS: readonly string[] = [
  'frame/statusBar.html',
  'frame/header.html',
  'frame/loadingOverlay.html',
  'frame/globalControllers.html',
  'session/loginPage.html',
];

/**
 * The document order of the page fragments. The frame every page shares comes first (the
 * status strip, the header, the load overlay, the controllers every page uses), then the
 * pages in the order the app meets them. Any fragment of an area not named here follows,
 * by path, so a new page cannot be left out of the document.
 */
export const FRAGMENT_ORDER: readonly string[] = [
  ...START_FRAGMENTS,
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

// What a page file's fixed markup leaves out: markup comments and template blocks.
const NOT_FIXED = /<!--[\s\S]*?(?:-->|$)|<script\b[^>]*\btype\s*=\s*["']?text\/x-handlebars-template["']?[^>]*>[\s\S]*?<\/script\s*>/gi;
const START_TAG = /<[a-zA-Z][^>]*>/g;
const INLINE_HANDLER = /\son[a-z]+\s*=/i;

const lineAt = (text: string, index: number): number => text.slice(0, index).split('\n').length;

/** The tags of markup, template text included, that `faulty` finds, each named by file and line. */
function tagFaults(markup: string, name: string, faulty: (tag: string) => boolean, fault: string): string[] {
  return [...markup.matchAll(START_TAG)].filter((m) => faulty(m[0])).map((m) => `${name}:${lineAt(markup, m.index)}: ${fault}`);
}

/** Tags that carry an inline event handler: the content policy refuses to run it. */
export function inlineHandlerFaults(markup: string, name: string): string[] {
  return tagFaults(markup, name, (tag) => INLINE_HANDLER.test(tag), 'an inline event handler');
}

const PLUGIN_ATTRIBUTE = /\sdata-plugin-(?:class|method)\s*=/i;
const QUERY_ATTRIBUTE = /\sdata-query-url\s*=/i;

/** Tags that name a native plugin but no query: a fire without a query only copies values, so the plugin never runs. */
function pluginWithoutQueryFaults(markup: string, name: string): string[] {
  return tagFaults(markup, name, (tag) => PLUGIN_ATTRIBUTE.test(tag) && !QUERY_ATTRIBUTE.test(tag), 'a native plugin element without data-query-url');
}

/**
 * The faults the build refuses in a page file: template syntax in its fixed markup, which
 * nothing renders and the user would read as it stands, inline event handlers anywhere, and
 * native plugin elements whose fire would never reach the plugin.
 */
export function markupFaults(page: PageFile): string[] {
  // Blanked, not cut, so that the lines keep their numbers.
  const fixed = page.content.replace(NOT_FIXED, (m) => m.replace(/[^\n]/g, ' '));
  const syntax = [...fixed.matchAll(/\{\{/g)].map((m) => `${page.name}:${lineAt(fixed, m.index)}: template syntax outside a template block`);
  return [...syntax, ...inlineHandlerFaults(page.content, page.name), ...pluginWithoutQueryFaults(page.content, page.name)];
}

/** The fragments of the app, then the pages of the extra folder when one is named; faulty markup is a build error. */
export function collectPages(root: string, extraDir: string | undefined): PageFile[] {
  const pages = readFragments(root);
  if (extraDir) pages.push(...readPageFiles(resolve(root, extraDir)));
  const faults = pages.flatMap(markupFaults);
  if (faults.length > 0) throw new Error(`page markup the app cannot use:\n${faults.join('\n')}`);
  return pages;
}

/** The files whose template blocks the build compiles: the app's fragments and the extra pages. */
export function pageFilePaths(root: string, extraDir: string | undefined): string[] {
  const own = readFragments(root).map((p) => resolve(root, p.name));
  const extra = extraDir ? readPageFiles(resolve(root, extraDir)).map((p) => resolve(root, extraDir, p.name)) : [];
  return [...own, ...extra];
}

/** Whether index.html holds this page file (a name as `collectPages` gives it). */
export function isStartPage(name: string): boolean {
  return START_FRAGMENTS.some((p) => name === `${FEATURES_DIR}/${p}`);
}

/** The page files of index.html, and those that arrive after the first paint, each in document order. */
export function splitPages(pages: readonly PageFile[]): { start: PageFile[]; later: PageFile[] } {
  return { start: pages.filter((p) => isStartPage(p.name)), later: pages.filter((p) => !isStartPage(p.name)) };
}

/** The start pages without the template blocks the build compiled, then the marker where the later pages go. */
export function assembleStartDocument(html: string, pages: readonly PageFile[]): string {
  const start = splitPages(pages).start.map((p) => ({ name: p.name, content: withoutTemplateBlocks(p.content) }));
  return assemblePageDocument(html, [...start, { name: 'later pages', content: LATER_MARKER }]);
}

/** The markup of the later pages, in document order, without the template blocks the build compiled. */
export function laterMarkup(pages: readonly PageFile[]): string {
  return splitPages(pages).later.map((p) => `<!-- ${p.name} -->\n${withoutTemplateBlocks(p.content).trim()}`).join('\n');
}

/** A controller or view class file, named after the class it registers. */
const CLASS_FILE = /^[A-Z]\w*[CV]\.ts$/;
const CLASS_ATTRIBUTE = /data-(?:controller|view)-class\s*=\s*["']?([\w$]+)/g;

/** The class files of the feature areas: class name to absolute path. */
export function classFiles(root: string): Map<string, string> {
  const dir = resolve(root, FEATURES_DIR);
  const out = new Map<string, string>();
  const walk = (d: string): void => {
    for (const name of readdirSync(d).sort(byText)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (CLASS_FILE.test(name)) out.set(basename(name, '.ts'), full);
    }
  };
  walk(dir);
  return out;
}

/** The class names markup declares on its elements, template blocks included. */
export function classesNamedIn(markup: string): Set<string> {
  return new Set([...markup.matchAll(CLASS_ATTRIBUTE)].map((m) => m[1]));
}

/**
 * The class files the start pages name, and the others. A class the start pages name without a
 * file is a build error: the first scan would otherwise meet it unregistered.
 */
export function splitClassFiles(root: string, pages: readonly PageFile[]): { start: string[]; later: string[] } {
  const files = classFiles(root);
  const named = classesNamedIn(splitPages(pages).start.map((p) => p.content).join('\n'));
  const missing = [...named].filter((n) => !files.has(n));
  if (missing.length > 0) throw new Error(`the start pages name classes without a file: ${missing.join(', ')}`);
  const start: string[] = [];
  const later: string[] = [];
  for (const [name, path] of files) (named.has(name) ? start : later).push(path);
  return { start, later };
}

const START_FEATURES = 'virtual:start-features';
const LATER_FEATURES = 'virtual:later-features';
const LATER_TEMPLATES = 'virtual:templates-later';
const importLines = (paths: readonly string[]): string => paths.map((p) => `import ${JSON.stringify(p)};`).join('\n');

/** The module of the classes the start pages name; they load with the app. */
export function startFeaturesModule(root: string, pages: readonly PageFile[], whole = false): string {
  const { start, later } = splitClassFiles(root, pages);
  return `${importLines(whole ? [...start, ...later] : start)}\n`;
}

/** The module of every other class, the later pages' markup and their templates; it loads after the first paint. */
export function laterFeaturesModule(root: string, pages: readonly PageFile[], whole = false): string {
  return `${importLines(whole ? [] : splitClassFiles(root, pages).later)}
export { blocks, named } from ${JSON.stringify(LATER_TEMPLATES)};
export const markup = ${JSON.stringify(laterMarkup(pages))};
`;
}

/**
 * Assembles the page document from the page files, in the build and in the dev server:
 * index.html gets the start pages, the later features module the rest with their classes.
 */
export function pageDocument(): Plugin {
  let root = process.cwd();
  // Unit tests hold the whole page document from the start, so every class loads with the features.
  let whole = false;
  const pages = (): PageFile[] => collectPages(root, process.env[EXTRA_PAGES_ENV]);
  const virtual = new Map<string, () => string>([
    [START_FEATURES, () => startFeaturesModule(root, pages(), whole)],
    [LATER_FEATURES, () => laterFeaturesModule(root, pages(), whole)],
  ]);
  return {
    name: 'qiro-page-document',
    configResolved(config: ResolvedConfig) {
      root = config.root;
      whole = config.mode === 'test';
    },
    resolveId(id) {
      return virtual.has(id) ? `\0${id}` : undefined;
    },
    load(id) {
      const make = id.startsWith('\0') ? virtual.get(id.slice(1)) : undefined;
      if (!make) return undefined;
      try {
        return make();
      } catch (e) {
        return this.error(e instanceof Error ? e.message : String(e));
      }
    },
    configureServer(server) {
      const dirs = [FEATURES_DIR, process.env[EXTRA_PAGES_ENV]].filter((d): d is string => !!d).map((d) => resolve(root, d));
      server.watcher.add(dirs);
      const reload = (file: string): void => {
        const isPage = file.endsWith('.html');
        if (!(isPage || CLASS_FILE.test(basename(file))) || !dirs.some((d) => file.startsWith(d))) return;
        for (const id of virtual.keys()) {
          const mod = server.moduleGraph.getModuleById(`\0${id}`);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('change', (file) => { if (file.endsWith('.html')) reload(file); });
      server.watcher.on('add', reload);
      server.watcher.on('unlink', reload);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return assembleStartDocument(html, pages());
      },
    },
  };
}
