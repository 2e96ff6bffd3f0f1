import { describe, expect, it } from 'vitest';
import type { ActiveDevice } from '../link';
import {
  accessPointPairSender, foundDeviceRows, isAccessPointSsid, plusButtonImage, plusButtonTarget, recentFoundDevices,
  searchStartDecision, type SearchStartInput, type SsidRead,
} from './searchDecision';

const PREFIX = 'QIRO Ivu ';
const on = (ssid: unknown): SsidRead => ({ ok: true, ssid });
const failed: SsidRead = { ok: false };
const heard = (deviceId: string, timestamp: number, deviceMode = 'ST', deviceIp = '192.168.1.20'): ActiveDevice =>
  ({ timestamp, deviceId, deviceIp, deviceMode });

describe('recognising a thermostat\'s access point', () => {
  it.each([
    ['QIRO Ivu 4F2A', true],
    ['QIRO Ivu', false],
    ['QIRO Ivu4F2A', false],
    ['qiro ivu 4F2A', false],
    ['HomeNet', false],
    [null, false],
  ])('SSID %j: %s', (ssid, ap) => {
    expect(isAccessPointSsid(ssid, PREFIX)).toBe(ap);
  });

  it('recognises nothing with an empty prefix', () => {
    expect(isAccessPointSsid('anything', '')).toBe(false);
  });
});

describe('starting a search', () => {
  const base: SearchStartInput = { ssid: on('HomeNet'), prefix: PREFIX, activeDevices: [], now: 100000, buttonId: 'searchForIvuLoggedInButton', serviceRole: false };

  it.each([
    ['noDeviceSearch', false, 'skipnoDeviceSearchButton', 0],
    ['searchForIvuContinueSkipLoginButton', false, 'skipselectYourIvuSkippedLogInButton', 0],
    ['searchForIvuLoggedInButton', true, 'skipselectYourIvuLoggedInButton', 1],
    ['anyOtherButton', false, 'skipselectYourIvuLoggedInButton', 0],
  ])('on an access point, %s (service %s) pairs through %s with account type %i', (buttonId, serviceRole, pairSender, accountType) => {
    expect(searchStartDecision({ ...base, ssid: on('QIRO Ivu 01'), buttonId, serviceRole })).toEqual({
      kind: 'accessPoint', connectedToQiroSSID: true, target: { deviceIp: '192.168.8.1' }, pairSender, accountType,
    });
  });

  it('lists the thermostats heard in the last minute and drops the older ones, without a search', () => {
    const list = [heard('near', 80000), heard('far', 30000), heard('edge', 40000)];
    expect(searchStartDecision({ ...base, activeDevices: list })).toEqual({
      kind: 'recent', connectedToQiroSSID: false,
      activeDevices: [heard('near', 80000), heard('edge', 40000)],
      foundDevices: { near: '192.168.1.20', edge: '192.168.1.20' },
    });
  });

  it.each<[string, unknown]>([
    ['only a thermostat on its own access point was heard', [heard('ap', 99000, 'AP')]],
    ['nothing was heard lately', [heard('old', 1000)]],
    ['there is no list at all', undefined],
  ])('searches when %s, storing the pruned list', (_c, activeDevices) => {
    expect(searchStartDecision({ ...base, activeDevices })).toEqual({ kind: 'nativeSearch', connectedToQiroSSID: false, activeDevices: [] });
  });

  it('searches after a failed SSID read and leaves the list alone', () => {
    expect(searchStartDecision({ ...base, ssid: failed, activeDevices: [heard('near', 99000)] }))
      .toEqual({ kind: 'nativeSearch', connectedToQiroSSID: false, activeDevices: null });
  });

  it('takes the recent route without Wi-Fi', () => {
    expect(searchStartDecision({ ...base, ssid: on(null), activeDevices: [heard('near', 99000)] }).kind).toBe('recent');
  });

  it('never lists an address that is no IPv4 address', () => {
    expect(recentFoundDevices([heard('ok', 0), heard('bad', 0, 'ST', '<img src=x>')], 0).foundDevices).toEqual({ ok: '192.168.1.20' });
  });
});

describe('the found thermostats', () => {
  it('keeps the members with a usable id and an IPv4 address, in their order', () => {
    const found = JSON.parse('{"B":"::ffff:192.168.1.31","":"192.168.1.32","C":"evil.example","D":7,"__proto__":"192.168.1.33","A":"192.168.1.30"}');
    expect(foundDeviceRows(found)).toEqual([
      { id: 'B', address: '192.168.1.31' }, { id: '__proto__', address: '192.168.1.33' }, { id: 'A', address: '192.168.1.30' },
    ]);
  });

  it.each([null, undefined, 'found', ['192.168.1.30'], {}])('has none in %j', (found) => {
    expect(foundDeviceRows(found)).toEqual([]);
  });

  it('keeps an id called like an object member as its own entry', () => {
    expect(Object.keys(recentFoundDevices([heard('__proto__', 0)], 0).foundDevices ?? {})).toEqual(['__proto__']);
  });
});

describe('the plus button', () => {
  it.each<[SsidRead, string | null, string]>([
    [on('6808-Setup'), 'noDeviceSetupPage', 'images/addDevice.png'],
    [on('QIRO Ivu 01'), 'searchForIvuLoggedInPage', 'images/addDevice.png'],
    [on('HomeNet'), 'searchForIvuLoggedInPage', 'images/addDevice.png'],
    [on(null), null, 'images/addDeviceGray.png'],
    [on(''), null, 'images/addDeviceGray.png'],
    [failed, null, 'images/addDeviceGray.png'],
  ])('with %j leads to %j and shows %s', (read, page, image) => {
    expect(plusButtonTarget(read)).toBe(page);
    expect(plusButtonImage(read)).toBe(image);
  });

  it('names a pair sender for every button', () => {
    expect(accessPointPairSender('toString')).toBe('skipselectYourIvuLoggedInButton');
  });
});
