import { bindEvent, Controller, registerControllerClass, setValue } from '../../framework';
import { thermostatTimeFromInputs } from './deviceClock';

/** At focus-out sends the clock page's date and time as the thermostat's clock. */
export class DeviceDateTimeC extends Controller {
  override init(): void {
    const el = this.element;
    if (el) bindEvent(el, 'focusout', () => this.focusout());
  }

  focusout(): void {
    const seconds = thermostatTimeFromInputs();
    if (seconds === null) return;
    setValue('m:status.date_time', seconds);
    void this._fire();
  }
}

registerControllerClass('DeviceDateTimeC', () => new DeviceDateTimeC());
