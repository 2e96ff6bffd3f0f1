/*
 * Builds a new sheet for each request and keeps at most one on screen, remembered in `open`. Row
 * clicks, keys and scrolling all move one shared `index` through `mark`, and `choose` reads the
 * value from it. Cancel, Escape, the backdrop and `closeBrowserListPicker` end in `close` alone,
 * so the caller hears nothing of a cancel.
 */
import type { ListPickerRequest } from './listPicker';
import '../styles/listPicker.css';

export const PICKER_ID = 'qiroListPicker';

let open: { close(): void } | null = null;

/** Closes an open browser picker as a cancel; true when one was open. */
export function closeBrowserListPicker(): boolean {
  if (!open) return false;
  open.close();
  return true;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The phone picker of a plain browser: a sheet from the bottom with a snapping wheel of rows,
 * Cancel and Done. Rows are reachable by keyboard (arrows, Home, End, Enter, Escape) and
 * announced as a list box; texts go in as text.
 */
export function showBrowserListPicker(request: ListPickerRequest, onChoose: (value: string) => void): void {
  // Must come before the focus is read: closing hands it back to the page, so `previousFocus` is
  // not a list about to be removed.
  closeBrowserListPicker();
  const previousFocus = document.activeElement as HTMLElement | null;
  const backdrop = el('div', 'qiroPicker-backdrop');
  backdrop.id = PICKER_ID;
  const sheet = el('div', 'qiroPicker-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  const titleId = `${PICKER_ID}Title`;
  sheet.setAttribute('aria-labelledby', titleId);

  const bar = el('div', 'qiroPicker-bar');
  const cancel = el('button', 'qiroPicker-button qiroPicker-cancel', request.cancelButtonLabel);
  cancel.type = 'button';
  const title = el('div', 'qiroPicker-title', request.title);
  title.id = titleId;
  const done = el('button', 'qiroPicker-button qiroPicker-done', request.doneButtonLabel);
  done.type = 'button';
  bar.append(cancel, title, done);

  const wheel = el('div', 'qiroPicker-wheel');
  const list = el('ul', 'qiroPicker-list');
  list.setAttribute('role', 'listbox');
  list.setAttribute('aria-labelledby', titleId);
  list.tabIndex = 0;
  const rows = request.items.map((item, i) => {
    const row = el('li', 'qiroPicker-row', item.text);
    row.id = `${PICKER_ID}Row${i}`;
    row.setAttribute('role', 'option');
    row.dataset.value = item.value;
    return row;
  });
  list.append(...rows);
  wheel.append(el('div', 'qiroPicker-lens'), list);
  sheet.append(bar, wheel);
  backdrop.append(sheet);

  // `findIndex` gives -1 when no item has the selected value; the first row is taken then.
  let index = Math.max(0, request.items.findIndex((i) => i.value === request.selectedValue));
  const mark = (i: number, scroll: boolean) => {
    // Keeps steps past either end in range: with 5 rows, ArrowDown on row 4 asks for 5 and stays
    // at 4. An empty list gives index 0 without a row, hence the checks below.
    index = Math.max(0, Math.min(rows.length - 1, i));
    rows.forEach((r, k) => r.setAttribute('aria-selected', String(k === index)));
    // The focus stays on the list; this names the current row to a screen reader.
    if (rows[index]) list.setAttribute('aria-activedescendant', rows[index].id);
    if (scroll) rows[index]?.scrollIntoView?.({ block: 'center' });
  };

  let scrollTimer: number | undefined;
  const close = () => {
    // A pending timer would otherwise measure rows that have left the page.
    window.clearTimeout(scrollTimer);
    backdrop.remove();
    open = null;
    previousFocus?.focus?.({ preventScroll: true });
  };
  const choose = () => {
    const value = rows[index]?.dataset.value;
    // Closing before the callback lets `onChoose` open another picker; afterwards, `close` would
    // clear the new one's `open`.
    close();
    if (value !== undefined) onChoose(value);
  };

  rows.forEach((row, i) => row.addEventListener('click', () => mark(i, true)));
  // The row under the lens once scrolling stops is the one chosen.
  list.addEventListener('scroll', () => {
    window.clearTimeout(scrollTimer);
    // Each scroll event restarts the wait, so 120 ms without one counts as stopped.
    scrollTimer = window.setTimeout(() => {
      const lens = list.getBoundingClientRect();
      const centre = lens.top + lens.height / 2;
      let best = index;
      let bestDistance = Number.POSITIVE_INFINITY;
      rows.forEach((r, k) => {
        const b = r.getBoundingClientRect();
        const d = Math.abs(b.top + b.height / 2 - centre);
        // On a tie the earlier row wins.
        if (d < bestDistance) [best, bestDistance] = [k, d];
      });
      // Does not scroll, as that could set off further scroll events.
      mark(best, false);
    }, 120);
  }, { passive: true });
  cancel.addEventListener('click', close);
  done.addEventListener('click', choose);
  // The click that follows the opening tap lands on the backdrop; only a press that began there closes.
  let pressedOnBackdrop = false;
  backdrop.addEventListener('pointerdown', (e) => { pressedOnBackdrop = e.target === backdrop; });
  backdrop.addEventListener('click', (e) => {
    if (e.target === backdrop && pressedOnBackdrop) close();
    pressedOnBackdrop = false;
  });
  sheet.addEventListener('keydown', (e) => {
    const moves: Record<string, number> = { ArrowDown: index + 1, ArrowUp: index - 1, Home: 0, End: rows.length - 1 };
    if (e.key in moves) mark(moves[e.key], true);
    else if (e.key === 'Enter') choose();
    else if (e.key === 'Escape') close();
    else return;
    // Reached only for handled keys, which then neither scroll the list themselves nor reach
    // handlers further out.
    e.preventDefault();
    e.stopPropagation();
  });

  document.body.append(backdrop);
  open = { close };
  // Needs the sheet in the document, since a detached row cannot be scrolled into view.
  mark(index, true);
  list.focus({ preventScroll: true });
}
