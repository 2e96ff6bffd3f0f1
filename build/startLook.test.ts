/*
 * Runs the start look's build step on the repository's own login fragment and text tables, then
 * gives the renderer and the builder small inline inputs that they must refuse. The first case
 * follows the whole path from files to views and texts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FEATURES_DIR } from './pageDocument';
import { buildStartLook, readTextTables, renderWithMarkers, START_LOOK_PAGE, TEXT_CLOSE, TEXT_OPEN } from './startLook';
import { TemplateError } from './templates';

const ROOT = resolve(__dirname, '..');
const mark = (key: string) => TEXT_OPEN + key + TEXT_CLOSE;

describe('the start look the build renders', () => {
  it('holds the login page\'s view with its texts as marks, and the texts of the page in every language', () => {
    const { tables, hidden } = readTextTables(ROOT);
    const look = buildStartLook(readFileSync(resolve(ROOT, FEATURES_DIR, START_LOOK_PAGE.fragment), 'utf8'), tables, hidden);
    expect(look.views.map((v) => v.holder)).toEqual(['userLoginHolder']);
    expect(look.views[0].markup).toContain(`placeholder="${mark('LoginValUserName')}"`);
    expect(look.views[0].markup).toContain(`>${mark('LoginUser')}</div>`);
    expect(look.views[0].markup).not.toContain('{{');
    expect(Object.keys(look.texts)).toEqual(expect.arrayContaining(['LoginHeader', 'LoginRemember', 'LoginUser', 'LoginSkipUser']));
    expect(look.texts.LoginHeader._hidden).toBe(true);
    // The exact key list also shows that LoginUser is not in the hidden list, since a hidden key
    // would carry `_hidden` beside its languages.
    expect(Object.keys(look.texts.LoginUser).sort()).toEqual(['DE', 'EN', 'FR', 'IT', 'NL']);
  });

  it.each([
    ['a printed model value', '<b>{{name}}</b>'],
    ['another helper', '<b>{{formatTemp 20}}</b>'],
    ['a key that is not literal', "<b>{{Translate name}}</b>"],
  ])('refuses a template with %s: it cannot look the same before the app has its data', (_, text) => {
    // Rendering uses an empty model, so `{{name}}` finds nothing and falls to helperMissing, which
    // throws, while `{{Translate name}}` hands the helper undefined instead of a string.
    expect(() => renderWithMarkers('t', text, new Set())).toThrow(TemplateError);
  });

  it('refuses a view whose template is not in the fragment', () => {
    expect(() => buildStartLook('<div id="loginPage"><div id="h" data-view-template="gone"></div></div>', {}, [])).toThrow(/gone/);
  });
});
