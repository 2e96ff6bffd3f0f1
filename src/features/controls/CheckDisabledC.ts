import { Controller, registerControllerClass } from '../../framework';

const COUNTRY_FIELD = 'deviceCountry';

const isDisabled = (el: HTMLElement | null): boolean =>
  el === null || (el as HTMLInputElement).disabled === true || el.getAttribute('aria-disabled') === 'true';

/** Fires only while its element is enabled; the thermostat's country is fixed, so it starts disabled. */
export class CheckDisabledC extends Controller {
  override init(): void {
    const el = this.element;
    if (el && this.id === COUNTRY_FIELD) {
      if ('disabled' in el) (el as HTMLInputElement).disabled = true;
      el.setAttribute('aria-disabled', 'true');
    }
  }

  override click(): void {
    if (isDisabled(this.element)) return;
    super.click();
  }
}

registerControllerClass('CheckDisabledC', () => new CheckDisabledC());
