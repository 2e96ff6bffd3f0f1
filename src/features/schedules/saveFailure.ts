/** What a failed schedule save tells the user, once, after the road has given up on it. */

import { statusCodes } from '../../framework';

export type SavePeer = 'thermostat' | 'portal';

/**
 * The text key, or null where the road has said it already: no answer at all ends in its own
 * "could not connect" dialog. Every other failure (an error status, a body that cannot be read,
 * a redirect, a refusal after the session was restored) would otherwise pass in silence.
 */
export function saveFailureText(status: number | undefined, peer: SavePeer): string | null {
  if (status === statusCodes.NO_INTERNET) return null;
  return peer === 'portal' ? 'AlertCouldNotConnectServer' : 'AlertCouldNotConnectDevice';
}
