import { Controller, registerControllerClass } from '../../framework';
import { config } from '../../shell';
import { attr } from '../controls/attributes';
import { postalCheckOutcome } from './addressRules';

/** The portal's check that a postal code exists: a refusal colours the field and stops the chain. */
export class PostalCodeCheckC extends Controller {
  override onResponseSuccess(): void {
    this.colour(postalCheckOutcome({ ok: true }).colour);
  }

  override onResponseFailed(): void {
    this.colour(postalCheckOutcome({ ok: false }).colour);
  }

  private colour(c: 'restore' | 'error'): void {
    const field = document.getElementById(attr(this.element, 'data-postal-field'));
    if (field) field.style.color = c === 'error' ? config.colors.error : '';
  }
}

registerControllerClass('PostalCodeCheckC', () => new PostalCodeCheckC());
