import type { Controller, SourceMap } from '../Controller';
import { linkState } from '../linkState';
import { encodeQuery } from '../queryEncoding';
import { FULL_URL_PREFIX } from '../ServerConnection';
import { sourceValue } from '../valueAddress';
import { attr, isSet } from '../elementAttributes';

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

/** The address with the source map's values as its query string. */
export function withSourceValues(base: string, sources: SourceMap): string {
  const names = Object.keys(sources);
  if (names.length === 0) return base;
  const values: Record<string, unknown> = {};
  for (const name of names) values[name] = sourceValue(sources[name]);
  return `${base}?${encodeQuery(values)}`;
}

/** An element that names a Wi-Fi set-up step makes it the step to return to once its request leaves. */
export function takeWifiLastStep(c: Controller): void {
  const step = attr(c, 'data-wifi-laststep');
  if (step) linkState.wifiLastStep = step;
}

/** A server function's portal address: the request name (or full http URL) with the source map. */
export function portalAddress(c: Controller): string {
  const base = c.queryURL.startsWith(FULL_URL_PREFIX) ? c.queryURL : linkState.serverUrl + c.queryURL;
  return withSourceValues(base, c.sources);
}
