import { inject } from 'vitest';

/** Where the running test file finds the built app and its simulated peers. */
export interface PeerUrls {
  /** The built app's page. */
  appUrl: string;
  /** The simulated portal, ending in "/api/app/". */
  portalUrl: string;
  /** The simulated thermostat, ending in "/". */
  thermostatUrl: string;
  /** The sim's control API, ending in "/_sim/". */
  controlUrl: string;
}

/**
 * The peers of this worker: a pool id is never held by two files at once, so a file has its app
 * and sim to itself while it runs.
 */
export function peerUrls(): PeerUrls {
  const slots = inject('peerSlots');
  const id = Number(process.env.VITEST_POOL_ID ?? '1');
  const slot = slots[id - 1];
  if (!slot) throw new Error(`no peers for worker ${id} of ${slots.length}`);
  return slot;
}
