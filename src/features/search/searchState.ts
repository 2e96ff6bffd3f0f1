/** The last SSID test of a search or a set-up check found the phone on a thermostat's own access point. */
export const searchState = { connectedToQiroSSID: false };
