import type { Controller } from '../Controller';
import { linkState } from '../linkState';
import { encodeQuery } from '../queryEncoding';
import { getValue } from '../valueAddress';
import { isSet } from './elementAttributes';

export function isServerFunction(c: Controller): boolean {
  return c.isServerFunction === 'true';
}

/** data-to-server, or a server function: those never reach the thermostat. */
export function goesToPortal(c: Controller): boolean {
  return isSet(c, 'data-to-server') || isServerFunction(c);
}

/** The thermostat's framing and transport: a local session or data-to-device, and not for the portal. */
export function goesToDevice(c: Controller): boolean {
  return (linkState.isLocal || isSet(c, 'data-to-device')) && !goesToPortal(c);
}

/** A server function's portal address: the request name (or full http URL) with the source map. */
export function portalAddress(c: Controller): string {
  const base = c.queryURL.startsWith('http://') ? c.queryURL : linkState.serverUrl + c.queryURL;
  const names = Object.keys(c.sources);
  if (names.length === 0) return base;
  const values: Record<string, unknown> = {};
  for (const name of names) values[name] = getValue(c.sources[name]);
  return `${base}?${encodeQuery(values)}`;
}
