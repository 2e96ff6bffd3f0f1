import { bindEventOnUse, ghostClick, watchTouches } from '../../framework';

/** The styled box of a checkbox input has this id prefix before the input's id. */
export const STYLED_BOX_PREFIX = 'checkBox';
export const TICKED_CLASS = 'checkBoxTicked';
export const UNTICKED_CLASS = 'checkBoxUnticked';
const STYLED_INPUT_CLASS = 'styledCheckboxInput';

export const styledBox = (inputId: string): HTMLElement | null => document.getElementById(STYLED_BOX_PREFIX + inputId);

function drawBox(box: HTMLElement, ticked: boolean): void {
  box.classList.toggle(TICKED_CLASS, ticked);
  box.classList.toggle(UNTICKED_CLASS, !ticked);
  box.setAttribute('aria-checked', String(ticked));
}

let naming: { doc: Document; labels: HTMLLabelElement[] } | null = null;

/**
 * The labels of the document that name an input by id, gathered once per task: a scan styles
 * every row of a long list in one go, and no code of ours makes labels meanwhile.
 */
function namingLabels(doc: Document): readonly HTMLLabelElement[] {
  if (naming?.doc !== doc) {
    if (!naming) queueMicrotask(() => { naming = null; });
    naming = { doc, labels: [...doc.querySelectorAll<HTMLLabelElement>('label[for]')] };
  }
  return naming.labels;
}

/**
 * The input's label: the one around it, or one that names it. `input.labels` would find the same
 * but walks the whole document at every call, once per row of a long list.
 */
function labelOf(input: HTMLInputElement): HTMLLabelElement | null {
  const around = input.closest('label');
  if (around && (!around.htmlFor || around.htmlFor === input.id)) return around;
  if (input.id === '') return null;
  return namingLabels(input.ownerDocument).find((label) => label.htmlFor === input.id && label.isConnected) ?? null;
}

/**
 * Our form-styling kit: each checkbox of the form is hidden behind a link drawn as a box
 * ("checkBox" + the input's id). A tap on the box clicks the input, so whoever listens to
 * the input hears the box too. Styling a form twice leaves it as it is.
 */
export function styleCheckboxes(form: Element | null): void {
  if (!form) return;
  for (const input of form.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) {
    if (input.id === '' || styledBox(input.id)) continue;
    const box = document.createElement('a');
    box.id = STYLED_BOX_PREFIX + input.id;
    box.className = 'styledCheckbox';
    box.setAttribute('role', 'checkbox');
    box.setAttribute('tabindex', '0');
    const labelElement = labelOf(input);
    const label = labelElement?.textContent?.trim() || input.getAttribute('aria-label');
    // A label's id names the box even when the text table fills the label in later.
    if (labelElement?.id) box.setAttribute('aria-labelledby', labelElement.id);
    else if (label) box.setAttribute('aria-label', label);
    drawBox(box, input.checked);
    input.classList.add(STYLED_INPUT_CLASS);
    input.setAttribute('tabindex', '-1');
    input.after(box);
    watchTouches(box.ownerDocument);
    bindEventOnUse(box, 'click', (e) => {
      e.preventDefault();
      // A touch that just showed this page must not tick what lies under the finger.
      if (ghostClick(e, box)) return;
      input.click();
    });
    bindEventOnUse(input, 'change', () => drawBox(box, input.checked));
  }
}

/** Ticks or unticks a styled checkbox and its input; unknown ids are left alone. */
export function setTicked(inputId: string, ticked: boolean): void {
  const input = document.getElementById(inputId);
  if (input instanceof HTMLInputElement) input.checked = ticked;
  const box = styledBox(inputId);
  if (box) drawBox(box, ticked);
}
