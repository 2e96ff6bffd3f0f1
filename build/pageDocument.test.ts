import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assemblePageDocument, collectPages, PAGES_DIR, PAGES_MARKER, readPageFiles } from './pageDocument';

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

describe('the page document', () => {
  it('puts the app pages in file-name order at the marker, then the extra pages', () => {
    tree({
      [`${PAGES_DIR}/20-main.html`]: '<div id="main"></div>',
      [`${PAGES_DIR}/01-header.html`]: '<div id="header"></div>',
      [`${PAGES_DIR}/notes.txt`]: '<div id="ignored"></div>',
      'fixtures/a.html': '<div id="fixture"></div>',
    });
    const html = assemblePageDocument(`<body>${PAGES_MARKER}<script></script></body>`, collectPages(root, 'fixtures'));
    expect(order(html)).toEqual(['header', 'main', 'fixture']);
    expect(html).toMatch(/<\/div><script><\/script><\/body>$/);
  });

  it.each([
    ['no marker', '<body></body>'],
    ['two markers', `${PAGES_MARKER}${PAGES_MARKER}`],
  ])('refuses an index.html with %s', (_name, html) => {
    expect(() => assemblePageDocument(html, [])).toThrow(/marker/);
  });

  it('fails the build when a named page folder is missing', () => {
    tree({ [`${PAGES_DIR}/a.html`]: '' });
    expect(() => collectPages(root, 'nowhere')).toThrow(/does not exist/);
  });

  it('holds the skeleton of the app in the fixed order', () => {
    const ids = order(readPageFiles(PAGES_DIR).map((p) => p.content).join('')).filter((id) =>
      ['statusBar', 'QiroHeader', 'pageLoading', 'setDeviceToken', 'loginPage', 'mainPage'].includes(id));
    expect(ids).toEqual(['statusBar', 'QiroHeader', 'pageLoading', 'setDeviceToken', 'loginPage', 'mainPage']);
  });
});
