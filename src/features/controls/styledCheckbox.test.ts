/*
 * Checks which accessible name a checkbox's drawn box receives, and that the label lookup stays
 * right when several forms are styled in one task. Each case writes markup into the body, runs the
 * styling and reads aria-label from the box, whose id is checkBox plus the input's id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { styleCheckboxes } from './styledCheckbox';

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('a styled checkbox', () => {
  it.each([
    ['the label around it', '<label>Remember me <input id="cb" type="checkbox"></label>', 'Remember me'],
    ['a label that names it', '<p><label for="cb">Terms</label></p><form><input id="cb" type="checkbox"></form>', 'Terms'],
    ['its own aria-label without a label', '<form><input id="cb" type="checkbox" aria-label="Agree"></form>', 'Agree'],
    ['no name at all without either', '<label for="other">Other</label><form><input id="cb" type="checkbox"></form>', null],
  ])('is named by %s', (_case, html, name) => {
    document.body.innerHTML = html;
    styleCheckboxes(document.body);
    expect(document.getElementById('checkBoxcb')!.getAttribute('aria-label')).toBe(name);
  });
});

describe('the styled checkboxes of a long list', () => {
  it('are each named by their own label when the rows are styled in one go', () => {
    // The labels stand outside the forms, so each is found through the document-wide list, which
    // the three synchronous calls share.
    document.body.innerHTML = [0, 1, 2].map((i) => `<label for="cb${i}">Row ${i}</label><form id="f${i}"><input id="cb${i}" type="checkbox"></form>`).join('');
    for (const i of [0, 1, 2]) styleCheckboxes(document.getElementById(`f${i}`));
    expect([0, 1, 2].map((i) => document.getElementById(`checkBoxcb${i}`)!.getAttribute('aria-label'))).toEqual(['Row 0', 'Row 1', 'Row 2']);
  });

  it('are not named by a label that left the document in the same task', () => {
    document.body.innerHTML = '<label for="cb">Gone</label><form id="a"><input id="first" type="checkbox"></form><form id="b"><input id="cb" type="checkbox"></form>';
    // This call gathers the label list while the label for cb is still in the document. The second
    // call runs before the microtask that clears the list, so only the isConnected check keeps the
    // removed label from naming the box.
    styleCheckboxes(document.getElementById('a'));
    document.querySelector('label')!.remove();
    styleCheckboxes(document.getElementById('b'));
    expect(document.getElementById('checkBoxcb')!.getAttribute('aria-label')).toBeNull();
  });
});
