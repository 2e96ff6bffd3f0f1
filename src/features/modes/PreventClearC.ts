import { Controller, getModelValue, registerControllerClass } from '../../framework';
import { config } from '../../shell';
import { dateValue, timeValue } from '../templateHelpers';
import { thermostatNow } from './modeClock';
import { refilledInput, vacationInputDates } from './vacationMode';

/**
 * A date or time input that never stays empty, so that Set always finds a value. Without a
 * vacation to show, the vacation inputs (`data-vacation-part`) open on the next five-minute mark
 * and the default length.
 */
export class PreventClearC extends Controller {
  override init(): void {
    const input = this.element;
    if (!(input instanceof HTMLInputElement)) return;
    const part = input.getAttribute('data-vacation-part');
    if (input.value === '' && part) {
      const { departure, back } = vacationInputDates(
        getModelValue('m:configuration'), getModelValue('m:control'), thermostatNow(), config.defaultVacationDurationInSeconds,
      );
      const date = part.startsWith('start') ? departure : back;
      input.value = part.endsWith('Date') ? dateValue(date) : timeValue(date);
    }
    input.addEventListener('blur', () => {
      input.value = refilledInput(input.type === 'date' ? 'date' : 'time', input.value);
    });
  }

  /** A tap only focuses the input. */
  override click(): void {}
}

registerControllerClass('PreventClearC', () => new PreventClearC());
