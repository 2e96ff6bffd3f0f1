/*
 * Turns a click into a new number in the element that data-control-target names, reading step,
 * bounds and extra text from the clicked element's attributes every time.
 */
import { Controller, registerControllerClass } from '../../framework';
import { attr, idOf } from './attributes';
import { stepShownNumber } from './stepShownNumber';

/** Steps the number another element shows up or down within bounds. */
export class ControlInputValueC extends Controller {
  override click(): void {
    const el = this.element;
    const target = document.getElementById(idOf(attr(el, 'data-control-target')));
    if (!el || !target) return;
    // Text that does not begin with a number gives NaN, which goes on to stepShownNumber
    // unchanged.
    const num = (name: string) => Number.parseFloat(attr(el, name));
    const shown = target instanceof HTMLInputElement ? target.value : (target.textContent ?? '');
    const next = stepShownNumber(shown, num('data-increment'), num('data-min'), num('data-max'), attr(el, 'data-additional-text'));
    if (target instanceof HTMLInputElement) target.value = next;
    else target.textContent = next;
  }
}

registerControllerClass('ControlInputValueC', () => new ControlInputValueC());
