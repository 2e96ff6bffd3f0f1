/*
 * Checks which scripts of a build count as loaded at start, against a small fake build written to
 * a temporary folder. Both tests only read that folder, so they can run in either order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { scriptsAmong, staticStartScripts } from './startBundle';

// Shaped like the build's output: minified chunks, the preload helper's file list, a lazy import.
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html><head>
    <script type="module" crossorigin src="./assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/preloaded-B2.js">
    <link rel="stylesheet" href="./assets/index-C3.css">
    <script src="https://cdn.example/remote.js"></script>
    </head><body></body></html>`,
  'assets/index-A1.js': 'import{t as e}from"./shared-D4.js";import"./side-E5.js";'
    + 'const m=()=>(m.f||(m.f=["assets/lazy-F6.js","assets/lazyDep-G7.js"]));'
    + 'document.body.onclick=()=>import(`./lazy-F6.js`).then(e=>e.go());console.log(`import "./nothing.js"`);export{e as t};',
  'assets/preloaded-B2.js': 'export{a as b}from"./reexported-H8.js";',
  'assets/shared-D4.js': 'import"../outside.js";function t(){return 1}export{t};',
  'assets/side-E5.js': 'console.log(1);',
  'assets/reexported-H8.js': 'export const a=1;',
  'assets/lazy-F6.js': 'import{t}from"./lazyDep-G7.js";export function go(){t()}',
  'assets/lazyDep-G7.js': 'export const t=()=>{};',
  'assets/index-C3.css': 'body{}',
};

const root = mkdtempSync(join(tmpdir(), 'qiro-start-bundle-'));
// `writeFileSync` creates no folders, so `assets` must exist before the files are written.
mkdirSync(join(root, 'assets'));
for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text);
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the JS loaded at start', () => {
  it('follows the entry, the preloads and their static imports, not the lazy chunks', () => {
    // Sorted because the walk is breadth-first and finds `reexported-H8.js` last, after
    // `side-E5.js`. `../outside.js` and the `./nothing.js` inside a template text both match the
    // import pattern, but drop out because no such file exists.
    expect(staticStartScripts(root).sort()).toEqual([
      'assets/index-A1.js', 'assets/preloaded-B2.js', 'assets/reexported-H8.js', 'assets/shared-D4.js', 'assets/side-E5.js',
    ]);
  });

  it('maps the paths a page requested to the build\'s scripts, once each', () => {
    // The stylesheet exists but fails the `.js` filter, the image is not in the build, and the
    // `..` path resolves outside the root.
    expect(scriptsAmong(root, ['/assets/index-A1.js', '/assets/lazy-F6.js', '/assets/lazy-F6.js', '/assets/index-C3.css', '/images/x.svg', '/../etc/passwd']))
      .toEqual(['assets/index-A1.js', 'assets/lazy-F6.js']);
  });
});
