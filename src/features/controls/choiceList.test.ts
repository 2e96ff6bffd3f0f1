/*
 * Builds small pages in the document, marks a row with `markChoiceList` and reads back the
 * attributes left on the holder and the wrapper. Each test replaces the whole body, so no role or
 * label carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { markChoiceList } from './choiceList';

function listOf(multiple: boolean): HTMLElement {
  document.body.innerHTML = `
    <div data-role="page" data-header-title="HeatingHeader">
      <div id="holder">
        <div class="selectRow" id="wrap"><div id="row" ${multiple ? 'data-checkbox-multiple="true"' : ''}>Radiator</div></div>
      </div>
    </div>`;
  const row = document.getElementById('row') as HTMLElement;
  markChoiceList(row, 'holder');
  return document.getElementById('holder') as HTMLElement;
}

describe('a selectable list for a screen reader', () => {
  it('is one list box named by its page, with the wrappers around its rows out of the way', () => {
    const holder = listOf(false);
    expect(holder.getAttribute('role')).toBe('listbox');
    // The name is `getText` of the page's `data-header-title`, so this expectation depends on the
    // text stored for HeatingHeader.
    expect(holder.getAttribute('aria-label')).toBe('Heating type');
    expect(holder.hasAttribute('aria-multiselectable')).toBe(false);
    expect(document.getElementById('wrap')?.getAttribute('role')).toBe('none');
  });

  it('takes several choices where its rows tick boxes', () => {
    expect(listOf(true).getAttribute('aria-multiselectable')).toBe('true');
  });

  it('leaves a row alone whose holder does not hold it', () => {
    // Holder and row are siblings here. The id is found, so the row's parent is not tried, and
    // `contains` is false, which ends the call before any role is set.
    document.body.innerHTML = '<div id="holder"></div><div id="row"></div>';
    markChoiceList(document.getElementById('row') as HTMLElement, 'holder');
    expect(document.getElementById('holder')?.hasAttribute('role')).toBe(false);
  });
});
