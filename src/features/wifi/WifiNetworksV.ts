import { $model, registerViewClass, View } from '../../framework';
import { networkRowsContext } from './networkRows';

/** The model the Wi-Fi list renders from. */
const NETWORK_ROWS_MODEL = 'foundNetworkRows';

/** The Wi-Fi list: its rows are made from the scan in `foundNetworks` anew before every render. */
export class WifiNetworksV extends View {
  override _update(): void {
    $model(NETWORK_ROWS_MODEL).set(networkRowsContext($model('foundNetworks').get()));
    super._update();
  }
}

registerViewClass('WifiNetworksV', () => new WifiNetworksV());
