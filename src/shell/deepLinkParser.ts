import { config } from './config';

/** A link of the app's own scheme, taken apart. */
export interface DecodedLink {
  /** Lower case. */
  action: string;
  /** From the "/" after the action on, as written. */
  path: string;
  /** Names as written; values percent-decoded ("+" stays "+"). */
  params: Record<string, string>;
}

const LINK_PATTERN = new RegExp(config.appUriRegex);

/**
 * Reads the pairs after the first "?". A name runs from the "?" or "&" up to the next "=",
 * a value from there to the next "&", so a value may hold "=". No further "=" ends it.
 * Throws a URIError for a broken percent sequence.
 */
export function readLinkParams(path: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  let at = path.indexOf('?');
  while (at >= 0 && at < path.length) {
    const eq = path.indexOf('=', at);
    if (eq < 0) break;
    const name = path.slice(at + 1, eq);
    const amp = path.indexOf('&', eq + 1);
    const end = amp < 0 ? path.length : amp;
    params[name] = decodeURIComponent(path.slice(eq + 1, end));
    at = amp;
  }
  return params;
}

/** The link taken apart, or undefined for anything that is not a link of our scheme. */
export function decodeQiroURISchema(url: unknown): DecodedLink | undefined {
  if (typeof url !== 'string') return undefined;
  const m = LINK_PATTERN.exec(url);
  if (!m) return undefined;
  const path = m[3];
  return { action: m[2].toLowerCase(), path, params: path === '' ? (Object.create(null) as Record<string, string>) : readLinkParams(path) };
}
