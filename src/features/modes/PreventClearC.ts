import { Controller, registerControllerClass } from '../../framework';
import { refilledInput } from './vacationMode';

/** A date or time input that never stays empty, so that Set always finds a value. */
export class PreventClearC extends Controller {
  override init(): void {
    const input = this.element;
    if (!(input instanceof HTMLInputElement)) return;
    input.addEventListener('blur', () => {
      input.value = refilledInput(input.type === 'date' ? 'date' : 'time', input.value);
    });
  }

  /** A tap only focuses the input. */
  override click(): void {}
}

registerControllerClass('PreventClearC', () => new PreventClearC());
