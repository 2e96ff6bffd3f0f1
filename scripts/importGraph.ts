import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * The import graph of src/ and the rules it must keep. Type-only imports vanish at run time,
 * so they join no cycle; the layer rules count them too, since a type still ties two layers.
 */

export interface ImportEdge {
  from: string;
  to: string;
  typeOnly: boolean;
}

export interface Layer {
  /** Files whose path (relative to the root, with "/") starts with this. */
  from: string;
  /** What these files may not import, by path prefix. */
  forbidden: readonly string[];
  /** Exceptions to `forbidden`, by exact path. */
  allowed?: readonly string[];
  /** Files under these prefixes keep no part of the rule. */
  exempt?: readonly string[];
  /** Test files (and test kits) may ignore the rule. */
  testsExempt?: boolean;
  /** What test files may import all the same, by path prefix. */
  testsMayImport?: readonly string[];
  why: string;
}

/** The layers of the app: the framework stays below the shell and the features. */
export const LAYERS: readonly Layer[] = [
  {
    from: 'src/framework/',
    forbidden: ['src/shell/', 'src/features/', 'src/testing/', 'src/main.ts'],
    testsMayImport: ['src/testing/'],
    why: 'the framework knows nothing of the shell or the features; they reach it through ports',
  },
  {
    from: 'src/native/',
    forbidden: ['src/framework/', 'src/shell/', 'src/features/'],
    why: 'the host layer is the bottom of the app',
  },
  {
    from: 'src/shell/',
    forbidden: ['src/features/', 'src/main.ts'],
    testsExempt: true,
    why: 'the shell starts the app; features plug into it, never the other way round',
  },
  {
    from: 'src/shell/',
    forbidden: ['src/framework/'],
    allowed: ['src/framework/index.ts'],
    // The start look paints before the app loads: it takes the few modules it paints with, not the framework.
    exempt: ['src/shell/startLook/'],
    testsExempt: true,
    why: 'the shell reaches the framework only through its public surface',
  },
  {
    from: 'src/features/',
    forbidden: ['src/framework/', 'src/shell/', 'src/native/', 'src/main.ts'],
    allowed: ['src/framework/index.ts', 'src/shell/index.ts'],
    testsExempt: true,
    why: 'features reach the framework and the shell only through their public surfaces',
  },
];

const SOURCE_EXTENSIONS = ['.ts', '.tsx'];

function isTest(file: string): boolean {
  return /\.test\.tsx?$/.test(file);
}

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listSources(full));
    else if (SOURCE_EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function resolveRelative(fromFile: string, specifier: string): string | undefined {
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [base, ...SOURCE_EXTENSIONS.map((e) => base + e), ...SOURCE_EXTENSIONS.map((e) => join(base, `index${e}`))];
  return candidates.find((c) => SOURCE_EXTENSIONS.some((e) => c.endsWith(e)) && existsSync(c) && statSync(c).isFile());
}

function importIsTypeOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function exportIsTypeOnly(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
}

/** The module specifiers of one file, with whether each is type-only; dynamic and glob imports count as run-time. */
export function importsOf(fileName: string, text: string): { specifier: string; typeOnly: boolean; glob?: boolean }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; typeOnly: boolean; glob?: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: importIsTypeOnly(node) });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: exportIsTypeOnly(node) });
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword && first && ts.isStringLiteral(first)) {
        found.push({ specifier: first.text, typeOnly: false });
      } else if (ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'glob'
        && ts.isMetaProperty(node.expression.expression) && first) {
        const patterns = ts.isArrayLiteralExpression(first) ? first.elements : [first];
        for (const p of patterns) if (ts.isStringLiteral(p)) found.push({ specifier: p.text, typeOnly: false, glob: true });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function globToRegExp(pattern: string): RegExp {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '*' && pattern[i + 1] === '*') {
      out += '(?:.*/)?';
      i += pattern[i + 2] === '/' ? 2 : 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '{') {
      const close = pattern.indexOf('}', i);
      out += `(?:${pattern.slice(i + 1, close).split(',').map((s) => s.replace(/[.+^$()|[\]\\]/g, '\\$&')).join('|')})`;
      i = close;
    } else if (c === '[') {
      const close = pattern.indexOf(']', i);
      out += pattern.slice(i, close + 1);
      i = close;
    } else out += c.replace(/[.+^$()|\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

function toPosix(path: string): string {
  return path.split(sep).join('/');
}

/** Every edge between source files under `dir`, as paths relative to `root`. */
export function buildGraph(root: string, dir = 'src'): ImportEdge[] {
  const files = listSources(resolve(root, dir));
  const edges: ImportEdge[] = [];
  for (const file of files) {
    const from = toPosix(relative(root, file));
    for (const imp of importsOf(file, readFileSync(file, 'utf8'))) {
      if (!imp.specifier.startsWith('.')) continue;
      if (imp.glob) {
        const negated = imp.specifier.startsWith('!');
        if (negated) continue;
        const pattern = globToRegExp(toPosix(relative(root, resolve(dirname(file), imp.specifier))));
        for (const other of files) {
          const to = toPosix(relative(root, other));
          if (pattern.test(to) && to !== from) edges.push({ from, to, typeOnly: false });
        }
        continue;
      }
      const target = resolveRelative(file, imp.specifier);
      if (target) edges.push({ from, to: toPosix(relative(root, target)), typeOnly: imp.typeOnly });
    }
  }
  return edges;
}

/** Groups of files that import one another at run time (strongly connected, two or more files or a self-import). */
export function runTimeCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (e.typeOnly) continue;
    if (!next.has(e.from)) next.set(e.from, []);
    next.get(e.from)!.push(e.to);
    if (!next.has(e.to)) next.set(e.to, []);
  }
  // Tarjan's algorithm, iterative so that a deep graph cannot overflow the stack.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; child: number }[] = [{ node: start, child: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const children = next.get(top.node)!;
      if (top.child < children.length) {
        const child = children[top.child++];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          low.set(top.node, Math.min(low.get(top.node)!, index.get(child)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        if (group.length > 1 || children.includes(top.node)) groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** Imports that cross a layer the wrong way. */
export function layerBreaches(edges: readonly ImportEdge[], layers: readonly Layer[] = LAYERS): string[] {
  const out: string[] = [];
  for (const e of edges) {
    for (const layer of layers) {
      if (!e.from.startsWith(layer.from) || layer.exempt?.some((p) => e.from.startsWith(p))) continue;
      const test = isTest(e.from);
      if (layer.testsExempt && test) continue;
      if (test && layer.testsMayImport?.some((p) => e.to.startsWith(p))) continue;
      if (e.to.startsWith(layer.from) || layer.allowed?.includes(e.to)) continue;
      if (layer.forbidden.some((f) => e.to.startsWith(f))) out.push(`${e.from} imports ${e.to}${e.typeOnly ? ' (types)' : ''}: ${layer.why}`);
    }
  }
  return out;
}

/** The neutral area: small pure helpers every area may import one by one; it imports no other area. */
export const NEUTRAL_AREA = 'shared';

function areaOf(path: string): string | undefined {
  return /^src\/features\/([^/]+)\//.exec(path)?.[1];
}

/**
 * An area reaches another only through that area's `index.ts`, so what an area offers is one
 * file to read and its inside can change freely. The neutral area is the floor: it imports none.
 */
export function areaBreaches(edges: readonly ImportEdge[]): string[] {
  const out: string[] = [];
  for (const e of edges) {
    const from = areaOf(e.from);
    const to = areaOf(e.to);
    if (!from || !to || from === to) continue;
    if (from === NEUTRAL_AREA) {
      out.push(`${e.from} imports ${e.to}: the ${NEUTRAL_AREA} area imports no other area`);
      continue;
    }
    if (isTest(e.from) || to === NEUTRAL_AREA || e.to === `src/features/${to}/index.ts`) continue;
    out.push(`${e.from} imports ${e.to}: another area is reached through its index.ts`);
  }
  return out;
}

/**
 * The build treats an area's index.ts as free of side effects (so a surface never pulls its
 * whole area into the chunk that imports it): it may hold nothing but re-exports.
 */
export function surfaceStatements(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  return source.statements
    .filter((st) => !(ts.isExportDeclaration(st) && (st.moduleSpecifier || (st.exportClause && ts.isNamedExports(st.exportClause) && st.exportClause.elements.length === 0))))
    .map((st) => `${fileName}: ${st.getText(source).split('\n')[0]}: an area's index.ts only re-exports`);
}

function surfaceProblems(root: string): string[] {
  const features = resolve(root, 'src/features');
  if (!existsSync(features)) return [];
  return readdirSync(features)
    .map((area) => join(features, area, 'index.ts'))
    .filter((file) => existsSync(file))
    .flatMap((file) => surfaceStatements(toPosix(relative(root, file)), readFileSync(file, 'utf8')));
}

/** Inside the framework nothing reaches up to the framework object or the public surface: they read the registry. */
export function hubImports(edges: readonly ImportEdge[]): string[] {
  const hubs = ['src/framework/mirelo.ts', 'src/framework/index.ts'];
  return edges
    .filter((e) => e.from.startsWith('src/framework/') && !isTest(e.from) && e.from !== 'src/framework/index.ts' && hubs.includes(e.to) && !e.typeOnly)
    .map((e) => `${e.from} imports ${e.to}: framework modules read the registry, not the framework object`);
}

/** Test kits serve tests only: no production module may import one. */
export function testKitLeaks(edges: readonly ImportEdge[]): string[] {
  return edges
    .filter((e) => e.to.startsWith('src/testing/') && !isTest(e.from) && !e.from.startsWith('src/testing/'))
    .map((e) => `${e.from} imports the test kit ${e.to}`);
}

export function checkImports(root: string): string[] {
  const edges = buildGraph(root);
  return [
    ...runTimeCycles(edges).map((group) => `import cycle of ${group.length} files: ${group.join(' -> ')}`).sort(),
    ...layerBreaches(edges).sort(),
    ...areaBreaches(edges).sort(),
    ...surfaceProblems(root),
    ...hubImports(edges).sort(),
    ...testKitLeaks(edges).sort(),
  ];
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname ?? '', 'importGraph.ts');
if (isMain) {
  const problems = checkImports(resolve(import.meta.dirname ?? '.', '..'));
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    console.error(`Import check: ${problems.length} problem(s).`);
    process.exit(1);
  }
  console.log('Import check: no run-time cycle, every layer and area surface kept.');
}
