import { linkState } from './linkState';
import { choosePeer, peerUrl } from './request/route';

export { FULL_URL_PREFIX } from './request/peer';
/** Start parameters never replace the connection's own members or reach a prototype. */
const RESERVED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype', 'init', 'getURL']);

/**
 * Keeps the start parameters (`homeURL` among them) and turns request names into URLs. The
 * URL comes from the link globals, not from `homeURL`, so a switch of peer takes effect at
 * the next request.
 */
export class ServerConnection {
  homeURL = '';
  [parameter: string]: unknown;

  init(parameters: Record<string, unknown> = {}): void {
    for (const key of Object.keys(parameters)) if (!RESERVED_KEYS.has(key)) this[key] = parameters[key];
  }

  getURL(address: string, _controller?: unknown): string {
    return peerUrl(choosePeer({ isLocal: linkState.isLocal, toServer: false, serverFunction: false, toDevice: false }), address);
  }
}
