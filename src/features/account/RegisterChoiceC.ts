import { Controller, decodeToJSON, registerControllerClass, setValue } from '../../framework';

/** A row of the language or country step: writes its value and is marked as the choice. */
export class RegisterChoiceC extends Controller {
  override click(): void {
    const el = this.element;
    if (!el) return;
    for (const [address, value] of Object.entries(decodeToJSON(el.getAttribute('data-model-values')))) setValue(address, value);
    for (const row of el.parentElement?.querySelectorAll('.registerRow') ?? []) row.classList.toggle('registerRowChosen', row === el);
  }
}

registerControllerClass('RegisterChoiceC', () => new RegisterChoiceC());
