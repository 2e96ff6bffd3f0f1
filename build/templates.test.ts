/*
 * Checks the template build from single templates up to whole folders. Inline sources go through
 * the compile step first, to show what it refuses and what it lets through. A temporary project
 * tree then covers reading, collecting and generating the module, and the last group covers the
 * expansion per weekday, ending with the repository's own copy page and day editor.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FEATURES_DIR, FRAGMENT_ORDER } from './pageDocument';
import { collectTemplates, expandDayRows, expandPerDay, precompileTemplate, readTemplateBlocks, templateFiles, templateModule, TemplateError } from './templates';

const compile = (text: string) => precompileTemplate({ name: 't-template', text, file: 'page.html' });

describe('the template compile step', () => {
  it.each([
    ['a helper call with arguments', "{{Transalte 'LoginWifi'}}", /unknown helper "Transalte"/],
    ['a block helper without arguments', '{{#showOnlyLocl}}x{{/showOnlyLocl}}', /unknown helper "showOnlyLocl"/],
    ['a sub-expression', '{{formatTemp (round t)}}', /unknown helper "round"/],
    ['the engine helpers we switched off', "{{lookup this 'a'}}", /unknown helper "lookup"/],
    ['a helper inside a markup comment', '<!-- {{convertMinHours 5}} -->', /unknown helper "convertMinHours"/],
    ['unescaped output of a value', '{{{helpText}}}', /unescaped output of "helpText"/],
    ['unescaped output of a helper that does not escape', '{{{nullableString city}}}', /unescaped output of "nullableString"/],
    ['a partial', '{{> header}}', /partials/],
    ['text that cannot be parsed', '{{#if a}}x', /cannot be parsed/],
  ])('fails on %s', (_label, text, message) => {
    // Each case compiles twice because one assertion checks the error class and the other its
    // message. An unwrapped engine error would fail the first even if its text matched.
    expect(() => compile(text)).toThrow(TemplateError);
    expect(() => compile(text)).toThrow(message);
  });

  it('compiles our helpers, the engine block helpers and allowed triple braces', () => {
    // The two triple-brace calls pass because their helpers are on the raw output list.
    // `{{room_temp}}` has no arguments and is neither a block nor a sub-expression, so the helper
    // check lets it through as a plain value.
    const spec = compile("{{#each list}}{{#equal a 1}}{{{Translate 'X'}}}{{else}}{{formatTemp t}}{{/equal}}{{/each}}{{{sanitizeMarkup helpText}}}{{room_temp}}");
    expect(spec).toContain('"main":function');
  });

  it('leaves out where each helper call stood, and keeps text that looks like it', () => {
    // The attribute holds text shaped like a call location. In the compiled string its quotes are
    // escaped, so the removal pattern passes over it while the locations of the actual calls go.
    const spec = compile('<p data-x=\'"loc":{"start":{"line":1,"column":2},"end":{"line":1,"column":3}}\'>{{Translate "A"}}</p>{{#if a}}{{formatTemp t}}{{/if}}');
    expect(spec).toContain('"name":"Translate"');
    expect(spec).not.toMatch(/,"loc":\{/);
    expect(spec).toContain('\\"loc\\":{\\"start\\"');
  });

  it('names the template and line of a failure', () => {
    expect(() => compile('<p>\n{{nope 1}}</p>')).toThrow(/template "t-template" \(page\.html:2\)/);
  });
});

describe('reading templates', () => {
  let dir: string | undefined;
  // `dir` stays undefined until a case makes a folder, so cases that read inline markup have
  // nothing to remove.
  afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }); });

  it('takes the template blocks of a page and skips blocks commented out and other scripts', () => {
    const html = `<div data-view-template="a-template"></div>
      <script type="text/x-handlebars-template" id="a-template"><p>{{x}}</p><!-- {{y}} --></script>
      <!-- <script type="text/x-handlebars-template" id="old-template">{{gone 1}}</script> -->
      <script type='text/x-handlebars-template' id='b-template'>b</script>
      <script type="text/javascript" id="notOurs">var x;</script>`;
    // The comment inside the first block stays because the script match takes its body whole. The
    // old block goes because the comment around it is matched first.
    expect(readTemplateBlocks(html, 'p.html').map((b) => [b.name, b.text])).toEqual([
      ['a-template', '<p>{{x}}</p><!-- {{y}} -->'],
      ['b-template', 'b'],
    ]);
  });

  it('collects the pages, the extra pages and the named templates into one module; a name used twice fails', () => {
    const root = (dir = mkdtempSync(join(tmpdir(), 'qiro-templates-')));
    // writeFileSync creates no folders, so each area named in FRAGMENT_ORDER needs its folder here
    // before the loop below writes into it.
    for (const d of ['frame', 'session', 'main', 'devices', 'schedules']) mkdirSync(join(root, FEATURES_DIR, d), { recursive: true });
    mkdirSync(join(root, 'extra'));
    const block = (id: string) => `<script type="text/x-handlebars-template" id="${id}">{{Translate 'A'}}</script>`;
    // Every fragment starts empty, so the blocks found later come from the files this case fills
    // itself.
    for (const p of FRAGMENT_ORDER) writeFileSync(join(root, FEATURES_DIR, p), '');
    writeFileSync(join(root, FEATURES_DIR, 'main/mainPage.html'), block('main-template'));
    writeFileSync(join(root, 'extra/fixture.html'), block('fixture-template'));
    writeFileSync(join(root, FEATURES_DIR, 'schedules/PlanningAdjustMondayPage.hbs'), '{{#each Monday}}{{formatTemp this}}{{/each}}');
    // Naming the extra folder in the call keeps the environment's default out of the result.
    const folders = templateFiles(root, 'extra');
    const { blocks, named } = collectTemplates(folders);
    expect(blocks.map((b) => b.name)).toEqual(['main-template', 'fixture-template']);
    expect(named.map((n) => n.name)).toEqual(['PlanningAdjustMondayPage']);
    // Collecting does not parse the templates; helper names and syntax are checked here, when each
    // one is compiled into the module.
    const code = templateModule(blocks, named);
    expect(code).toMatch(/^export const blocks = new Map\(\[\n {2}\["main-template", \{"compiler"/);
    expect(code).toContain('export const named = new Map([\n  ["PlanningAdjustMondayPage", {');
    expect(collectTemplates(templateFiles(root, '')).blocks.map((b) => b.name)).toEqual(['main-template']);

    writeFileSync(join(root, 'extra/again.html'), block('main-template'));
    // The page and the extra folder feed one block list, so a name repeated across the two is
    // caught. Blocks and named templates are checked as separate lists.
    expect(() => collectTemplates(templateFiles(root, 'extra'))).toThrow(/"main-template" is defined twice/);

    rmSync(join(root, 'extra/again.html'));
    // Handler faults are looked for in the raw text of the `.hbs` files while collecting, so this
    // fails without compiling anything.
    writeFileSync(join(root, FEATURES_DIR, 'schedules/PlanningAdjustMondayPage.hbs'), '<div onclick="go()">{{x}}</div>');
    expect(() => collectTemplates(templateFiles(root, 'extra'))).toThrow(/PlanningAdjustMondayPage\.hbs:1: an inline event handler/);
  });
});

describe('a template written once per day', () => {
  it('becomes seven, Monday first, with the name, the lower-case name and the index filled in', () => {
    const seven = expandPerDay({ name: 'Plan{Day}Page', text: '<div id="{day}Root" data-current-day="{dayIndex}">{{#each {Day}}}x{{/each}}</div>', file: 'f.hbs' });
    expect(seven.map((t) => t.name)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d) => `Plan${d}Page`));
    // Index 6 is Sunday, giving `sundayRoot` and 6. In `{{#each {Day}}}` the inner braces belong
    // to the placeholder, so filling it must come before parsing.
    expect(seven[6].text).toBe('<div id="sundayRoot" data-current-day="6">{{#each Sunday}}x{{/each}}</div>');
    // The name decides: without `{Day}` in it the source comes back as it was, even with a
    // placeholder in its text.
    expect(expandPerDay({ name: 'Plain', text: '{Day}', file: 'p.hbs' })).toEqual([{ name: 'Plain', text: '{Day}', file: 'p.hbs' }]);
  });

  it('repeats the rows between the day comments seven times, and only those', () => {
    const text = "<p>{Day}</p>{{!-- each day --}}<i id=\"{day}\" data-v='{\"m:d.{dayShort}\":\"{Day}\"}'>{{Translate 'Copy{Day}'}}</i>{{!-- end of each day --}}<b></b>";
    const rows = expandDayRows({ name: 'copy', text, file: 'c.html' }).text;
    // The first `{Day}` stands before the opening day comment and stays as written. Inside the
    // rows, index 0 gives `monday`, `mon` and `Monday`, also within the quoted Translate key.
    expect(rows.startsWith('<p>{Day}</p><i id="monday" data-v=\'{"m:d.mon":"Monday"}\'>{{Translate \'CopyMonday\'}}</i><i id="tuesday"')).toBe(true);
    expect(rows.endsWith('<i id="sunday" data-v=\'{"m:d.sun":"Sunday"}\'>{{Translate \'CopySunday\'}}</i><b></b>')).toBe(true);
    expect(rows.match(/<i /g)).toHaveLength(7);
  });

  it('the copy page writes its seven day rows once', () => {
    const { blocks } = collectTemplates(templateFiles(join(import.meta.dirname, '..'), ''));
    const copy = blocks.find((t) => t.name === 'planningCopyPage-template')!.text;
    const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
    expect([...copy.matchAll(/id="0(\w+)Schedule"/g)].map((m) => m[1])).toEqual(days);
    // The short form is the first three letters in lower case, so `monday` becomes `mon`; both
    // lists must also keep the order Monday to Sunday.
    expect([...copy.matchAll(/m:selectedScheduleDay\.(\w+)/g)].map((m) => m[1])).toEqual(days.map((d) => d.slice(0, 3)));
  });

  it('the day editor ships one source for the seven day pages', () => {
    const { named } = collectTemplates(templateFiles(join(import.meta.dirname, '..'), ''));
    const days = named.filter((t) => /^PlanningAdjust\w+Page$/.test(t.name));
    // Files are sorted by name, which would put Friday first if each day had its own file; Monday
    // first comes from the expansion.
    expect(days.map((t) => t.name)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d) => `PlanningAdjust${d}Page`));
    // Each expanded template keeps the path of its source, so a single distinct path means that
    // all seven came from one file.
    expect(new Set(days.map((t) => t.file)).size).toBe(1);
  });
});
