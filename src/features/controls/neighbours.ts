import { markupNeighbour, type MarkupNeighbour } from '../../framework';

/** A continue button (or the copy button) that follows a field's or a row's state. */
export interface Enableable {
  enableButton(): void;
  disableButton(): void;
}

const isEnableable = (c: MarkupNeighbour | undefined): c is MarkupNeighbour & Enableable =>
  typeof c?.enableButton === 'function' && typeof c.disableButton === 'function';

export function enableableController(id: string): Enableable | undefined {
  if (id === '') return undefined;
  const c = markupNeighbour(id);
  return isEnableable(c) ? c : undefined;
}

/** True while the phone is on the thermostat's own access point; the Wi-Fi set-up writes the flag. */
export function isOnThermostatAccessPoint(): boolean {
  return (globalThis as { connectedToQiroSSID?: unknown }).connectedToQiroSSID === true;
}
