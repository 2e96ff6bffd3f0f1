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
