import { deviceElementIds } from '../devices';
import { foundDeviceRows } from './searchDecision';

/** One row of a found-thermostat list, ready for the templates. */
export interface FoundRow {
  id: string;
  address: string;
  /** Letters, digits, "_" and "-" only; unique within the list. */
  elementId: string;
  /** The row's model values as JSON text, for a markup attribute. */
  modelValues: string;
}

/** The render context of a result page: the usable members of `foundDevices` as rows. */
export function foundRowsContext(found: unknown): { hasDevices: boolean; rows: FoundRow[] } {
  const list = foundDeviceRows(found);
  const elementIds = deviceElementIds(list.map((d) => d.id));
  const rows = list.map((d, i) => ({
    id: d.id,
    address: d.address,
    elementId: elementIds[i],
    modelValues: JSON.stringify({ 'm:selectedSetupDevice.id': d.id }),
  }));
  return { hasDevices: rows.length > 0, rows };
}
