/*
 * Checks the three rules around asking the portal whether the thermostat is online: building the
 * poll plan from element attributes, the test at each tick, and what the reply does to the offline
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { deviceOfflineNotice, deviceOnlinePollPlan, mayAskDeviceOnline, type DeviceOnlinePollState } from './deviceOnlineRules';

describe('the thermostat-online poll', () => {
  // Attributes arrive as text, so '0.5' seconds becomes 500 ms. The empty string needs its own
  // check, as `Number('')` would be 0, and 'soon' becomes NaN, which is not finite.
  it.each([
    ['60', 'pollDeviceOnline', { intervalMs: 60000, targetId: 'pollDeviceOnline' }],
    ['0.5', 'p', { intervalMs: 500, targetId: 'p' }],
    [undefined, 'p', null],
    ['', 'p', null],
    ['0', 'p', null],
    ['-5', 'p', null],
    ['soon', 'p', null],
    ['60', '', null],
    ['60', undefined, null],
  ])('interval %j and target %j give %j', (interval, target, plan) => {
    expect(deviceOnlinePollPlan(interval, target)).toEqual(plan);
  });

  // All conditions hold here, so each later row breaks exactly one and shows that it alone stops
  // the ask.
  const ready: DeviceOnlinePollState = { isLocal: false, hasSession: true, selectedId: 'X', currentPage: 'mainPage', targetExists: true };
  it.each<[Partial<DeviceOnlinePollState>, boolean]>([
    [{}, true],
    [{ isLocal: true }, false],
    [{ hasSession: false }, false],
    [{ selectedId: '' }, false],
    [{ selectedId: null }, false],
    [{ currentPage: 'settingsPage' }, false],
    [{ targetExists: false }, false],
  ])('asks with %j: %s', (over, asks) => {
    expect(mayAskDeviceOnline({ ...ready, ...over })).toBe(asks);
  });

  // While local the answer is ignored: even 'false' keeps the notice as it is.
  it.each([
    [false, 'true', 'hide'],
    [false, 'false', 'show'],
    [false, '', 'show'],
    [false, undefined, 'show'],
    [true, 'false', 'keep'],
  ])('local %s, answer %j: %s the notice', (isLocal, answer, notice) => {
    expect(deviceOfflineNotice(isLocal, answer)).toBe(notice);
  });
});
