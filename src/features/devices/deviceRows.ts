import { accountDevices } from '../link';

/** One row of the thermostat lists, ready for the templates. */
export interface DeviceRow {
  id: string;
  /** "" for a thermostat the portal names not. */
  name: string;
  /** Letters, digits, "_" and "-" only; unique within the list. */
  elementId: string;
  /** The row's model values as JSON text, for a markup attribute. */
  modelValues: string;
  /** The body of its "RemoveUserDevice", as JSON text. */
  removeBody: string;
}

const ID_UNSAFE = /[^A-Za-z0-9_-]/g;

/**
 * Element-id parts for thermostat ids: anything but letters, digits, "_" and "-" becomes "_",
 * and a part that is already taken gets its row index added.
 */
export function deviceElementIds(ids: readonly string[]): string[] {
  const used = new Set<string>();
  return ids.map((id, index) => {
    let candidate = id.replace(ID_UNSAFE, '_') || '_';
    while (used.has(candidate)) candidate += `_${index}`;
    used.add(candidate);
    return candidate;
  });
}

/** The account's thermostats as rows; none when the portal sent no list. */
export function deviceRows(devices: unknown): DeviceRow[] {
  const list = accountDevices(devices) ?? [];
  const elementIds = deviceElementIds(list.map((d) => d.id));
  return list.map((d, i) => {
    const name = d.name ?? '';
    return {
      id: d.id,
      name,
      elementId: elementIds[i],
      modelValues: JSON.stringify({ 'm:selectedDevice.id': d.id, 'm:selectedDevice.name': name }),
      removeBody: JSON.stringify({ deviceId: d.id }),
    };
  });
}
