import { host } from '../native/host';
import type { TimerHandle } from '../native/clock';

/** Repeating timers by element id, so that pause and log-out can clear them all. */
export const IntervalPointers: Record<string, TimerHandle | null> = Object.assign(Object.create(null) as Record<string, TimerHandle | null>, {
  bigTemp: null,
  smallTemp: null,
  pollNotifications: null,
  inboxMessagesHolder: null,
  heatingIndicator: null,
  pollDeviceOnline: null,
});

export function registerInterval(id: string, handle: TimerHandle): void {
  stopInterval(id);
  IntervalPointers[id] = handle;
}

/** Stops the timer registered under the id, if any, and clears its entry. */
export function stopInterval(id: string): void {
  if (!Object.hasOwn(IntervalPointers, id)) return;
  const handle = IntervalPointers[id];
  if (handle != null) host().clock.clearInterval(handle);
  IntervalPointers[id] = null;
}

/** Stops every registered timer; every entry is null afterwards. */
export function stopAllIntervals(): void {
  for (const id of Object.keys(IntervalPointers)) stopInterval(id);
}
