import { linkState } from './linkState';

/** Only this prefix makes a request name a full URL; an https address is prefixed like any name. */
export const FULL_URL_PREFIX = 'http://';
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
    if (address.startsWith(FULL_URL_PREFIX)) return address;
    return (linkState.isLocal ? linkState.deviceUrl : linkState.serverUrl) + address;
  }
}
