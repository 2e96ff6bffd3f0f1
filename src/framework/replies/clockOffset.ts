import { host } from '../../native/host';
import { member } from '../jsonWalk';
import { $model } from '../models';

/** The thermostat counts seconds from 2000-01-01 00:00 UTC. */
export const DEVICE_EPOCH_OFFSET_S = 946_684_800;

function dateTimeAt(reply: unknown, replyName: string): unknown {
  return member(member(member(reply, replyName), 'status'), 'date_time');
}

/** Thermostat clock minus phone clock, in seconds; the retrieve value wins over the update one. */
export function takeClockOffset(reply: unknown): void {
  try {
    for (const name of ['update_reply', 'retrieve_reply']) {
      const seconds = dateTimeAt(reply, name);
      if (typeof seconds !== 'number' && typeof seconds !== 'string') continue;
      const deviceMs = (Number(seconds) + DEVICE_EPOCH_OFFSET_S) * 1000;
      if (!Number.isFinite(deviceMs)) continue;
      $model('secondsIvuIsAheadOfApp').set((deviceMs - host().clock.now()) / 1000);
    }
  } catch {
    // A clock we cannot read leaves the last offset in place.
  }
}
