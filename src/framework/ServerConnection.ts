import { linkState } from './linkState';

/** Only this prefix makes a request name a full URL; an https address is prefixed like any name. */
const FULL_URL_PREFIX = 'http://';

/**
 * Keeps the start parameters (`homeURL` among them) and turns request names into URLs. The
 * URL comes from the link globals, not from `homeURL`, so a switch of peer takes effect at
 * the next request.
 */
export class ServerConnection {
  homeURL = '';
  [parameter: string]: unknown;

  init(parameters: Record<string, unknown> = {}): void {
    for (const key of Object.keys(parameters)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype' || key === 'init' || key === 'getURL') continue;
      this[key] = parameters[key];
    }
  }

  getURL(address: string, _controller?: unknown): string {
    if (address.startsWith(FULL_URL_PREFIX)) return address;
    return (linkState.isLocal ? linkState.deviceUrl : linkState.serverUrl) + address;
  }
}
