/*
 * Checks how page fragments become the start document, the later markup and the two lists of class
 * files, and which markup stops the build. Most tests write a small project into a temporary
 * folder through `tree`, run `collectPages` on it and pass the result to the assembling functions.
 * The folder is kept in the shared `root`, which `afterEach` deletes and clears. A few tests read
 * the app's real pages through the relative path '.', so they depend on the working directory
 * being the project root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  assemblePageDocument, assembleStartDocument, classesNamedIn, collectPages, FEATURES_DIR, FRAGMENT_ORDER, LATER_MARKER, laterMarkup,
  markupFaults, PAGES_MARKER, readFragments, splitClassFiles, START_FRAGMENTS,
} from './pageDocument';

let root = '';
/**
 * Call it once per test: a second call overwrites `root`, and the first folder would then stay on
 * disk.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'pages-'));
  for (const [path, content] of Object.entries(files)) {
    // Joining '..' gives the file's parent folder, and `recursive` also accepts a folder that an
    // earlier entry created.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

// Not every test builds a tree.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/**
 * Reads double-quoted ids of word characters only, in document order and with duplicates kept. An
 * id with a hyphen, such as "l-template", is passed over.
 */
const order = (html: string) => [...html.matchAll(/id="(\w+)"/g)].map((m) => m[1]);
/**
 * Makes a path readable for `order`: 'main/mainPage.html' becomes 'main_mainPage_html'.
 */
const idOf = (path: string) => path.replace(/\W/g, '_');
/** Every fragment the order names, each an element with an id made of its path. */
const namedFragments = () => Object.fromEntries(FRAGMENT_ORDER.map((p) => [`${FEATURES_DIR}/${p}`, `<div id="${idOf(p)}"></div>`]));

describe('the page document', () => {
  it('puts the named fragments in their order at the marker, then other areas\' fragments by path, then the extra pages', () => {
    // zeta is written before alpha, yet alpha is expected first, because unnamed fragments are
    // sorted by path. The .txt file is dropped by its extension, and the fixture lies outside the
    // feature folder, so it comes in only through the extra folder.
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
    // The script stood directly behind the marker, so this shows that the text after the marker
    // survives and that nothing is added between it and the last page.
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
    // The named fragments are complete here, so the error can only come from the extra folder. The
    // next step removes a fragment and passes no extra folder, so that error comes from the
    // fragment check.
    expect(() => collectPages(root, 'nowhere')).toThrow(/does not exist/);
    rmSync(join(root, FEATURES_DIR, FRAGMENT_ORDER[1]));
    expect(() => collectPages(root, undefined)).toThrow(new RegExp(`${FRAGMENT_ORDER[1]} is missing`));
  });

  it('holds the skeleton of the app in the fixed order', () => {
    // Other ids may stand between these six, since the filter drops them. A repeated one would
    // stay in the list twice and fail the comparison.
    const ids = order(readFragments('.').map((p) => p.content).join('')).filter((id) =>
      ['statusBar', 'QiroHeader', 'pageLoading', 'setDeviceToken', 'loginPage', 'mainPage'].includes(id));
    expect(ids).toEqual(['statusBar', 'QiroHeader', 'pageLoading', 'setDeviceToken', 'loginPage', 'mainPage']);
  });
});

describe('the start document and the later pages', () => {
  it('keeps the frame and the login page in index.html and every other page, in order, for later', () => {
    tree({ ...namedFragments(), [`${FEATURES_DIR}/alpha/alphaPage.html`]: '<div id="alpha"></div>', 'fixtures/a.html': '<div id="fixture"></div>' });
    const pages = collectPages(root, 'fixtures');
    const html = assembleStartDocument(`<body>${PAGES_MARKER}</body>`, pages);
    expect(order(html)).toEqual(START_FRAGMENTS.map(idOf));
    expect(html).toContain(LATER_MARKER);
    // `FRAGMENT_ORDER` begins with the start fragments, so slicing off their number leaves the
    // main page and the device page, followed by the unnamed area and the extra page.
    expect(order(laterMarkup(pages))).toEqual([...FRAGMENT_ORDER.slice(START_FRAGMENTS.length).map(idOf), 'alpha', 'fixture']);
  });

  it('leaves the compiled template blocks out of both documents, and keeps one commented out and other scripts', () => {
    // The later keys replace the empty fragments of the same path, so the order stays complete
    // while two pages get real content.
    tree({
      ...namedFragments(),
      [`${FEATURES_DIR}/session/loginPage.html`]: '<div id="l"></div><script type="text/x-handlebars-template" id="l-template"><p>{{x}}</p></script>',
      [`${FEATURES_DIR}/main/mainPage.html`]: `<div id="m" data-view-template="m-template"></div>
        <script type="text/x-handlebars-template" id="m-template"><p id="inBlock">{{x}}</p></script>
        <SCRIPT type='text/x-handlebars-template' id='n-template'>n</SCRIPT>
        <!-- <script type="text/x-handlebars-template" id="old-template">old</script> -->
        <script type="application/json" id="data">{}</script>`,
    });
    const start = assembleStartDocument(`<body>${PAGES_MARKER}</body>`, collectPages(root, undefined));
    expect(start).not.toContain('l-template');
    expect(order(start)).toContain('l');
    const later = laterMarkup(collectPages(root, undefined));
    // The div keeps its `data-view-template="m-template"`, so a plain search for that name would
    // fail wrongly. The pattern asks for the script's type followed by the id. The upper-case
    // block uses single quotes, which that part misses, so its text `>n<` is looked for instead.
    expect(later).not.toMatch(/x-handlebars-template"? id="[mn]-template|inBlock|>n</);
    expect(later).toContain('old-template');
    expect(later).toContain('<script type="application/json" id="data">{}</script>');
    expect(order(later)).toContain('m');
  });

  it('loads at start only the classes the start pages name, their template blocks included', () => {
    // RowV is named only inside a template block and in single quotes. It still counts, because
    // class names are read from the raw page content before the blocks are taken out. The class
    // files can be empty, as only their names matter.
    tree({
      ...namedFragments(),
      [`${FEATURES_DIR}/${START_FRAGMENTS[0]}`]: '<div id="a" data-controller-class="FrameC"></div><script type="text/x-handlebars-template" id="t"><b data-view-class=\'RowV\'></b></script>',
      [`${FEATURES_DIR}/main/mainPage.html`]: '<div id="m" data-controller-class="MainC"></div>',
      [`${FEATURES_DIR}/frame/FrameC.ts`]: '',
      [`${FEATURES_DIR}/frame/RowV.ts`]: '',
      [`${FEATURES_DIR}/main/MainC.ts`]: '',
      [`${FEATURES_DIR}/main/MainC.test.ts`]: '',
      [`${FEATURES_DIR}/main/mainRules.ts`]: '',
    });
    const { start, later } = splitClassFiles(root, collectPages(root, undefined));
    const names = (paths: string[]) => paths.map((p) => p.split('/').pop());
    expect(names(start).sort()).toEqual(['FrameC.ts', 'RowV.ts']);
    // MainC.test.ts and mainRules.ts are absent because a class file needs a capital first letter
    // and a C or V right before '.ts'.
    expect(names(later)).toEqual(['MainC.ts']);
  });

  it('fails the build when a start page names a class without a file', () => {
    // The markup itself has no fault, so `collectPages` passes and the error comes from matching
    // class names to files.
    tree({ ...namedFragments(), [`${FEATURES_DIR}/${START_FRAGMENTS[0]}`]: '<div id="a" data-controller-class="GoneC"></div>' });
    expect(() => splitClassFiles(root, collectPages(root, undefined))).toThrow(/GoneC/);
  });

  it('holds in the start pages every element start-up reaches before the later pages are in', () => {
    // The names carry the feature folder in front, hence `endsWith`. The content is raw, so ids
    // inside template blocks count as well.
    const start = readFragments('.').filter((p) => START_FRAGMENTS.some((f) => p.name.endsWith(f))).map((p) => p.content).join('');
    const ids = new Set(order(start));
    const reached = ['loginPage', 'rememberPasswordHolder', 'backButtonHolder', 'setDeviceToken', 'updateAppBadge', 'detectNewNotifications',
      'tempASyncLoadingMainPage', 'reLogin', 'errorCommunicationHolder', 'deviceCommunicationHolder', 'pageLoading', 'startListeningUDP'];
    // Comparing the missing ids with an empty list makes a failure show which ones are gone.
    expect(reached.filter((id) => !ids.has(id))).toEqual([]);
    expect(classesNamedIn(start).has('RememberPasswordC')).toBe(true);
  });
});

describe('the markup check', () => {
  const page = (content: string) => ({ name: 'p.html', content });
  const block = (text: string) => `<script type="text/x-handlebars-template" id="x-template">${text}</script>`;

  it.each([
    ['template syntax in fixed markup', `<div>\n  <p class="pageInfo">{{Translate 'HeatingInfo'}}</p>\n</div>`, ['p.html:2: template syntax outside a template block']],
    ['an inline handler in fixed markup', '<div>\n<form onsubmit="return false"></form></div>', ['p.html:2: an inline event handler']],
    ['an inline handler in a template block', `<div></div>\n${block('<b>{{x}}</b>\n<img src="a.png" onerror=\'x()\'>')}`, ['p.html:3: an inline event handler']],
    ['a plugin element without a query', `<div></div>\n${block('<div id="refresh" data-plugin-class="UdpReceive" data-plugin-method="searchIvus">R</div>')}`, ['p.html:2: a native plugin element without data-query-url']],
    ['a plugin element with an empty query', '<div id="search" data-query-url="" data-plugin-method="searchIvus"></div>', []],
    ['template syntax only in blocks and comments', `<!-- {{old}} -->\n${block('{{#each this}}<b>{{this}}</b>{{/each}}')}\n<p data-once="1">once = twice</p>`, []],
  ])('finds %s', (_name, content, faults) => {
    expect(markupFaults(page(content))).toEqual(faults);
  });

  it('fails the build on a faulty page and names its file and line', () => {
    tree({ ...namedFragments(), 'fixtures/a.html': '<div>\n{{Translate "A"}}</div>' });
    // Extra pages are named by their bare file name, without the folder, so the message begins
    // with a.html.
    expect(() => collectPages(root, 'fixtures')).toThrow(/a\.html:2: template syntax outside a template block/);
  });

  it('passes the app\'s own pages and the test pages', () => {
    tree({});
    expect(() => collectPages('.', 'e2e/fixtures')).not.toThrow();
  });
});
