/*
 * Checks the pure functions that turn the account's device map into template rows and into element
 * ids fit for markup.
 */
import { describe, expect, it } from 'vitest';
import { deviceElementIds, deviceRows } from './deviceRows';

describe('device element ids', () => {
  // In the third row all three ids turn into a_b: the first keeps it, the others get their indexes
  // 1 and 2.
  it.each([
    [['QIRO-IVU-4A7F21'], ['QIRO-IVU-4A7F21']],
    [['a b', 'x"><img src=y>'], ['a_b', 'x___img_src_y_']],
    [['a.b', 'a:b', 'a_b'], ['a_b', 'a_b_1', 'a_b_2']],
    [['', 'x'], ['_', 'x']],
  ])('%j become %j', (ids, expected) => {
    expect(deviceElementIds(ids)).toEqual(expected);
  });

  it('stays unique when an index suffix meets a real id', () => {
    // a_1 stays as it is and 'a.' becomes a_. 'a:' would be a_ as well, so its index 2 makes it
    // a__2.
    const ids = deviceElementIds(['a_1', 'a.', 'a:']);
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => /^[A-Za-z0-9_-]+$/.test(id))).toBe(true);
  });
});

describe('device rows', () => {
  it('carry the id and name as data, an unnamed thermostat with ""', () => {
    const [named, unnamed] = deviceRows({ T1: 'Zolder "boven"', T2: null });
    expect(JSON.parse(named.modelValues)).toEqual({ 'm:selectedDevice.id': 'T1', 'm:selectedDevice.name': 'Zolder "boven"' });
    expect(unnamed.name).toBe('');
    expect(JSON.parse(unnamed.removeBody)).toEqual({ deviceId: 'T2' });
  });

  it.each([[undefined], [''], [[]], ['x']])('are none for a list of %j', (devices) => {
    expect(deviceRows(devices)).toEqual([]);
  });
});
