import { $model, registerViewClass, View } from '../../framework';
import { deviceRows } from './deviceRows';

/** The model the two thermostat lists render from. */
export const DEVICE_ROWS_MODEL = 'deviceRows';

/** A thermostat list: the rows are made from `userDevices` anew before every render. */
export class DeviceListV extends View {
  override _update(): void {
    const rows = deviceRows($model('userDevices').getFromField('devices'));
    $model(DEVICE_ROWS_MODEL).set({ rows, hasDevices: rows.length > 0 });
    super._update();
  }
}

registerViewClass('DeviceListV', () => new DeviceListV());
