import { cordovaCall, hasCordova } from './cordova';

/** The host's network-information service, as far as the debug log needs it. */
export interface NetworkInfo {
  /** The connection type the service reported last ("wifi", "4g", "none", ...). */
  readonly type: string;
  /** Asks the service for fresh information; resolves with the connection type. */
  refresh(): Promise<string>;
}

interface ConnectionLike { type?: unknown; effectiveType?: unknown }

function browserConnection(): ConnectionLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const c = (navigator as Navigator & { connection?: ConnectionLike }).connection;
  return c && typeof c === 'object' ? c : undefined;
}

function typeOf(c: ConnectionLike): string {
  if (typeof c.type === 'string') return c.type;
  // Desktop browsers only know the effective type.
  return typeof c.effectiveType === 'string' ? c.effectiveType : 'unknown';
}

/** The network-information plugin's name on the bridge. */
export const NETWORK_SERVICE = 'NetworkStatus';

/** Native host: the plugin answers `getConnectionInfo`, and also keeps `navigator.connection.type` current. */
class HostNetwork implements NetworkInfo {
  constructor(private readonly connection: () => ConnectionLike | undefined) {}

  get type(): string {
    const c = this.connection();
    return c ? typeOf(c) : 'unknown';
  }

  async refresh(): Promise<string> {
    if (hasCordova()) {
      const answer = await cordovaCall(NETWORK_SERVICE, 'getConnectionInfo');
      if (typeof answer === 'string') return answer;
      if (answer && typeof answer === 'object') return typeOf(answer as ConnectionLike);
    }
    return this.type;
  }
}

let current: NetworkInfo | null | undefined;
const hostNetwork = new HostNetwork(browserConnection);

/** The service, or null when the host has none; chosen per call until set. */
export function networkInfo(): NetworkInfo | null {
  if (current !== undefined) return current;
  return hasCordova() || browserConnection() ? hostNetwork : null;
}

/** Swaps the service (tests); null stands for a host without one. */
export function setNetworkInfo(next: NetworkInfo | null): NetworkInfo | null {
  current = next;
  return next;
}
