import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assemblePageDocument, collectPages, FEATURES_DIR, FRAGMENT_ORDER, PAGES_MARKER, readFragments } from './pageDocument';

let root: string;
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'pages-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

const order = (html: string) => [...html.matchAll(/id="(\w+)"/g)].map((m) => m[1]);
const idOf = (path: string) => path.replace(/\W/g, '_');
/** Every fragment the order names, each an element with an id made of its path. */
const namedFragments = () => Object.fromEntries(FRAGMENT_ORDER.map((p) => [`${FEATURES_DIR}/${p}`, `<div id="${idOf(p)}"></div>`]));

describe('the page document', () => {
  it('puts the named fragments in their order at the marker, then other areas\' fragments by path, then the extra pages', () => {
    tree({
      [`${FEATURES_DIR}/zeta/zetaPage.html`]: '<div id="zeta"></div>',
      ...namedFragments(),
      [`${FEATURES_DIR}/alpha/alphaPage.html`]: '<div id="alpha"></div>',
      [`${FEATURES_DIR}/alpha/notes.txt`]: '<div id="ignored"></div>',
      'fixtures/a.html': '<div id="fixture"></div>',
    });
    const html = assemblePageDocument(`<body>${PAGES_MARKER}<script></script></body>`, collectPages(root, 'fixtures'));
    expect(order(html)).toEqual([...FRAGMENT_ORDER.map(idOf), 'alpha', 'zeta', 'fixture']);
    expect(html).toContain(`<!-- ${FEATURES_DIR}/alpha/alphaPage.html -->\n<div id="alpha"></div>`);
    expect(html).toMatch(/<\/div><script><\/script><\/body>$/);
  });

  it.each([
    ['no marker', '<body></body>'],
    ['two markers', `${PAGES_MARKER}${PAGES_MARKER}`],
  ])('refuses an index.html with %s', (_name, html) => {
    expect(() => assemblePageDocument(html, [])).toThrow(/marker/);
  });

  it('fails the build when a named page folder or a fragment of the order is missing', () => {
    tree(namedFragments());
    expect(() => collectPages(root, 'nowhere')).toThrow(/does not exist/);
    rmSync(join(root, FEATURES_DIR, FRAGMENT_ORDER[1]));
    expect(() => collectPages(root, undefined)).toThrow(new RegExp(`${FRAGMENT_ORDER[1]} is missing`));
  });

  it('holds the skeleton of the app in the fixed order', () => {
    const ids = order(readFragments('.').map((p) => p.content).join('')).filter((id) =>
      ['statusBar', 'QiroHeader', 'pageLoading', 'setDeviceToken', 'loginPage', 'mainPage'].includes(id));
    expect(ids).toEqual(['statusBar', 'QiroHeader', 'pageLoading', 'setDeviceToken', 'loginPage', 'mainPage']);
  });
});
