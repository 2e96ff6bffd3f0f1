import { getText } from '../../shell';

/**
 * A screen reader hears a selectable list as one choice (or a list of several where the rows
 * tick boxes): the holder is the list box, named by its page's title, the wrappers between it
 * and the rows step aside, and each row is an option.
 */
export function markChoiceList(row: HTMLElement, holderId: string): void {
  const holder = (holderId === '' ? null : document.getElementById(holderId)) ?? row.parentElement;
  if (!holder || !holder.contains(row)) return;
  if (!holder.hasAttribute('role')) holder.setAttribute('role', 'listbox');
  if (row.getAttribute('data-checkbox-multiple') === 'true') holder.setAttribute('aria-multiselectable', 'true');
  if (!holder.hasAttribute('aria-label') && !holder.hasAttribute('aria-labelledby')) {
    const key = row.closest('[data-role="page"]')?.getAttribute('data-header-title');
    const name = key ? getText(key) : '';
    if (name) holder.setAttribute('aria-label', name);
  }
  for (let el = row.parentElement; el && el !== holder; el = el.parentElement) {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'none');
  }
}
