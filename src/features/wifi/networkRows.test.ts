/*
 * Feeds scan replies to `networkRowsContext` and checks the rows it returns, without any page.
 * Covered are the order, the text values, the ids and the replies that give no rows.
 */
import { describe, expect, it } from 'vitest';
import { networkRowsContext } from './networkRows';

/**
 * `key` renames the list's field, for replies without `ssid_list`.
 */
const scan = (list: unknown, key = 'ssid_list') => ({ seqnr: 0, acc_status: 2, wifi_scan: { [key]: list } });

describe('the rows of the Wi-Fi list', () => {
  it('keep the order received, write the name and security as text, and mark open networks', () => {
    const { hasNetworks, rows } = networkRowsContext(scan([
      { SSID: 'HomeNet', RSSI: -48, SECURITY: 3 },
      { SSID: 'Open Cafe', RSSI: -80, SECURITY: 0 },
    ]));
    expect(hasNetworks).toBe(true);
    expect(rows.map((r) => [r.elementId, r.open])).toEqual([['foundNetwork_HomeNet-483', false], ['foundNetwork_Open_20Cafe-800', true]]);
    expect(JSON.parse(rows[1].modelValues)).toEqual({ 'm:selectedNetworkConfig.ssid': 'Open Cafe', 'm:selectedNetworkConfig.security': '0' });
  });

  it('read a list under another name when the scan has no "ssid_list"', () => {
    expect(networkRowsContext(scan([{ SSID: 'A', RSSI: -1, SECURITY: 2 }], 'networks')).rows.map((r) => r.ssid)).toEqual(['A']);
  });

  it('make hostile names safe for ids and keep ids unique', () => {
    const hostile = '"><img src=x onerror=alert(1)>';
    const { rows } = networkRowsContext(scan([
      { SSID: hostile, RSSI: '-50', SECURITY: 4 },
      { SSID: 'Twin', RSSI: -60, SECURITY: 3 },
      { SSID: 'Twin', RSSI: -60, SECURITY: 3 },
    ]));
    expect(rows[0].ssid).toBe(hostile);
    for (const r of rows) expect(r.elementId).toMatch(/^foundNetwork_[A-Za-z0-9_-]+$/);
    // The twins share the base `foundNetwork_Twin-603`; the second gets `_2` added, so three rows
    // have three ids.
    expect(new Set(rows.map((r) => r.elementId)).size).toBe(3);
  });

  // The last case drops entries one by one: an empty name, a strength that is no number, and an
  // entry that is no object.
  it.each([
    ['no reply', null],
    ['no scan', { seqnr: 0 }],
    ['an empty list', scan([])],
    ['only unusable entries', scan([{ SSID: '', RSSI: -1, SECURITY: 0 }, { SSID: 'x', RSSI: 'strong', SECURITY: 0 }, 'text'])],
  ])('are none for %s', (_name, reply) => {
    expect(networkRowsContext(reply)).toEqual({ hasNetworks: false, rows: [] });
  });
});
