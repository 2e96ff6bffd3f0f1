/*
 * Checks that the link state reads straight through to window, and that a thermostat address
 * becomes a URL only when it is a dotted-quad IPv4 address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost, type TestHost } from '../testing/testHost';
import { deviceUrlForAddress, initLinkGlobals, linkState } from './linkState';

let h: TestHost;
beforeEach(() => { h = installTestHost(); });

describe('the link globals', () => {
  it('live on window, so a console can flip them', () => {
    h.storage.setItem('enforceServerComm', 'true');
    initLinkGlobals('https://portal.test/api/app/');
    const w = window as unknown as Record<string, unknown>;
    expect([w.isLocal, w.isInAPMode, w.serverUrl, w.deviceUrl, w.skippedLogin, w.enforceServerComm]).toEqual([
      false, false, 'https://portal.test/api/app/', '', false, true,
    ]);
    w.isLocal = true;
    expect(linkState.isLocal).toBe(true);
  });

  // The mapped form loses its ::ffff: prefix before the check; 256 exceeds the largest octet, 255,
  // and each refused address gives null.
  it.each([
    ['192.168.1.20', 'http://192.168.1.20:10000/'],
    ['::ffff:10.0.0.7', 'http://10.0.0.7:10000/'],
    ['256.1.1.1', null],
    ['evil.example/x?', null],
    ['fe80::1', null],
    ['', null],
  ])('the address %j gives %s', (address, url) => {
    expect(deviceUrlForAddress(address)).toBe(url);
  });
});
