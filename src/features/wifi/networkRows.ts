import { removeSpecialChars } from '../templateHelpers';
import { isOpenNetwork, networkSelection, scannedNetworks } from '../search';

/** One row of the Wi-Fi list, ready for its template. */
export interface NetworkRow {
  ssid: string;
  /** "foundNetwork_" + the SSID made id-safe + RSSI + SECURITY; unique within the list. */
  elementId: string;
  /** The row's model values as JSON text, for a markup attribute. */
  modelValues: string;
  open: boolean;
}

const NETWORK_ROW_PREFIX = 'foundNetwork_';

/**
 * The render context of the Wi-Fi list: the usable networks of model `foundNetworks` in the
 * order received. Two networks that would share an id (same name, strength and security)
 * get a counter, so every row and its check box can be found again.
 */
export function networkRowsContext(foundNetworks: unknown): { hasNetworks: boolean; rows: NetworkRow[] } {
  const seen = new Map<string, number>();
  const rows = scannedNetworks(foundNetworks).map((n) => {
    const base = `${NETWORK_ROW_PREFIX}${removeSpecialChars(n.ssid)}${n.rssi}${n.security}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    const selection = networkSelection(n);
    return {
      ssid: n.ssid,
      elementId: count === 1 ? base : `${base}_${count}`,
      modelValues: JSON.stringify({ 'm:selectedNetworkConfig.ssid': selection.ssid, 'm:selectedNetworkConfig.security': selection.security }),
      open: isOpenNetwork(selection.security),
    };
  });
  return { hasNetworks: rows.length > 0, rows };
}
