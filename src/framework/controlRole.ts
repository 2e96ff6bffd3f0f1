const NATIVE_CONTROL = 'a[href], button, input, select, textarea, label, summary, form';
const CONTROL_INSIDE = '[data-controller-class], [data-showpage]:not([data-showpage=""]), [role], a[href], button, input, select, textarea';

/**
 * A tappable element that draws no native control is announced as a button, so a screen
 * reader offers it, unless its markup gives it a role or it holds controls of its own (a row
 * that slides, a form): a button around buttons would hide them.
 */
export function announceAsControl(element: HTMLElement, role: string | null): void {
  if (role === null || element.hasAttribute('role') || element.matches(NATIVE_CONTROL)) return;
  for (const inner of element.querySelectorAll(CONTROL_INSIDE)) {
    // A hidden helper inside a row (the request it hands on to) is no control of its own.
    const hiddenBetween = inner.closest('[hidden]');
    if (hiddenBetween === null || !element.contains(hiddenBetween)) return;
  }
  element.setAttribute('role', role);
}
