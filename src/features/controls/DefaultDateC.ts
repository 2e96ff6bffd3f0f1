import {
  Controller, registerControllerClass, host,
} from '../../framework';
import { attr, inputOf } from './attributes';
import { dayFromToday } from './dateInputs';

/** A date input that starts at today plus `data-extra-day` days. */
export class DefaultDateC extends Controller {
  override init(): void {
    const el = inputOf(this.element);
    if (el) el.value = dayFromToday(new Date(host().clock.now()), Number.parseInt(attr(el, 'data-extra-day') || '0', 10));
  }
}

registerControllerClass('DefaultDateC', () => new DefaultDateC());
