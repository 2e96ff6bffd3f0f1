import { hasCordova } from './cordova';
import { simBaseUrl } from './plugins';

/** Where a thermostat on its own access point answers; the phone is on that network then. */
const ACCESS_POINT_HOST = '192.168.8.1';

/**
 * In a plain browser no phone joins a thermostat's own network: requests for the access
 * point's address go to the simulated thermostat on loopback instead. A host sends as it is.
 */
export function reachableDeviceUrl(url: string): string {
  if (hasCordova()) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.protocol !== 'http:' || parsed.hostname !== ACCESS_POINT_HOST) return url;
  return new URL(parsed.pathname.replace(/^\//, '') + parsed.search, simBaseUrl()).href;
}
