/*
 * Checks that names used in markup and code are compared with the names that exist. `smallApp`
 * writes a minimal project to a temporary folder, and `problems` runs it through `appNames` and
 * `unknownNames`, giving one short string for each unknown name. Other tests pass hand-made markup
 * and code straight to the matching functions, and the last group runs the check over the real
 * app. The temporary folder is held in the shared `root`, which is removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FEATURES_DIR, FRAGMENT_ORDER } from './pageDocument';
import { appNames, idsDefinedIn, type KnownNames, namesInCode, namesInMarkup, pageNames, unknownNames } from './pageNames';

/**
 * Taken from this file's own place, so the real app is found whatever the working directory is.
 */
const ROOT = resolve(import.meta.dirname, '..');

let root = '';
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/** A small app: the fragments the order needs, one page naming things, its class, its texts and its code. */
function smallApp(page: string, code = ''): string {
  root = mkdtempSync(join(tmpdir(), 'names-'));
  // Collecting the names fails without the ordered fragments or en.json, so both are needed even
  // where a test ignores them. AlphaC.ts can be empty, since a class is known by its file name.
  const files: Record<string, string> = {
    ...Object.fromEntries(FRAGMENT_ORDER.map((p) => [`${FEATURES_DIR}/${p}`, ''])),
    [`${FEATURES_DIR}/alpha/alphaPage.html`]: page,
    [`${FEATURES_DIR}/alpha/AlphaC.ts`]: '',
    'src/features/alpha/alpha.ts': code,
    'src/shell/translations/en.json': JSON.stringify({ AlphaHeader: 'Alpha', AlphaSave: 'Save' }),
  };
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

/**
 * Each checked name here also exists: the page, the holder, the class and both text keys. A test
 * can therefore break one name with `replace` and expect that problem alone.
 */
const PAGE = `<div id="alphaPage" data-role="page" data-header-title="AlphaHeader" data-backpage="alphaPage">
  <div id="alphaHolder" data-view-template="alpha-template"></div>
</div>
<script type="text/x-handlebars-template" id="alpha-template">
  <div id="alphaSave" data-controller-class="AlphaC" data-update-views="alphaHolder">{{Translate 'AlphaSave'}}</div>
</script>`;

const problems = (at: string) => {
  const { sources, known } = appNames(at, undefined);
  return unknownNames(sources, known).map((n) => `${n.kind} ${n.name}`);
};

describe('the name check over a small app', () => {
  it('passes when every name exists', () => {
    // alphaSave is defined only inside the template block, so passing shows that ids from
    // templates count as existing for code.
    expect(problems(smallApp(PAGE, "getText('AlphaHeader'); $controller('alphaSave');"))).toEqual([]);
  });

  it('fails on a text key the texts lack, in the markup, in a template and in the code', () => {
    const page = PAGE.replace("'AlphaSave'", "'AlphaSaved'").replace('"AlphaHeader"', '"AlphaTitle"');
    // The order follows the check: page markup first, then template blocks, then code.
    expect(problems(smallApp(page, "showNativeAlert(getText('AlphaGone'));"))).toEqual(['text key AlphaTitle', 'text key AlphaSaved', 'text key AlphaGone']);
  });

  // The exact one-item list also proves that the other names still pass. In the second case the
  // attribute holds two ids, which are split at white space, so alphaHolder is accepted and only
  // betaHolder is reported.
  it.each([
    ['a page', PAGE.replace('data-backpage="alphaPage"', 'data-backpage="betaPage"'), '', 'page betaPage'],
    ['an element of an attribute', PAGE.replace('data-update-views="alphaHolder"', 'data-update-views="alphaHolder betaHolder"'), '', 'element betaHolder'],
    ['an element of the code', PAGE, "byId('betaSave')", 'element betaSave'],
    ['a page of the code', PAGE, "mirelo.showPage('betaPage', this.id)", 'page betaPage'],
    ['a class', PAGE.replace('"AlphaC"', '"BetaC"'), '', 'class BetaC'],
  ])('fails on %s that does not exist', (_name, page, code, problem) => {
    expect(problems(smallApp(page, code))).toEqual([problem]);
  });

  it('fails the build with the file and the name', () => {
    smallApp(PAGE.replace("'AlphaSave'", "'AlphaSaved'"));
    const plugin = pageNames();
    // Without this call the plugin would check the working directory and not the small app.
    (plugin.configResolved as (c: { root: string }) => void)({ root });
    // `buildStart` reports through `this.error`, so the test supplies one that throws and passes
    // it as `this`.
    const error = (message: string) => { throw new Error(message); };
    expect(() => (plugin.buildStart as (this: unknown) => void).call({ error })).toThrow(/alphaPage\.html \(alpha-template\): no text key "AlphaSaved"/);
  });
});

describe('the names markup and code use', () => {
  const known: KnownNames = {
    pages: new Set(['mainPage']),
    ids: new Set(['row_*', 'holder']),
    classes: new Set(['RowC']),
    textKeys: new Set(['Save']),
  };
  const check = (markup: string, code = '') => unknownNames({ markup: [{ name: 'm', content: markup }], code: [{ name: 'c', content: code }] }, known);

  it('leaves alone names made at render and what comments say', () => {
    // A brace anywhere in an attribute value makes the check skip it, `{Day}` as well as
    // `{{next}}`. The Handlebars comment holds a `{{...}}` of its own, so it has to be removed up
    // to its `--}}` and not just to the first `}}`.
    expect(check(`<div data-passpage="{{next}}" data-call-next="row_{{@index}}" data-header-title="{Day}Header"></div>
      <!-- <div data-passpage="gonePage"></div> --> {{!-- {{Translate 'Gone'}} --}}`)).toEqual([]);
  });

  it('matches an id with a part filled in at render, and takes ids with their "#"', () => {
    expect(idsDefinedIn('<b id="row_{{id}}"></b><i id=\'x{Day}\'></i>')).toEqual(['row_*', 'x*']);
    // row_7 passes because the `*` in row_* matches any text, and the "#" is cut off in markup and
    // code alike before the lookup.
    expect(check('<div data-error-div="#holder" data-holder-div="row_7"></div>', "$view('#holder')")).toEqual([]);
  });

  it('reports a name once per file', () => {
    // Repeats are tracked per file, so the two uses in m give one entry and c still gets its own.
    expect(check("{{Translate 'Gone'}} {{Translate 'Gone'}}", "getText('Gone')").map((n) => n.file)).toEqual(['m', 'c']);
  });

  it('finds text keys in calls and in table entries of the code', () => {
    // Calls are listed before table entries. 'lowercase' is left out because an entry's value must
    // begin with a capital.
    expect(namesInCode("text('A'); t('B'); key('C'); { captionKey: 'D', key: 'E', storageKey: 'lowercase' }").map((n) => n.name))
      .toEqual(['A', 'B', 'C', 'D', 'E']);
    // The second attribute is skipped as a value, since it contains braces, but its key is found
    // by the separate search for Translate. Both entries stay, as repeats are dropped only in
    // `unknownNames`.
    expect(namesInMarkup('<p data-text="Save" data-error-message="{{Translate \'Save\'}}"></p>')).toEqual([
      { kind: 'text key', name: 'Save' }, { kind: 'text key', name: 'Save' },
    ]);
  });
});

describe('the app', () => {
  it('names only pages, elements, classes and text keys that exist', () => {
    const { sources, known } = appNames(ROOT, undefined);
    expect(unknownNames(sources, known)).toEqual([]);
    // The check sees the app's own names, not an empty list.
    expect(known.pages.has('mainPage') && known.classes.has('BackButtonC') && known.textKeys.has('LoginRemember')).toBe(true);
    // `has` is an exact lookup, so an id kept as a `*` pattern would not satisfy it: the day must
    // already be filled in.
    expect(known.ids.has('mondayPlanningHolder')).toBe(true);
  });

  it('would fail on one missing text key in a real page', () => {
    const { sources, known } = appNames(ROOT, undefined);
    // Works on a copy and leaves `known` as it was collected. Template entries end with their name
    // in brackets, so `endsWith` picks the page itself and not its blocks.
    const markup = sources.markup.map((f) => (f.name.endsWith('mainPage.html') ? { ...f, content: `${f.content}<p>{{Translate 'MainGone'}}</p>` } : f));
    expect(unknownNames({ ...sources, markup }, known)).toEqual([{ kind: 'text key', name: 'MainGone', file: `${FEATURES_DIR}/main/mainPage.html` }]);
  });
});
