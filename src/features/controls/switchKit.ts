import { bindEvent, ghostClick, watchTouches } from '../../framework';
import type { SwitchState } from '../settings';

const SWITCH_CLASS = 'flipSwitch';
const SELECT_CLASS = 'flipSwitchSelect';
const widgets = new WeakMap<HTMLSelectElement, HTMLButtonElement>();

export const switchValue = (select: HTMLSelectElement): SwitchState => (select.value === 'on' ? 'on' : 'off');

function draw(select: HTMLSelectElement, button: HTMLButtonElement): void {
  const on = switchValue(select) === 'on';
  button.setAttribute('aria-checked', String(on));
  button.classList.toggle('is-on', on);
}

/**
 * Our switch widget: a select with the options "off" and "on" shown as a sliding switch. A
 * tap flips the select and dispatches its "change", as a user's choice in the select would.
 * Building it again only redraws it.
 */
export function switchWidget(select: HTMLSelectElement): HTMLButtonElement {
  const known = widgets.get(select);
  if (known?.isConnected) {
    draw(select, known);
    return known;
  }
  const button = document.createElement('button');
  button.type = 'button';
  button.className = SWITCH_CLASS;
  button.setAttribute('role', 'switch');
  const label = select.labels?.[0]?.textContent?.trim() ?? select.getAttribute('aria-label');
  if (label) button.setAttribute('aria-label', label);
  button.append(Object.assign(document.createElement('span'), { className: 'flipSwitchKnob' }));
  select.classList.add(SELECT_CLASS);
  select.setAttribute('tabindex', '-1');
  select.after(button);
  widgets.set(select, button);
  watchTouches(button.ownerDocument);
  bindEvent(button, 'click', (e) => {
    // A touch that just showed this page must not flip what lies under the finger.
    if (select.disabled || ghostClick(e, button)) return;
    select.value = switchValue(select) === 'on' ? 'off' : 'on';
    draw(select, button);
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
  draw(select, button);
  return button;
}

/** Shows the state without telling anyone: a set-up or a refresh is no user flip. */
export function setSwitch(select: HTMLSelectElement, state: SwitchState): void {
  select.value = state;
  switchWidget(select);
}
