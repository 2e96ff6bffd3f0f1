import type { ReplyRequest } from './requestTypes';
import { setValue } from './valueAddress';

export const DEVICE_VERSION_ADDRESS = 'm:deviceVersion.GetDeviceVersion';

/**
 * Keeps the thermostat's firmware text from the reply header: a web-view reply hands the
 * request object, the native client the header's text itself. Never fails the reply.
 */
export function takeDeviceVersion(extra: ReplyRequest | string | undefined | null): void {
  try {
    const version = typeof extra === 'object' && extra !== null ? extra.getResponseHeader('X-Ivu-Ver') : extra;
    if (typeof version === 'string') setValue(DEVICE_VERSION_ADDRESS, version);
  } catch {
    // A reply whose headers cannot be read simply has no version.
  }
}

/** A development build of the firmware. */
export const DEV_BUILD = '$dev';

/** "R37 (18786)" → 37; a development build ("xx") → "$dev"; no leading number → NaN; no text → null. */
export function stripDeviceVersion(version: unknown): number | typeof DEV_BUILD | null {
  if (typeof version !== 'string') return null;
  let text = version.startsWith('R') ? version.slice(1) : version;
  const paren = text.indexOf('(');
  if (paren >= 0) text = text.slice(0, paren);
  text = text.trim();
  if (text === 'xx' || text === 'XX') return DEV_BUILD;
  const digits = /^\d+/.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : NaN;
}
