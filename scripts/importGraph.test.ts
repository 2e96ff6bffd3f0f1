/*
 * Tests the import rules from small to large. Most tests hand one rule function a few invented
 * edges or a piece of source text and compare the exact messages it returns, so edges that are
 * allowed are proven by their absence. The last two run the whole check on files: first on a
 * temporary project written by `tree`, then on the app's own sources. `tree` leaves its folder in
 * `root`, from where the clean-up after each test removes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { areaBreaches, surfaceStatements, buildGraph, checkImports, hubImports, importsOf, layerBreaches, runTimeCycles, type ImportEdge } from './importGraph';

let root: string;
/**
 * Keys are paths below the new root, with "/"; missing folders are made on the way.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, dirname(path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// `root` keeps its value after the folder is gone; `force` makes removing it again harmless.
afterEach(() => { if (root) rmSync(root, { recursive: true, force: true }); });

const edge = (from: string, to: string, typeOnly = false): ImportEdge => ({ from, to, typeOnly });

describe('the import graph', () => {
  // An import is type-only if the whole clause or every name in it is marked so: './b' qualifies,
  // while the plain `e` makes './d' a run-time import. Results come in source order.
  it('tells run-time imports from type-only ones', () => {
    const found = importsOf('a.ts', `
      import type { A } from './a';
      import { type B, type C } from './b';
      import { type D, e } from './d';
      import './side';
      export type { F } from './f';
      export { g } from './g';
      const later = () => import('./lazy');
      const all = import.meta.glob(['./**/[A-Z]*C.ts']);
    `);
    expect(found).toEqual([
      { specifier: './a', typeOnly: true },
      { specifier: './b', typeOnly: true },
      { specifier: './d', typeOnly: false },
      { specifier: './side', typeOnly: false },
      { specifier: './f', typeOnly: true },
      { specifier: './g', typeOnly: false },
      { specifier: './lazy', typeOnly: false },
      { specifier: './**/[A-Z]*C.ts', typeOnly: false, glob: true },
    ]);
  });

  it('finds a cycle of run-time imports and ignores one closed only by types', () => {
    // `d` is reached from the cycle but leads nowhere back, so it forms a group of its own and is
    // dropped.
    expect(runTimeCycles([edge('a', 'b'), edge('b', 'c'), edge('c', 'a'), edge('c', 'd')])).toEqual([['a', 'b', 'c']]);
    expect(runTimeCycles([edge('a', 'b'), edge('b', 'a', true)])).toEqual([]);
    // A single file counts as a cycle only when it imports itself.
    expect(runTimeCycles([edge('a', 'a')])).toEqual([['a']]);
  });

  // Four of the ten edges are breaches. A framework test may import the test kits but not the
  // shell, whereas shell and feature tests are exempt altogether. The start look may reach into
  // the framework; other shell code must use its index.ts. The patterns are anchored at the start
  // only, and just the last one also pins the reason, which tells the two shell rules apart.
  it('refuses imports that cross a layer the wrong way, types too', () => {
    expect(layerBreaches([
      edge('src/framework/Book.ts', 'src/shell/analytics.ts', true),
      edge('src/features/x/XC.ts', 'src/framework/Controller.ts'),
      edge('src/features/x/XC.ts', 'src/framework/index.ts'),
      edge('src/features/x/XC.test.ts', 'src/testing/host.ts'),
      edge('src/framework/Book.test.ts', 'src/testing/pagesTestKit.ts'),
      edge('src/framework/Book.test.ts', 'src/shell/analytics.ts'),
      edge('src/shell/popups/Popups.ts', 'src/framework/pages/loadOverlay.ts'),
      edge('src/shell/popups/Popups.ts', 'src/framework/index.ts'),
      edge('src/shell/startLook/paint.ts', 'src/framework/templates/escape.ts'),
      edge('src/shell/popups/Popups.test.ts', 'src/framework/pages/loadOverlay.ts'),
    ])).toEqual([
      expect.stringMatching(/^src\/framework\/Book.ts imports src\/shell\/analytics.ts \(types\)/),
      expect.stringMatching(/^src\/features\/x\/XC.ts imports src\/framework\/Controller.ts/),
      expect.stringMatching(/^src\/framework\/Book.test.ts imports src\/shell\/analytics.ts/),
      expect.stringMatching(/^src\/shell\/popups\/Popups.ts imports src\/framework\/pages\/loadOverlay.ts: the shell reaches the framework only through its public surface/),
    ]);
  });

  it('keeps an area\'s surface to re-exports, which the build may take as free of side effects', () => {
    // An empty `export {}` passes although it names no module, and comments are not statements, so
    // they do not count.
    expect(surfaceStatements('src/features/a/index.ts', "// what others use\nexport { x } from './x';\nexport type { Y } from './y';\nexport {};")).toEqual([]);
    expect(surfaceStatements('src/features/a/index.ts', "import './AC';\nexport { x } from './x';\nregister();")).toEqual([
      "src/features/a/index.ts: import './AC';: an area's index.ts only re-exports",
      "src/features/a/index.ts: register();: an area's index.ts only re-exports",
    ]);
  });

  // The shared area is held to a stricter rule: even a type import through another area's index.ts
  // is refused. `src/features/index.ts` lies in no area folder, so it may import from any of them.
  it('lets an area reach another only through its index.ts, and the neutral area none', () => {
    expect(areaBreaches([
      edge('src/features/main/UpDownTempC.ts', 'src/features/modes/ivuModes.ts'),
      edge('src/features/main/UpDownTempC.ts', 'src/features/modes/index.ts'),
      edge('src/features/main/UpDownTempC.ts', 'src/features/main/targetTemperature.ts'),
      edge('src/features/main/UpDownTempC.ts', 'src/features/shared/formatTemp.ts'),
      edge('src/features/main/UpDownTempC.test.ts', 'src/features/modes/ivuModes.ts'),
      edge('src/features/shared/account.ts', 'src/features/notifications/index.ts', true),
      edge('src/features/index.ts', 'src/features/main/UpDownTempC.ts'),
    ])).toEqual([
      'src/features/main/UpDownTempC.ts imports src/features/modes/ivuModes.ts: another area is reached through its index.ts',
      'src/features/shared/account.ts imports src/features/notifications/index.ts: the shared area imports no other area',
    ]);
  });

  // Only the first edge breaks the rule: index.ts itself may import the framework object, a
  // type-only import is let through, and the shell is outside this rule.
  it('keeps framework modules off the framework object and the public surface', () => {
    expect(hubImports([
      edge('src/framework/Book.ts', 'src/framework/mirelo.ts'),
      edge('src/framework/index.ts', 'src/framework/mirelo.ts'),
      edge('src/framework/View.ts', 'src/framework/index.ts', true),
      edge('src/shell/startup.ts', 'src/framework/mirelo.ts'),
    ])).toEqual([expect.stringMatching(/^src\/framework\/Book.ts imports src\/framework\/mirelo.ts/)]);
  });

  it('fails a source tree with a cycle, a breach or a test kit in production code, and passes a clean one', () => {
    // Planted here: a cycle between a.ts and b.ts, a framework file importing the shell, a shell
    // file importing a test kit, and a feature file that bypasses the framework's index.ts.
    tree({
      'src/framework/a.ts': "import { b } from './b';\nexport const a = 1;",
      'src/framework/b.ts': "import { a } from './a';\nimport { c } from '../shell/c';\nexport const b = a + c;",
      'src/shell/c.ts': "import { kit } from '../testing/kit';\nexport const c = kit;",
      'src/testing/kit.ts': 'export const kit = 1;',
      'src/features/all.ts': "import.meta.glob('./**/[A-Z]*C.ts', { eager: true });",
      'src/features/x/OneC.ts': "import { a } from '../../framework/a';",
    });
    // A glob import turns into one run-time edge for each file it matches; here the pattern
    // reaches down into `x/`.
    expect(buildGraph(root)).toContainEqual(edge('src/features/all.ts', 'src/features/x/OneC.ts'));
    // Cycles come first, then layer breaches in sorted order, which puts features before
    // framework, and test kit leaks last.
    expect(checkImports(root)).toEqual([
      'import cycle of 2 files: src/framework/a.ts -> src/framework/b.ts',
      expect.stringMatching(/^src\/features\/x\/OneC.ts imports src\/framework\/a.ts/),
      expect.stringMatching(/^src\/framework\/b.ts imports src\/shell\/c.ts/),
      'src/shell/c.ts imports the test kit src/testing/kit.ts',
    ]);
  });

  it('holds for the app itself', () => {
    // Checks the real `src/` one folder up. A new breach anywhere in it fails this test, with its
    // message in the diff.
    expect(checkImports(join(__dirname, '..'))).toEqual([]);
  });
});
