import { ConnectionTypes, type ConnectionType } from '../ConnectionTypes';
import type { Controller } from '../Controller';
import { isSet } from '../elementAttributes';
import { linkState } from '../linkState';
import { FULL_URL_PREFIX, isServerFunction, portalAddress, withSourceValues } from './peer';

export type Peer = 'thermostat' | 'portal';

/**
 * Where one request goes, decided once as it is fired and carried with it: the queue, the
 * transport, the framing and the failure handling all read this, never the link state of a
 * later moment (a broadcast may switch the link while a request waits).
 */
export interface RequestRoute {
  readonly peer: Peer;
  readonly url: string;
  readonly connection: ConnectionType;
}

/** What the peer choice looks at. */
export interface PeerChoice {
  readonly isLocal: boolean;
  readonly toServer: boolean;
  readonly serverFunction: boolean;
  readonly toDevice: boolean;
}

/** Server functions and data-to-server never reach the thermostat; data-to-device always does. */
export function choosePeer(s: PeerChoice): Peer {
  if (s.toServer || s.serverFunction) return 'portal';
  return s.isLocal || s.toDevice ? 'thermostat' : 'portal';
}

export function connectionOfPeer(peer: Peer, isInAPMode: boolean): ConnectionType {
  if (peer === 'portal') return ConnectionTypes.server;
  return isInAPMode ? ConnectionTypes.deviceAP : ConnectionTypes.deviceST;
}

export function peerOf(c: Controller): Peer {
  return choosePeer({
    isLocal: linkState.isLocal,
    toServer: isSet(c, 'data-to-server'),
    serverFunction: isServerFunction(c),
    toDevice: isSet(c, 'data-to-device'),
  });
}

/** The peer's base URL for a request name; a full http URL stands as it is. */
export function peerUrl(peer: Peer, address: string): string {
  if (address.startsWith(FULL_URL_PREFIX)) return address;
  return (peer === 'thermostat' ? linkState.deviceUrl : linkState.serverUrl) + address;
}

/** The address of the element's request on that peer, without a body's pairs. */
function addressOf(c: Controller, peer: Peer): string {
  if (isSet(c, 'data-to-server')) return linkState.serverUrl + c.queryURL;
  if (isServerFunction(c)) return portalAddress(c);
  if (isSet(c, 'data-to-device')) return linkState.deviceUrl + c.queryURL;
  return withSourceValues(peerUrl(peer, c.queryURL), c.sources);
}

/** The one place a fired request's route is noted on its controller, for its reply and failure handling. */
export function takeRoute(c: Controller, route: RequestRoute): void {
  c.firedRoute = route;
  c.firedConnectionType = route.connection;
}

/** The element's route now; `url` replaces the address (a body posted elsewhere). */
export function routeOf(c: Controller, url?: string): RequestRoute {
  const peer = peerOf(c);
  return { peer, url: url ?? addressOf(c, peer), connection: connectionOfPeer(peer, linkState.isInAPMode) };
}
