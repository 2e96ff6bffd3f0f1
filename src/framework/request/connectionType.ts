import { ConnectionTypes, type ConnectionType } from '../ConnectionTypes';
import { linkState } from '../linkState';

export type ConnectionKind = 'server' | 'device';

/** The connection a request of that kind uses; without a kind, the one the link globals select. */
export function getConnectionType(kind?: ConnectionKind): ConnectionType {
  if ((linkState.isLocal && kind !== 'server') || kind === 'device') {
    return linkState.isInAPMode ? ConnectionTypes.deviceAP : ConnectionTypes.deviceST;
  }
  return ConnectionTypes.server;
}
