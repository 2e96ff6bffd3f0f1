/*
 * Checks the pure functions behind the list of heard thermostats and the normalising of their
 * addresses. The current time is passed in as a number, so ages need no clock: an entry stamped 0
 * is exactly as old as the time given.
 */
import { describe, expect, it } from 'vitest';
import { isDeviceActive, readActiveDevices, recordBroadcast, type ActiveDevice } from './activeDevices';
import { normaliseDeviceAddress } from './deviceAddress';

const entry = (deviceId: string, timestamp: number, deviceMode = 'ST'): ActiveDevice =>
  ({ timestamp, deviceId, deviceIp: '192.168.1.20', deviceMode });
const heard = (deviceId: string, deviceIp = '192.168.1.30', deviceMode = 'ST') => ({ deviceId, deviceIp, deviceMode });

describe('the list of thermostats heard', () => {
  it('restamps a known thermostat in place and appends a new one', () => {
    const list = [entry('A', 1000), entry('B', 2000)];
    expect(recordBroadcast(list, heard('A', '192.168.1.99', 'AP'), 5000)).toEqual([
      { timestamp: 5000, deviceId: 'A', deviceIp: '192.168.1.99', deviceMode: 'AP' },
      entry('B', 2000),
    ]);
    // At 5000 the entries are 4 and 3 s old, well inside the minute, so both stay and C goes to
    // the end.
    expect(recordBroadcast(list, heard('C'), 5000).map((e) => e.deviceId)).toEqual(['A', 'B', 'C']);
    // Recording returns a new list; the one passed in keeps its old stamp.
    expect(list[0].timestamp).toBe(1000);
  });

  it.each([
    [60000, true],
    [60001, false],
  ])('keeps an entry %i ms old: %s', (age, kept) => {
    // The limit is inclusive: 60000 ms is kept and one more is dropped.
    const ids = recordBroadcast([entry('old', 0)], heard('new'), age).map((e) => e.deviceId);
    expect(ids.includes('old')).toBe(kept);
  });

  it('starts a list from nothing and drops entries that are not records of a broadcast', () => {
    // A model that was never filled can hold '', which is read as an empty list.
    expect(recordBroadcast('', heard('A'), 10)).toEqual([{ timestamp: 10, ...heard('A') }]);
    // One incomplete or mistyped entry is skipped by itself and does not discard the valid one.
    expect(readActiveDevices([entry('A', 1), null, { deviceId: 'B' }, { ...entry('C', 1), timestamp: 'soon' }, 'D'])).toEqual([entry('A', 1)]);
  });

  it.each([
    [25000, 25000, true],
    [25001, 25000, false],
    [60000, undefined, true],
    [60001, undefined, false],
  ])('counts a thermostat heard %i ms ago within %s ms: %s', (age, threshold, active) => {
    // An undefined threshold takes the default window of one minute; 25000 is the stricter limit
    // passed explicitly.
    expect(isDeviceActive([entry('X', 0)], 'X', age, threshold)).toBe(active);
  });

  it('knows no thermostat without a list or an entry', () => {
    expect(isDeviceActive(undefined, 'X', 0)).toBe(false);
    expect(isDeviceActive([entry('Y', 0)], 'X', 0)).toBe(false);
  });
});

describe('thermostat addresses', () => {
  it.each([
    ['192.168.8.1', '192.168.8.1'],
    ['::ffff:192.168.8.1', '192.168.8.1'],
    ['::FFFF:10.0.0.7', '10.0.0.7'],
    [' 10.0.0.7 ', '10.0.0.7'],
    ['256.1.1.1', null],
    ['192.168.8', null],
    ['192.168.8.1:80', null],
    ['evil.example/x?', null],
    ['192.168.8.1/../', null],
    ['', null],
    [42, null],
  ])('%j is used as %j', (address, plain) => {
    // The result is a bare IPv4 address or null: spaces and the mapped prefix, in either case, are
    // removed, while a port, a path or a part above 255 refuses the whole text.
    expect(normaliseDeviceAddress(address)).toBe(plain);
  });
});
