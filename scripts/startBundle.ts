import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The gzipped JS a phone may load before the login page paints; later screens load with their pages. */
export const START_BUDGET_KIB = 80;

export interface ScriptSize {
  /** Path inside the build folder, with forward slashes. */
  file: string;
  raw: number;
  gzip: number;
}

const TAG = /<(script|link)\b([^>]*)>/gi;
const ATTR = /([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g;
// Static import and re-export clauses of the minified chunks; `import(` (lazy) never matches.
const STATIC_IMPORT = /(?:^|[^\w$.])(?:import|export)\s*(?:[^;'"`()]*?\bfrom\s*)?["']([^"']+)["']/g;

function attributes(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTR)) out.set(m[1].toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  return out;
}

/** A local path of the build folder, or null for one outside it or a remote URL. */
function inside(root: string, fromDir: string, ref: string): string | null {
  if (/^[a-z][\w+.-]*:/i.test(ref) || ref.startsWith('//')) return null;
  const clean = ref.split(/[?#]/)[0];
  const abs = normalize(clean.startsWith('/') ? join(root, clean) : join(fromDir, clean));
  if (!abs.startsWith(normalize(root) + sep)) return null;
  try {
    return statSync(abs).isFile() ? relative(root, abs).split(sep).join('/') : null;
  } catch {
    return null;
  }
}

/** The module scripts index.html loads or preloads, and every chunk they import statically. */
export function staticStartScripts(root: string): string[] {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const queue: string[] = [];
  for (const [, tag, rest] of html.matchAll(TAG)) {
    const a = attributes(rest);
    const ref = tag.toLowerCase() === 'script'
      ? (a.get('type') === 'module' ? a.get('src') : undefined)
      : (a.get('rel') === 'modulepreload' ? a.get('href') : undefined);
    const file = ref ? inside(root, root, ref) : null;
    if (file) queue.push(file);
  }
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(root, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) {
      const dep = inside(root, dirname(join(root, file)), m[1]);
      if (dep?.endsWith('.js') && !seen.has(dep)) queue.push(dep);
    }
  }
  return [...seen];
}

/** The JS files of the build folder among the URL paths a page requested. */
export function scriptsAmong(root: string, urlPaths: readonly string[]): string[] {
  const files = urlPaths.map((p) => inside(root, root, decodeURIComponent(p)));
  return [...new Set(files.filter((f): f is string => f?.endsWith('.js') === true))];
}

function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    return d.isDirectory() ? filesUnder(root, path) : [relative(root, path).split(sep).join('/')];
  });
}

export function allFiles(root: string, extension: string): string[] {
  return filesUnder(root).filter((f) => f.endsWith(extension));
}

/** Sizes as a server would send them: zlib's default gzip level. Biggest first. */
export function sizes(root: string, files: Iterable<string>): ScriptSize[] {
  return [...new Set(files)].map((file) => {
    const bytes = readFileSync(join(root, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
  }).sort((a, b) => b.gzip - a.gzip);
}

export function kib(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

export function gzipTotal(list: readonly ScriptSize[]): number {
  return list.reduce((sum, s) => sum + s.gzip, 0);
}
