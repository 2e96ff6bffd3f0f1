import { Controller, getModelValue, registerControllerClass, markupNeighbour } from '../../framework';
import { config } from '../../shell';
import { attr } from '../controls/attributes';
import { postalCheckOutcome } from './addressRules';

/** The portal's check that a postal code exists: a refusal colours the field and stops the chain. */
export class PostalCodeCheckC extends Controller {
  override onResponseSuccess(): void {
    this.colour(postalCheckOutcome({ ok: true }).colour);
  }

  /**
   * The form shows what its models hold after a refusal: where the old postal code was put
   * back, that code and the address that goes with it, not the refused code beside "Not available".
   */
  override onResponseFailed(): void {
    this.colour(postalCheckOutcome({ ok: false }).colour);
    const field = this.field();
    const path = attr(field, 'data-model-template');
    const stored = path ? getModelValue(path) : undefined;
    if (field instanceof HTMLInputElement && (typeof stored === 'string' || typeof stored === 'number')) field.value = String(stored);
    const lookup = this.callNext ? markupNeighbour(this.callNext) : undefined;
    if (typeof lookup?.showStored === 'function') lookup.showStored();
  }

  private field(): HTMLElement | null {
    return document.getElementById(attr(this.element, 'data-postal-field'));
  }

  private colour(c: 'restore' | 'error'): void {
    const field = this.field();
    if (field) field.style.color = c === 'error' ? config.colors.error : '';
  }
}

registerControllerClass('PostalCodeCheckC', () => new PostalCodeCheckC());
