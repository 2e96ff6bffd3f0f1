import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Handlebars from 'handlebars';
import type { Plugin, ResolvedConfig } from 'vite';
import { FEATURES_DIR } from './pageDocument.ts';
import { LANGUAGE_CODES } from '../src/shell/translations/codes.ts';
import { attributes, readTemplateBlocks, TemplateError } from './templates.ts';

/**
 * The start look: the login page as a new user first sees it, painted by a small module before
 * the app has loaded. The build renders the page's views here, with each text left as a marker
 * that the start look fills in the phone's language, and keeps the texts those markers and the
 * page's own text holders need.
 */

export const START_LOOK_ID = 'virtual:start-look';
/** The page the start look paints, and its fragment under the feature areas. */
export const START_LOOK_PAGE = { id: 'loginPage', fragment: 'session/loginPage.html' } as const;
/** A text key between these two marks stands for its text. */
export const TEXT_OPEN = '\uE010';
export const TEXT_CLOSE = '\uE011';

const TRANSLATIONS_DIR = 'src/shell/translations';
const languageFile = (code: string): string => `${code.toLowerCase()}.json`;

export interface StartLookView { holder: string; markup: string; }
export interface StartLook { page: string; views: StartLookView[]; texts: Record<string, Record<string, string | boolean>>; }

type TextTables = Record<string, Readonly<Record<string, string>>>;

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

export function readTextTables(root: string): { tables: TextTables; hidden: string[] } {
  const dir = resolve(root, TRANSLATIONS_DIR);
  const tables: TextTables = {};
  for (const code of LANGUAGE_CODES) tables[code] = readJson(resolve(dir, languageFile(code)));
  return { tables, hidden: readJson<string[]>(resolve(dir, 'hidden.json')) };
}

/** The opening tag of the element with this id in the markup, or undefined. */
function openingTag(markup: string, id: string): string | undefined {
  return markup.match(new RegExp(`<[a-zA-Z][^>]*\\bid="${id}"[^>]*>`))?.[0];
}

function attribute(tag: string, name: string): string {
  return attributes(tag).get(name) ?? '';
}

/**
 * Renders a view's template with its texts as markers. Only texts may print: a template that
 * prints model values or calls other helpers cannot look the same before the app has its data.
 */
export function renderWithMarkers(name: string, text: string, keys: Set<string>): string {
  const env = Handlebars.create();
  env.registerHelper('Translate', (key: unknown) => {
    if (typeof key !== 'string' || /[\uE010\uE011]/.test(key)) throw new TemplateError(`start look template "${name}": Translate needs a literal key`);
    keys.add(key);
    return new env.SafeString(TEXT_OPEN + key + TEXT_CLOSE);
  });
  env.registerHelper('helperMissing', function (this: unknown, ...args: unknown[]) {
    const options = args.at(-1) as { name?: string };
    throw new TemplateError(`start look template "${name}" prints "${options.name ?? '?'}": only texts can be painted before the app runs`);
  });
  return env.compile(text, { strict: false, preventIndent: true, knownHelpersOnly: false })({});
}

/** The start look of the page fragment: its views rendered with markers, and the texts they and the page name. */
export function buildStartLook(fragment: string, tables: TextTables, hidden: readonly string[], pageId: string = START_LOOK_PAGE.id): StartLook {
  const pageTag = openingTag(fragment, pageId);
  if (!pageTag) throw new TemplateError(`start look: page ${pageId} is not in its fragment`);
  const keys = new Set<string>();
  const title = attribute(pageTag, 'data-header-title');
  if (title) keys.add(title);
  for (const m of fragment.matchAll(/\bdata-text="([^"]+)"/g)) keys.add(m[1]);
  const blocks = new Map(readTemplateBlocks(fragment, START_LOOK_PAGE.fragment).map((b) => [b.name, b.text]));
  const views: StartLookView[] = [];
  for (const m of fragment.matchAll(/<[a-zA-Z][^>]*\bdata-view-template="([^"]+)"[^>]*>/g)) {
    const holder = attribute(m[0], 'id');
    const text = blocks.get(m[1]);
    if (!holder || text === undefined) throw new TemplateError(`start look: view template "${m[1]}" is not in the page's fragment`);
    views.push({ holder, markup: renderWithMarkers(m[1], text, keys) });
  }
  const hiddenKeys = new Set(hidden);
  const texts: StartLook['texts'] = {};
  for (const key of [...keys].sort()) {
    const entry: Record<string, string | boolean> = {};
    for (const [code, table] of Object.entries(tables)) entry[code] = Object.hasOwn(table, key) ? table[key] : '';
    if (hiddenKeys.has(key)) entry._hidden = true;
    texts[key] = entry;
  }
  return { page: pageId, views, texts };
}

export function startLookModule(root: string): string {
  const fragment = readFileSync(resolve(root, FEATURES_DIR, START_LOOK_PAGE.fragment), 'utf8');
  const { tables, hidden } = readTextTables(root);
  const look = buildStartLook(fragment, tables, hidden);
  return `export const page = ${JSON.stringify(look.page)};
export const views = ${JSON.stringify(look.views)};
export const texts = ${JSON.stringify(look.texts)};
`;
}

/** Serves the start look module, rebuilt when the page fragment or the text tables change. */
export function startLook(): Plugin {
  let root = process.cwd();
  return {
    name: 'qiro-start-look',
    configResolved(config: ResolvedConfig) {
      root = config.root;
    },
    resolveId(id) {
      return id === START_LOOK_ID ? `\0${id}` : undefined;
    },
    load(id) {
      if (id !== `\0${START_LOOK_ID}`) return undefined;
      this.addWatchFile(resolve(root, FEATURES_DIR, START_LOOK_PAGE.fragment));
      for (const file of [...LANGUAGE_CODES.map(languageFile), 'hidden.json']) this.addWatchFile(resolve(root, TRANSLATIONS_DIR, file));
      try {
        return startLookModule(root);
      } catch (e) {
        return this.error(e instanceof Error ? e.message : String(e));
      }
    },
  };
}
