import type { Controller, SourceMap } from '../Controller';
import { linkState } from '../linkState';
import { encodeQuery } from '../queryEncoding';
import { sourceValue } from '../valueAddress';
import { attr } from '../elementAttributes';

/** Only this prefix makes a request name a full URL; an https address is prefixed like any name. */
export const FULL_URL_PREFIX = 'http://';

export function isServerFunction(c: Controller): boolean {
  return c.isServerFunction === 'true';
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
