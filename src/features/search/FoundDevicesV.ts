import { $model, registerViewClass, View } from '../../framework';
import { foundRowsContext } from './foundRows';

/** The model the found-thermostat lists render from. */
const FOUND_ROWS_MODEL = 'foundDeviceRows';

/** A found-thermostat list: its rows are made from `foundDevices` anew before every render. */
export class FoundDevicesV extends View {
  override _update(): void {
    $model(FOUND_ROWS_MODEL).set(foundRowsContext($model('foundDevices').get()));
    super._update();
  }
}

registerViewClass('FoundDevicesV', () => new FoundDevicesV());
