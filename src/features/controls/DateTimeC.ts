import { bindEvent, Controller, linkState, registerControllerClass, setValue, fireNeighbour } from '../../framework';
import { thermostatTimeFromInputs } from './deviceClock';

/** Writes the clock page's date and time into the thermostat's clock fields and sends them to both peers. */
export class DateTimeC extends Controller {
  override init(): void {
    const el = this.element;
    if (el) bindEvent(el, 'change', () => this.onChange());
  }

  onChange(): void {
    const seconds = thermostatTimeFromInputs();
    if (seconds === null) return;
    if (linkState.isLocal) setValue('m:status.date_time', seconds);
    setValue('m:configuration.date_time', seconds);
    fireNeighbour('updateDeviceDateTime');
    fireNeighbour('updateServerDateTime');
  }
}

registerControllerClass('DateTimeC', () => new DateTimeC());
