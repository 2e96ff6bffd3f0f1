/*
 * Turns the validity handed to it into a visible error text, or clears that text, and returns the
 * validity as a boolean.
 */
import { Controller, registerControllerClass } from '../../framework';
import { showNativeAlert, getText } from '../../shell';
import { attr } from '../controls/attributes';
import { markupElement } from './markupElement';

/** The last link of an address form's validation chain: it reports a chain that failed before it. */
export class LocationValidateC extends Controller {
  override validate(currentlyValid?: boolean): boolean {
    // Only an explicit false counts as failed; a call without an argument is valid.
    const valid = currentlyValid !== false;
    const message = attr(this.element, 'data-error-message');
    const target = attr(this.element, 'data-error-div');
    const holder = markupElement(target);
    // A failure without a configured message shows nothing but still returns false. With a message
    // but no holder element, an alert shows it.
    if (!valid && message) {
      const text = getText(message);
      if (holder) holder.textContent = text;
      else showNativeAlert(text);
    } else if (valid && holder) {
      holder.textContent = '';
    }
    return valid;
  }
}

registerControllerClass('LocationValidateC', () => new LocationValidateC());
