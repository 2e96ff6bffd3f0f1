import { isOnThermostatAccessPoint } from '../controls';

const flags = globalThis as { connectedToQiroSSID?: unknown };

/**
 * The last SSID test of a search or a set-up check found the phone on a thermostat's own
 * access point. Kept as the global the header's back button reads, so both see one flag.
 */
export const searchState = {
  get connectedToQiroSSID(): boolean { return isOnThermostatAccessPoint(); },
  set connectedToQiroSSID(v: boolean) { flags.connectedToQiroSSID = v; },
};
