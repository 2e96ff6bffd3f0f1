import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { classFiles, collectPages, FEATURES_DIR, type PageFile } from './pageDocument.ts';
import { collectTemplates, templateFiles } from './templates.ts';

/**
 * Every page, element, class and text key that the markup and the code name by a fixed string
 * must exist: a misspelt one otherwise fails quietly, on a tap nobody tried. Names put together
 * at run time (`{{...}}`, `{Day}`, variables) are beyond a static check and are left alone.
 */

export type NameKind = 'page' | 'element' | 'class' | 'text key';

export interface UnknownName { kind: NameKind; name: string; file: string; }

/** What exists: pages, element ids (a `*` stands for a part filled in at render), classes, text keys. */
export interface KnownNames {
  pages: ReadonlySet<string>;
  ids: ReadonlySet<string>;
  classes: ReadonlySet<string>;
  textKeys: ReadonlySet<string>;
}

/** Markup and code to check, each as a named text. */
export interface NameSources { markup: readonly PageFile[]; code: readonly PageFile[]; }

const PAGE_ATTRIBUTES = ['passpage', 'backpage', 'failpage', 'showpage', 'custom-backpage', 'completepage', 'set-showpage', 'set-failpage',
  'clear-nextpage', 'page-item', 'wifistep'];
/** Attributes that name elements, one or several, an id with or without its "#". */
const ELEMENT_ATTRIBUTES = ['update-views', 'fire-controller', 'call-next', 'holder-div', 'error-div', 'refresh-element', 'continue-button',
  'check-controller', 'result-view', 'menu-open', 'header-slidetarget', 'location-street-element', 'location-city-element',
  'location-street-container', 'validate-fields', 'checkbox', 'trail-element', 'stroke-element', 'time-controller', 'temp-controller',
  'button-label', 'clear-others'];
/** Titles shown as they stand: the table has no entry for them, so the lookup gives the key back. */
const AS_WRITTEN = ['Boiler Type', 'DEBUG', 'History', 'Message', 'Off', 'On', 'Time', 'Time Format'];
const CLASS_ATTRIBUTES = ['controller-class', 'view-class'];
/** Attributes whose whole value is a text key. */
const TEXT_KEY_ATTRIBUTES = ['header-title', 'text', 'alert-message', 'error-message', 'listpicker'];

/** Calls whose first argument is an element id. */
const ID_CALLS = /(?:\$controller|\$view|byId|getElementById|neighbourView|neighbourController|callNeighbour|fireNeighbour)\(\s*'([^'\\]+)'/g;
/** Pages shown by a fixed name. */
const PAGE_CALLS = /\bshowPage\(\s*'([^'\\]+)'/g;
/** Calls whose first argument is a text key, and table entries that hold one. */
const TEXT_CALLS = /\b(?:getText|translate|text|t|key)\(\s*'([^'\\]+)'/g;
const TEXT_ENTRIES = /\b(?:key|\w+Key)\s*:\s*'([A-Z]\w*)'/g;
const TRANSLATE_HELPER = /\{\{\s*Translate\s+(?:'([^']+)'|"([^"]+)")\s*\}\}/g;
const REGISTRATION = /register(?:Controller|View)Class\(\s*'(\w+)'/g;

const DYNAMIC = /[{}]/;
const ATTRIBUTE = /\sdata-([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const ID = /\sid\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const PAGE = /<[a-z][^>]*\sdata-role\s*=\s*["']page["'][^>]*>/gi;
// Markup comments and Handlebars comments say nothing about the document.
const COMMENTS = /<!--[\s\S]*?-->|\{\{!--[\s\S]*?--\}\}|\{\{![^}]*\}\}/g;

const strip = (text: string): string => text.replace(COMMENTS, '');
const captured = (m: RegExpMatchArray): string => m.slice(1).find((g) => g !== undefined) ?? '';

/** The element ids markup defines; a part filled in at render becomes `*`. */
export function idsDefinedIn(markup: string): string[] {
  return [...strip(markup).matchAll(ID)].map(captured).map((id) => id.replace(/\{\{[^}]*\}\}|\{\w+\}/g, '*')).filter((id) => id !== '');
}

export function pagesDefinedIn(markup: string): string[] {
  return [...strip(markup).matchAll(PAGE)].flatMap((tag) => idsDefinedIn(tag[0]));
}

function hasId(known: ReadonlySet<string>, name: string): boolean {
  if (known.has(name)) return true;
  for (const id of known) {
    if (!id.includes('*')) continue;
    const pattern = new RegExp(`^${id.split('*').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`);
    if (pattern.test(name)) return true;
  }
  return false;
}

/** Every fixed name a page file or template uses, by kind. */
export function namesInMarkup(markup: string): { kind: NameKind; name: string }[] {
  const out: { kind: NameKind; name: string }[] = [];
  const text = strip(markup);
  for (const m of text.matchAll(ATTRIBUTE)) {
    const attribute = m[1].toLowerCase();
    const value = (m[2] ?? m[3] ?? '').trim();
    if (value === '' || DYNAMIC.test(value)) continue;
    if (PAGE_ATTRIBUTES.includes(attribute)) out.push({ kind: 'page', name: value });
    else if (ELEMENT_ATTRIBUTES.includes(attribute)) for (const id of value.split(/\s+/)) out.push({ kind: 'element', name: id.replace(/^#/, '') });
    else if (CLASS_ATTRIBUTES.includes(attribute)) out.push({ kind: 'class', name: value });
    else if (TEXT_KEY_ATTRIBUTES.includes(attribute)) out.push({ kind: 'text key', name: value });
  }
  for (const m of text.matchAll(TRANSLATE_HELPER)) {
    const key = captured(m);
    if (!DYNAMIC.test(key)) out.push({ kind: 'text key', name: key });
  }
  return out;
}

/** Every fixed name code passes to the lookups of pages, elements and texts. */
export function namesInCode(code: string): { kind: NameKind; name: string }[] {
  return [
    ...[...code.matchAll(PAGE_CALLS)].map((m) => ({ kind: 'page' as const, name: m[1] })),
    ...[...code.matchAll(ID_CALLS)].map((m) => ({ kind: 'element' as const, name: m[1].replace(/^#/, '') })),
    ...[...code.matchAll(TEXT_CALLS), ...code.matchAll(TEXT_ENTRIES)].map((m) => ({ kind: 'text key' as const, name: m[1] })),
  ];
}

function exists(known: KnownNames, kind: NameKind, name: string): boolean {
  switch (kind) {
    case 'page': return known.pages.has(name);
    case 'element': return hasId(known.ids, name);
    case 'class': return known.classes.has(name);
    case 'text key': return known.textKeys.has(name);
  }
}

/** The names the sources use that do not exist, each once per file. */
export function unknownNames(sources: NameSources, known: KnownNames): UnknownName[] {
  const out: UnknownName[] = [];
  const check = (file: string, names: { kind: NameKind; name: string }[]): void => {
    const seen = new Set<string>();
    for (const { kind, name } of names) {
      const tag = `${kind} ${name}`;
      if (seen.has(tag) || exists(known, kind, name)) continue;
      seen.add(tag);
      out.push({ kind, name, file });
    }
  };
  for (const f of sources.markup) check(f.name, namesInMarkup(f.content));
  for (const f of sources.code) check(f.name, namesInCode(f.content));
  return out;
}

/** Production code only: tests and test kits name what their own fixtures hold. */
const TEST_CODE = /\.test\.ts$|TestKit\.ts$|\.setup\.ts$|\.d\.ts$|[/\\]testing[/\\]/;

function codeFiles(root: string): PageFile[] {
  const src = resolve(root, 'src');
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .map((f) => join(src, f))
    .filter((f) => f.endsWith('.ts') && !TEST_CODE.test(f))
    .sort()
    .map((f) => ({ name: relative(root, f), content: readFileSync(f, 'utf8') }));
}

/** The app as it is built: its page files (and the extra pages), its templates, its code, its classes and its English texts. */
export function appNames(root: string, extraPages: string | undefined): { sources: NameSources; known: KnownNames } {
  const pages = collectPages(root, extraPages);
  // '' and not undefined: undefined would take the folder of the environment's extra pages.
  const { blocks, named } = collectTemplates(templateFiles(root, extraPages ?? ''));
  // Blocks are checked as they are compiled (per-day rows filled in), not as the page file holds them.
  const markup: PageFile[] = [
    ...pages.map((p) => ({ name: p.name, content: p.content.replace(/<script\b[^>]*text\/x-handlebars-template[^>]*>[\s\S]*?<\/script\s*>/gi, '') })),
    ...[...blocks, ...named].map((t) => ({ name: `${relative(root, t.file)} (${t.name})`, content: t.text })),
  ];
  const code = codeFiles(root);
  const allMarkup = markup.map((m) => m.content).join('\n');
  const english = JSON.parse(readFileSync(resolve(root, 'src/shell/translations/en.json'), 'utf8')) as Record<string, string>;
  return {
    sources: { markup, code },
    known: {
      pages: new Set(pagesDefinedIn(allMarkup)),
      ids: new Set(idsDefinedIn(allMarkup)),
      classes: new Set([...classFiles(root).keys(), ...code.flatMap((f) => [...f.content.matchAll(REGISTRATION)].map((m) => m[1]))]),
      textKeys: new Set([...Object.keys(english), ...AS_WRITTEN]),
    },
  };
}

export function describeUnknown(names: readonly UnknownName[]): string {
  return names.map((n) => `${n.file}: no ${n.kind} "${n.name}"`).join('\n');
}

/** Fails the build when the app names a page, element, class or text key that does not exist. */
export function pageNames(): Plugin {
  let root = process.cwd();
  return {
    name: 'qiro-page-names',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      root = config.root;
    },
    buildStart() {
      // The app's own pages: test pages name texts and elements of their own.
      const { sources, known } = appNames(root, undefined);
      const unknown = unknownNames(sources, known);
      if (unknown.length > 0) this.error(`names that do not exist under ${FEATURES_DIR} or in the texts:\n${describeUnknown(unknown)}`);
    },
  };
}
