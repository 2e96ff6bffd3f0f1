/*
 * Checks a route in its three parts: the peer, the connection type that goes with it, and the
 * address. choosePeer and connectionOfPeer work from their arguments alone, so their cases need no
 * set-up; peerUrl reads the base addresses from linkState, which are filled in before each address
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConnectionTypes } from '../ConnectionTypes';
import { linkState } from '../linkState';
import { choosePeer, connectionOfPeer, peerUrl, type Peer, type PeerChoice } from './route';

/**
 * With every flag off the answer is the portal; a case names only the flags it turns on.
 */
const none: PeerChoice = { isLocal: false, toServer: false, serverFunction: false, toDevice: false };

describe('the peer of a request', () => {
  it.each<[string, Partial<PeerChoice>, Peer]>([
    ['on the portal link', {}, 'portal'],
    ['on the home network', { isLocal: true }, 'thermostat'],
    ['data-to-server at home', { isLocal: true, toServer: true }, 'portal'],
    ['a server function at home', { isLocal: true, serverFunction: true }, 'portal'],
    ['data-to-device on the portal link', { toDevice: true }, 'thermostat'],
    ['data-to-device that is also a server function', { toDevice: true, serverFunction: true }, 'portal'],
  ])('%s: %s', (_case, choice, peer) => {
    // In the last row both `toDevice` and `serverFunction` are true: choosePeer tests the portal
    // flags first, so `toDevice` is never reached.
    expect(choosePeer({ ...none, ...choice })).toBe(peer);
  });

  it.each([
    ['portal', false, ConnectionTypes.server],
    ['portal', true, ConnectionTypes.server],
    ['thermostat', false, ConnectionTypes.deviceST],
    ['thermostat', true, ConnectionTypes.deviceAP],
  ] as const)('%s with the access point %s is connection %i', (peer, ap, kind) => {
    // The access point flag only matters for the thermostat; both portal rows expect the same
    // connection.
    expect(connectionOfPeer(peer, ap)).toBe(kind);
  });
});

describe('the address on a peer', () => {
  beforeEach(() => {
    linkState.serverUrl = 'https://portal.example/api/app/';
    linkState.deviceUrl = 'http://192.168.1.20:10000/';
  });

  it.each([
    ['portal', 'retrieve', 'https://portal.example/api/app/retrieve'],
    ['thermostat', 'retrieve', 'http://192.168.1.20:10000/retrieve'],
    ['portal', 'http://127.0.0.1:9/x', 'http://127.0.0.1:9/x'],
  ] as const)('%s, %s: %s', (peer, name, url) => {
    expect(peerUrl(peer, name)).toBe(url);
  });
});
