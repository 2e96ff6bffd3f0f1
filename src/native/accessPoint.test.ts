/*
 * Checks which addresses are redirected to the simulated thermostat in a plain browser, and that a
 * host bridge turns this off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reachableDeviceUrl } from './accessPoint';
import { simBaseUrl } from './plugins';

// A bridge left behind would send later tests down the host's path.
afterEach(() => { delete (globalThis as { cordova?: unknown }).cordova; });

describe('the address of a thermostat on its own access point', () => {
  it('is the simulated thermostat on loopback in a plain browser', () => {
    expect(reachableDeviceUrl('http://192.168.8.1:10000/update?x=1')).toBe(`${simBaseUrl()}update?x=1`);
    expect(new URL(simBaseUrl()).hostname).toBe('127.0.0.1');
  });

  // Another host, another protocol and an unparsable text each come back unchanged.
  it.each(['http://192.168.1.20:10000/update', 'https://portal.example/api/app/x', 'not a url'])('leaves %s alone', (url) => {
    expect(reachableDeviceUrl(url)).toBe(url);
  });

  it('is left to the host when there is one', () => {
    (globalThis as { cordova?: unknown }).cordova = { exec: () => {} };
    expect(reachableDeviceUrl('http://192.168.8.1:10000/update')).toBe('http://192.168.8.1:10000/update');
  });
});
