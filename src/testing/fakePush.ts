/*
 * Puts a recording push service in place of the current one and keeps the events object that each
 * `init` call hands over. A test lets the app start push, then uses those events to play the
 * service's part.
 */
import { vi } from 'vitest';
import { setPushService, type PushEvents, type PushService } from '../framework';
import { NotificationManager } from '../features/notifications/NotificationManager';

/** A push service under the test's hand: it answers only when told to. */
export function installFakePush(options: { permitted?: boolean } = {}) {
  const registrations: PushEvents[] = [];
  // Every registration gets this same object, so its mocks count calls across all of them.
  const instance = {
    unregister: vi.fn(() => Promise.resolve()),
    getBadge: vi.fn(() => Promise.resolve(0)),
    setBadge: vi.fn((_n: number) => Promise.resolve()),
    finish: vi.fn(),
    drop: vi.fn(),
  };
  const service: PushService = {
    init: vi.fn((_settings: unknown, events: PushEvents) => { registrations.push(events); return instance; }),
    hasPermission: vi.fn(() => Promise.resolve(options.permitted ?? true)),
  };
  NotificationManager.reset();
  setPushService(service);
  return {
    service,
    instance,
    /** The events of the latest registration. */
    get events(): PushEvents {
      // Looked up on each access, so destructuring `events` from the result before `init` has run
      // throws.
      const last = registrations.at(-1);
      if (!last) throw new Error('the push service was never started');
      return last;
    },
    registrations,
  };
}
