// Free of imports: the start look paints the box before the shell loads.

export const STYLED_REMEMBER_BOX_ID = 'checkBoxrememberPassword';
const CHECKED_CLASS = 'checked';

/**
 * The remember-me box of the login form as a styled link that the remember-password
 * controller clicks and marks; the real check box stays the state's home.
 */
export function styleRememberForm(doc: Document = document): void {
  const form = doc.getElementById('rememberForm');
  const box = doc.getElementById('rememberPassword');
  if (!form || !(box instanceof HTMLInputElement) || doc.getElementById(STYLED_REMEMBER_BOX_ID)) return;
  const link = doc.createElement('a');
  link.id = STYLED_REMEMBER_BOX_ID;
  link.href = '#';
  link.className = 'styledCheckbox';
  link.setAttribute('role', 'checkbox');
  // Named by the label beside it, whose text the text table fills in later.
  const label = box.labels?.[0];
  if (label?.id) link.setAttribute('aria-labelledby', label.id);
  const mark = () => {
    link.classList.toggle(CHECKED_CLASS, box.checked);
    link.setAttribute('aria-checked', String(box.checked));
  };
  link.addEventListener('click', (e) => {
    e.preventDefault();
    box.checked = !box.checked;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  });
  box.addEventListener('change', mark);
  box.hidden = true;
  box.after(link);
  mark();
}
