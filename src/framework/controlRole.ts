import { bindEventOnUse } from './bindings';

const NATIVE_CONTROL = 'a[href], button, input, select, textarea, label, summary, form';
const CONTROL_INSIDE = '[data-controller-class], [data-showpage]:not([data-showpage=""]), [role], a[href], button, input, select, textarea';

/**
 * A tappable element that draws no native control is announced as a button, so a screen
 * reader offers it, unless its markup gives it a role or it holds controls of its own (a row
 * that slides, a form): a button around buttons would hide them.
 */
export function announceAsControl(element: HTMLElement, role: string | null): void {
  if (role === null || element.matches(NATIVE_CONTROL)) return;
  if (!element.hasAttribute('role') && !holdsControls(element)) element.setAttribute('role', role);
  // A keyboard reaches a button as it reaches a native one.
  if (element.getAttribute('role') === 'button' && !element.hasAttribute('tabindex')) element.tabIndex = 0;
}

function holdsControls(element: HTMLElement): boolean {
  for (const inner of element.querySelectorAll(CONTROL_INSIDE)) {
    // A hidden helper inside a row (the request it hands on to) is no control of its own.
    const hiddenBetween = inner.closest('[hidden]');
    if (hiddenBetween === null || !element.contains(hiddenBetween)) return true;
  }
  return false;
}

/**
 * Enter and Space on a focused element announced as a button activate it, as they do a native
 * button (which makes a click of them itself): Enter as it goes down, Space as it comes up.
 */
export function bindKeyActivation(element: HTMLElement, action: (e: KeyboardEvent) => void): void {
  const isOwnKey = (e: KeyboardEvent) => e.target === element && element.getAttribute('role') === 'button' && !element.matches(NATIVE_CONTROL);
  bindEventOnUse(element, 'keydown', ((e: KeyboardEvent) => {
    if (!isOwnKey(e) || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Space would scroll the page.
    e.preventDefault();
    if (e.key === 'Enter' && !e.repeat) action(e);
  }) as EventListener);
  bindEventOnUse(element, 'keyup', ((e: KeyboardEvent) => {
    if (isOwnKey(e) && e.key === ' ') action(e);
  }) as EventListener);
}
