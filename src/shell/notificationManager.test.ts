/*
 * Tests the push manager against a fake service. `init` hands its callbacks to `register`, the
 * fake keeps them in `events`, and the test then plays the native side by calling them. Results
 * are read from the models `deviceToken` and `appBadgeValue`, which are reset before each test
 * because they are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $model } from '../framework/models';
import { setPushService, type PushEvents, type PushService } from '../native/push';
import { installTestHost, type TestHost } from '../testing/testHost';
import { PushNotificationManager } from './notificationManager';

let events: PushEvents | undefined;
const fake = (badge: () => Promise<number>): PushService => ({
  register: vi.fn((_s: unknown, e: PushEvents) => { events = e; }),
  unregister: () => Promise.resolve(),
  getBadge: badge,
  setBadge: () => Promise.resolve(),
});

let h: TestHost;
beforeEach(() => { h = installTestHost(); events = undefined; $model('appBadgeValue').set(null); $model('deviceToken').set(''); });
afterEach(() => setPushService(null));

describe('NotificationManager', () => {
  it('starts the push service once and keeps the registration id', () => {
    const push = setPushServiceReturning(fake(() => Promise.resolve(3)));
    const m = new PushNotificationManager();
    m.init({ android: {} });
    // The second call only logs an error: the manager remembers that it has started and does not
    // register again.
    m.init({ android: {} });
    expect(push.register).toHaveBeenCalledTimes(1);
    expect(h.console.texts('error')).toEqual(['Push is already initialized!']);
    events?.registration('reg-1');
    expect($model('deviceToken').get()).toBe('reg-1');
  });

  it.each([
    ['a readable badge', true, () => Promise.resolve(4), 4],
    ['a failing read', true, () => Promise.reject(new Error('x')), 0],
    ['a service never started', false, () => Promise.resolve(4), 0],
  ])('loads %s', async (_l, start, badge, expected) => {
    setPushServiceReturning(fake(badge));
    const m = new PushNotificationManager();
    if (start) m.init({});
    await m.loadBadge();
    // In the last row the service would answer 4, yet 0 is stored, because `loadBadge` does not
    // ask it before `init` has run.
    expect($model('appBadgeValue').get()).toBe(expected);
  });
});

function setPushServiceReturning(service: PushService): PushService {
  setPushService(service);
  return service;
}
