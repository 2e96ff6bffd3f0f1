import { host } from '../../native/host';
import type { Platform } from '../../native/platform';

const placeholders = new WeakMap<HTMLInputElement, string>();

/** The inputs of the document as it stands hide their placeholder while they have the focus. */
export function clearPlaceholdersOnFocus(doc: Document = document): void {
  for (const input of doc.querySelectorAll('input')) {
    if (placeholders.has(input)) continue;
    placeholders.set(input, input.placeholder);
    input.addEventListener('focus', () => { input.placeholder = ''; });
    input.addEventListener('blur', () => { input.placeholder = placeholders.get(input) ?? ''; });
  }
}

/** Outside Android a touch on a list-picker input in a scrolling list must not open the keyboard. */
export function guardListPickerTouches(platform: Platform, doc: Document = document): void {
  if (platform.isAndroid) return;
  doc.addEventListener('touchend', (e) => {
    const target = e.target;
    if (!(target instanceof HTMLInputElement)) return;
    if (target.closest('.scrollHolder') && target.hasAttribute('data-listpicker')) e.preventDefault();
  });
}

/** How far the pages' root may drift from the window's scroll position before it is nudged. */
export const ROOT_DRIFT_TOLERANCE_PX = 1;
/** The root stays absolutely positioned this long, just enough for the web view to lay it out anew. */
export const ROOT_NUDGE_MS = 1;

/**
 * Web views leave a fixed page root behind after the keyboard scrolled the window; one
 * round through absolute positioning puts it back. A root that is not fixed is left alone.
 */
export function nudgeRootOnScroll(root: HTMLElement = document.body, win: Window = window): void {
  win.addEventListener('scroll', () => {
    if (win.getComputedStyle(root).position !== 'fixed') return;
    const scroll = win.scrollY;
    const top = root.getBoundingClientRect().top + scroll;
    if (Math.abs(top - scroll) <= ROOT_DRIFT_TOLERANCE_PX) return;
    root.style.position = 'absolute';
    host().clock.setTimeout(() => { root.style.position = 'fixed'; }, ROOT_NUDGE_MS);
  }, { passive: true });
}
