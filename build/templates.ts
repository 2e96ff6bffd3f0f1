import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import Handlebars from 'handlebars';
import type { Plugin } from 'vite';
import { EXTRA_PAGES_ENV, FEATURES_DIR, inlineHandlerFaults, isStartPage, pageFilePaths } from './pageDocument.ts';
import { readTemplateBlocks, TemplateError, type TemplateSource } from './templateBlocks.ts';
import { ENGINE_HELPERS, HELPER_NAMES, RAW_OUTPUT_HELPERS } from '../src/features/templateHelpers/helperNames.ts';

export { attributes, readTemplateBlocks, TemplateError, type TemplateSource } from './templateBlocks.ts';

// The start pages' blocks load with the app; the later pages' blocks and the named templates with the later features.
const START_ID = 'virtual:templates';
const LATER_ID = 'virtual:templates-later';

const compilerEnv = Handlebars.create();

const KNOWN = new Set<string>([...HELPER_NAMES, ...ENGINE_HELPERS]);
const RAW_ALLOWED = new Set(RAW_OUTPUT_HELPERS);

/** Only our helpers and the engine's block helpers; its `log` and `lookup` are switched off. */
export const compileOptions = {
  knownHelpers: Object.fromEntries([...[...KNOWN].map((n) => [n, true]), ['log', false], ['lookup', false]]),
  knownHelpersOnly: true,
  strict: false,
  preventIndent: true,
} as const;

type Node = hbs.AST.Node & { loc?: hbs.AST.SourceLocation };
type Call = hbs.AST.MustacheStatement | hbs.AST.BlockStatement | hbs.AST.SubExpression;

function simpleName(path: hbs.AST.Expression): string | undefined {
  if (path.type !== 'PathExpression') return undefined;
  const p = path as hbs.AST.PathExpression;
  return !p.data && p.depth === 0 && p.parts.length === 1 && !/^(this|\.)/.test(p.original) ? p.parts[0] : undefined;
}

function where(source: TemplateSource, node: Node): string {
  const line = node.loc ? `:${node.loc.start.line}` : '';
  return `template "${source.name}" (${source.file}${line})`;
}

/** Refuses helper calls outside our list, unescaped output of anything but the listed helpers, and partials. */
function checkTemplate(source: TemplateSource, ast: hbs.AST.Program): void {
  const fail = (node: Node, message: string): never => {
    throw new TemplateError(`${where(source, node)}: ${message}`);
  };
  const visitor = new Handlebars.Visitor();
  const checkCall = (node: Call, isBlock: boolean) => {
    const name = simpleName(node.path as hbs.AST.Expression);
    const hasArgs = node.params.length > 0 || (node.hash?.pairs.length ?? 0) > 0;
    if (name !== undefined && (hasArgs || isBlock || node.type === 'SubExpression') && !KNOWN.has(name)) {
      fail(node, `calls the unknown helper "${name}"`);
    }
  };
  const v = visitor as unknown as Record<string, (node: never) => void>;
  v.MustacheStatement = function (this: unknown, node: hbs.AST.MustacheStatement) {
    checkCall(node, false);
    if (!node.escaped) {
      const name = simpleName(node.path as hbs.AST.Expression);
      const isHelper = name !== undefined && (node.params.length > 0 || KNOWN.has(name));
      if (!isHelper || !RAW_ALLOWED.has(name)) {
        fail(node, `unescaped output of "${(node.path as hbs.AST.PathExpression).original}"; use double braces, or sanitizeMarkup for markup`);
      }
    }
    (Handlebars.Visitor.prototype as unknown as Record<string, (n: unknown) => void>).MustacheStatement.call(this, node);
  };
  v.BlockStatement = function (this: unknown, node: hbs.AST.BlockStatement) {
    checkCall(node, true);
    (Handlebars.Visitor.prototype as unknown as Record<string, (n: unknown) => void>).BlockStatement.call(this, node);
  };
  v.SubExpression = function (this: unknown, node: hbs.AST.SubExpression) {
    checkCall(node, false);
    (Handlebars.Visitor.prototype as unknown as Record<string, (n: unknown) => void>).SubExpression.call(this, node);
  };
  const refuse = (node: Node) => fail(node, 'partials and decorators are not used by the app');
  v.PartialStatement = refuse;
  v.PartialBlockStatement = refuse;
  v.Decorator = refuse;
  v.DecoratorBlock = refuse;
  visitor.accept(ast);
}

/** Parses and checks a template; the parsed form for the compiler. */
export function parseTemplate(source: TemplateSource): hbs.AST.Program {
  let ast: hbs.AST.Program;
  try {
    ast = compilerEnv.parse(source.text);
  } catch (e) {
    throw new TemplateError(`template "${source.name}" (${source.file}) cannot be parsed: ${(e as Error).message}`);
  }
  checkTemplate(source, ast);
  return ast;
}

/**
 * Where each helper call stands in the template's source, as the engine writes it into the call's
 * options: no helper of ours reads it. Inside the compiled form's string literals quotes are
 * escaped, so this never matches the template's own text.
 */
const HELPER_LOCATION = /,"loc":\{"start":\{"line":\d+,"column":\d+\},"end":\{"line":\d+,"column":\d+\}\}/g;

/** The template as JavaScript source of its compiled form. */
export function precompileTemplate(source: TemplateSource): string {
  const ast = parseTemplate(source);
  try {
    return String(compilerEnv.precompile(ast, compileOptions)).replace(HELPER_LOCATION, '');
  } catch (e) {
    throw new TemplateError(`${where(source, ast)}: ${(e as Error).message}`);
  }
}

function filesUnder(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(extension))
    .map((f) => join(dir, f))
    .sort((a, b) => (basename(a) < basename(b) ? -1 : basename(a) > basename(b) ? 1 : 0));
}

/** The page files whose template blocks are compiled, the named templates, and the folders to watch. */
export interface TemplateFiles { pages: string[]; named: string[]; watched: string[]; }

/** The areas' fragments and the extra pages; the named templates are the `*.hbs` files of the areas. */
export function templateFiles(root: string, extraPages = process.env[EXTRA_PAGES_ENV]): TemplateFiles {
  const features = resolve(root, FEATURES_DIR);
  return {
    pages: pageFilePaths(root, extraPages),
    named: filesUnder(features, '.hbs'),
    watched: [features, ...(extraPages ? [resolve(root, extraPages)] : [])],
  };
}

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
/** Placeholders of a per-day template: the day's name, in lower case, its index from Monday 0, and its three-letter form. */
const DAY_PLACEHOLDER = /\{(Day|day|dayIndex|dayShort)\}/g;

function fillDay(text: string, dayIndex: number): string {
  const Day = WEEK[dayIndex];
  const forms: Record<string, string> = { Day, day: Day.toLowerCase(), dayIndex: String(dayIndex), dayShort: Day.slice(0, 3).toLowerCase() };
  return text.replace(DAY_PLACEHOLDER, (_m, key: string) => forms[key]);
}

/**
 * A named template whose file name holds "{Day}" is written once and becomes seven, one per weekday,
 * with {Day}, {day}, {dayIndex} and {dayShort} filled in its name and text.
 */
export function expandPerDay(source: TemplateSource): TemplateSource[] {
  if (!source.name.includes('{Day}')) return [source];
  return WEEK.map((_day, dayIndex) => ({ name: fillDay(source.name, dayIndex), text: fillDay(source.text, dayIndex), file: source.file }));
}

/** The rows of a template written once between these comments and repeated per weekday. */
const DAY_ROWS = /\{\{!-- each day --\}\}([\s\S]*?)\{\{!-- end of each day --\}\}/g;

/** A template's rows between the day comments become seven, Monday first, with the day placeholders filled in. */
export function expandDayRows(source: TemplateSource): TemplateSource {
  const text = source.text.replace(DAY_ROWS, (_m, rows: string) => WEEK.map((_day, i) => fillDay(rows, i)).join(''));
  return text === source.text ? source : { ...source, text };
}

/** Every template block and named template, by name; a name used twice is an error. */
export function collectTemplates(files: TemplateFiles): { blocks: TemplateSource[]; named: TemplateSource[]; files: string[] } {
  const blocks = files.pages.flatMap((f) => readTemplateBlocks(readFileSync(f, 'utf8'), f)).map(expandDayRows);
  const named = files.named.flatMap((file) => expandPerDay({ name: basename(file, '.hbs'), text: readFileSync(file, 'utf8'), file }));
  const handlers = files.named.flatMap((file) => inlineHandlerFaults(readFileSync(file, 'utf8'), file));
  if (handlers.length > 0) throw new TemplateError(handlers.join('\n'));
  for (const list of [blocks, named]) {
    const seen = new Map<string, string>();
    for (const t of list) {
      const before = seen.get(t.name);
      if (before !== undefined) throw new TemplateError(`template "${t.name}" is defined twice (${before}, ${t.file})`);
      seen.set(t.name, t.file);
    }
  }
  return { blocks, named, files: [...files.pages, ...files.named] };
}

/** The source of the virtual module: the compiled templates in two maps. */
export function templateModule(blocks: TemplateSource[], named: TemplateSource[]): string {
  const entries = (list: TemplateSource[]) => list.map((t) => `  [${JSON.stringify(t.name)}, ${precompileTemplate(t)}],`).join('\n');
  return `export const blocks = new Map([\n${entries(blocks)}\n]);\nexport const named = new Map([\n${entries(named)}\n]);\n`;
}

/** Precompiles every template block and named template at build time; the app ships only the engine's runtime. */
export function templates(): Plugin {
  let root = process.cwd();
  // Unit tests hold the whole page document from the start, so every template is there too.
  let whole = false;
  return {
    name: 'qiro-templates',
    configResolved(config) {
      root = config.root;
      whole = config.mode === 'test';
    },
    resolveId(id) {
      return id === START_ID || id === LATER_ID ? `\0${id}` : undefined;
    },
    load(id) {
      if (id !== `\0${START_ID}` && id !== `\0${LATER_ID}`) return undefined;
      try {
        const { blocks, named, files } = collectTemplates(templateFiles(root));
        for (const f of files) this.addWatchFile(f);
        const atStart = (t: TemplateSource) => whole || isStartPage(relative(root, t.file).split(sep).join('/'));
        return id === `\0${START_ID}`
          ? templateModule(blocks.filter(atStart), whole ? named : [])
          : templateModule(blocks.filter((t) => !atStart(t)), whole ? [] : named);
      } catch (e) {
        return this.error(e instanceof TemplateError ? e.message : String(e));
      }
    },
    configureServer(server) {
      const { watched } = templateFiles(root);
      const reload = (file: string) => {
        if (!watched.some((dir) => file.startsWith(dir))) return;
        for (const id of [START_ID, LATER_ID]) {
          const mod = server.moduleGraph.getModuleById(`\0${id}`);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.add(watched);
      server.watcher.on('add', reload).on('change', reload).on('unlink', reload);
    },
  };
}
