import { Controller, registerControllerClass } from '../../framework';
import { attr, inputOf } from './attributes';
import { styleCheckboxes } from './styledCheckbox';

function formOf(selector: string): Element | null {
  if (selector === '') return null;
  try {
    return document.querySelector(selector);
  } catch {
    // A selector the markup got wrong styles the box's own surroundings.
    return null;
  }
}

/** A plain checkbox in our styled look; its validation is its tick (the terms of the registration). */
export class CheckBoxC extends Controller {
  override init(): void {
    styleCheckboxes(formOf(attr(this.element, 'data-form-id')) ?? this.element?.parentElement ?? null);
  }

  /** Ticking is the input's own business; no request. */
  override click(): void {}

  override validate(_currentlyValid?: boolean): boolean {
    const box = inputOf(this.element);
    return box?.checked === true;
  }
}

registerControllerClass('CheckBoxC', () => new CheckBoxC());
