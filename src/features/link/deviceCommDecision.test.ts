/*
 * Checks the choice between thermostat and portal on two levels: the row table on hand-made facts,
 * then the full decision on raw input, where address reading, the list of heard thermostats, the
 * counter and the answer come together. The decision keeps no state of its own, so a run of
 * broadcasts needs its counter, list and link state carried from call to call. The `indicator`
 * helper does that; the other cases start from `base` and make a single call.
 */
import { describe, expect, it } from 'vitest';
import { chooseDeviceComm, deviceCommDecision, type DeviceCommInput, type DeviceCommRow, type DeviceCommState } from './deviceCommDecision';

/**
 * With nothing overridden these facts fall through to 'portal', so a table row is decided by what
 * it overrides.
 */
const none: DeviceCommState = {
  broadcast: 'heard', serviceRole: false, atAccessPointAddress: false, selected: 'none',
  enforced: false, foreignStillTolerated: false, selectedHeardRecently: false,
};

describe('the broadcast switch table', () => {
  // Some rows set more facts than they need, to pin the order of the tests. The first one pairs
  // 'none' with 'same', which `deviceCommDecision` never builds, since it reports no selection
  // match unless a broadcast was heard. The last one shows that both tolerance facts count only
  // when the broadcast comes from a thermostat other than the selected one.
  it.each<[string, Partial<DeviceCommState>, DeviceCommRow]>([
    ['no broadcast recorded', { broadcast: 'none', selected: 'same' }, 'noBroadcast'],
    ['a record that is no usable broadcast', { broadcast: 'unusable', serviceRole: true, atAccessPointAddress: true }, 'unusable'],
    ['a service account at the access-point address', { serviceRole: true, atAccessPointAddress: true }, 'serviceAccessPoint'],
    ['the service row wins over a selected thermostat', { serviceRole: true, atAccessPointAddress: true, selected: 'other' }, 'serviceAccessPoint'],
    ['a service account elsewhere is treated like any account', { serviceRole: true, selected: 'same' }, 'selected'],
    ['the access-point address alone is nothing special', { atAccessPointAddress: true }, 'portal'],
    ['the selected thermostat', { selected: 'same' }, 'selected'],
    ['the selected thermostat while the portal is enforced', { selected: 'same', enforced: true }, 'enforced'],
    ['another thermostat, still tolerated', { selected: 'other', foreignStillTolerated: true }, 'foreignTolerated'],
    ['another thermostat while the selected one is heard', { selected: 'other', selectedHeardRecently: true }, 'selectedStillHeard'],
    ['another thermostat, the selected one silent', { selected: 'other' }, 'portal'],
    ['no thermostat selected', { foreignStillTolerated: true, selectedHeardRecently: true }, 'portal'],
  ])('%s', (_case, state, row) => {
    expect(chooseDeviceComm({ ...none, ...state })).toBe(row);
  });
});

/**
 * Ownership is true and both opt-outs are false, so setting `enforceServerComm` alone is enough to
 * enforce the portal. The undefined list reads as empty.
 */
const base: DeviceCommInput = {
  currentDevice: '', activeDevices: undefined, now: 0, counter: 0, selectedId: 'X', serviceRole: false,
  enforceServerComm: false, skippedLogin: false, ownsCurrentDevice: true, isLocal: false,
};
const from = (deviceId: string, deviceIp = '192.168.1.20', deviceMode = 'ST') => ({ deviceId, deviceIp, deviceMode });

/** Feeds broadcasts through the decision as the indicator would, keeping its state. */
function indicator(over: Partial<DeviceCommInput> = {}) {
  const state = { ...base, ...over };
  return (currentDevice: unknown, now: number) => {
    const o = deviceCommDecision({ ...state, currentDevice, now });
    // The new counter is the next call's input; without this the sixth foreign broadcast would
    // count as the first.
    state.counter = o.counter;
    // Null means nothing was recorded, so the earlier list has to stay.
    if (o.activeDevices) state.activeDevices = o.activeDevices;
    if (o.switchTo) state.isLocal = o.switchTo === 'device';
    return o;
  };
}

describe('switchToDeviceComm', () => {
  it('tolerates five foreign broadcasts, then more while the selected one was heard within 25 s', () => {
    const hear = indicator();
    // This puts X in the list with timestamp 0, from which the later ages are measured.
    expect(hear(from('X'), 0)).toMatchObject({ row: 'selected', switchTo: 'device', counter: 0, result: true });
    const rows = [1, 2, 3, 4, 5, 6].map((i) => hear(from('Y'), i * 1000));
    // The limit is tested on the count before the broadcast: the fifth comes in with 4, below 5,
    // and leaves with 5. The sixth comes in with 5 and is kept off the portal only because X was
    // heard 6000 ms ago.
    expect(rows.map((o) => [o.row, o.counter, o.switchTo])).toEqual([
      ['foreignTolerated', 1, null], ['foreignTolerated', 2, null], ['foreignTolerated', 3, null],
      ['foreignTolerated', 4, null], ['foreignTolerated', 5, null], ['selectedStillHeard', 6, null],
    ]);
    // An age of exactly 25000 ms still counts as heard; one millisecond more gives the portal and
    // restarts the counter.
    expect(hear(from('Y'), 25000)).toMatchObject({ row: 'selectedStillHeard', counter: 7, result: true });
    expect(hear(from('Y'), 25001)).toMatchObject({ row: 'portal', switchTo: 'server', counter: 0, result: false });
  });

  it('hands the broadcast on as the target of a local switch, keeping the access-point mode', () => {
    expect(deviceCommDecision({ ...base, currentDevice: from('X', '10.0.0.9', 'AP') }).target).toEqual({ deviceIp: '10.0.0.9', deviceMode: 'AP' });
  });

  it.each([
    ['with a selected thermostat', 'X'],
    ['without one', ''],
  ])('puts a service account on a thermostat at the access-point address %s', (_c, selectedId) => {
    // Z is not the selected thermostat in either case, and a count of 3 would still be tolerated
    // with X selected, but the service row is tested first. The mapped prefix is cut off before
    // the address is compared.
    const o = deviceCommDecision({ ...base, serviceRole: true, selectedId, counter: 3, currentDevice: from('Z', '::ffff:192.168.8.1', 'AP') });
    expect(o).toMatchObject({ row: 'serviceAccessPoint', switchTo: 'device', target: { deviceIp: '192.168.8.1', deviceMode: 'AP' }, counter: 0, result: true });
  });

  // Enforcing needs the setting, a real log-in, an ordinary account and ownership together; the
  // last three cases each remove one of these and fall back to 'selected'.
  it.each<[string, Partial<DeviceCommInput>, string, 'device' | 'server' | null]>([
    ['an owned thermostat, local: to the portal', { isLocal: true }, 'enforced', 'server'],
    ['an owned thermostat, on the portal: stays', { isLocal: false }, 'enforced', null],
    ['after a skipped log-in: local', { skippedLogin: true }, 'selected', 'device'],
    ['a thermostat the account does not own: local', { ownsCurrentDevice: false }, 'selected', 'device'],
    ['a service account: local', { serviceRole: true }, 'selected', 'device'],
  ])('with the portal enforced, %s', (_c, over, row, switchTo) => {
    const o = deviceCommDecision({ ...base, enforceServerComm: true, counter: 4, currentDevice: from('X'), ...over });
    expect(o).toMatchObject({ row, switchTo });
    // An enforced portal leaves the count of 4 untouched, while a switch to the thermostat resets
    // it.
    expect(o.counter).toBe(row === 'enforced' ? 4 : 0);
    expect(o.result).toBe(row !== 'enforced');
  });

  // The first two cases end in 'portal', the last two in 'noBroadcast'; the outcome is the same. A
  // count of 3 brings no tolerance here, because that needs a selected thermostat.
  it.each([
    ['no thermostat selected', { selectedId: '' }, from('X')],
    ['a selection without an id', { selectedId: null }, from('X')],
    ['no broadcast since log-out', {}, ''],
    ['no broadcast ever', {}, undefined],
  ])('goes to the portal with %s', (_c, over, currentDevice) => {
    expect(deviceCommDecision({ ...base, counter: 3, ...over, currentDevice })).toMatchObject({ switchTo: 'server', counter: 0, result: false });
  });

  it('records every complete broadcast, whoever calls', () => {
    const o = deviceCommDecision({ ...base, selectedId: '', now: 7, currentDevice: from('Q') });
    // The timestamp is the `now` of the call, and recording does not depend on a selection.
    expect(o.activeDevices).toEqual([{ timestamp: 7, ...from('Q') }]);
  });

  it('evaluates a broadcast without a mode as one from the home network but does not record it', () => {
    const o = deviceCommDecision({ ...base, activeDevices: [], currentDevice: { deviceId: 'X', deviceIp: '192.168.1.20' } });
    // A null list tells the caller to leave the model alone, even though the switch itself goes
    // ahead.
    expect(o).toMatchObject({ row: 'selected', switchTo: 'device', target: { deviceIp: '192.168.1.20' }, activeDevices: null });
  });

  // A record counts as no broadcast only when id and address are both blank; with just one of them
  // missing it is unusable, which must not move the link.
  it.each([
    ['a host name for an address', { deviceId: 'X', deviceIp: 'evil.example', deviceMode: 'ST' }],
    ['no address', { deviceId: 'X' }],
    ['no id', { deviceIp: '192.168.1.20', deviceMode: 'ST' }],
  ])('changes nothing for a record with %s', (_c, currentDevice) => {
    const o = deviceCommDecision({ ...base, counter: 2, isLocal: true, currentDevice });
    expect(o).toEqual({ row: 'unusable', switchTo: null, target: null, counter: 2, result: false, activeDevices: null });
  });
});
