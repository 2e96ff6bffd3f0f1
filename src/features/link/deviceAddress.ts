/** A thermostat that is its own access point always answers here. */
export const ACCESS_POINT_ADDRESS = '192.168.8.1';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_QUAD = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const MAPPED_PREFIX = '::ffff:';

/**
 * The plain dotted-quad form of an announced or found address ("::ffff:" mapped form
 * included), or null: any other text would end up in the host part of request URLs.
 */
export function normaliseDeviceAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let a = address.trim();
  if (a.toLowerCase().startsWith(MAPPED_PREFIX)) a = a.slice(MAPPED_PREFIX.length);
  return DOTTED_QUAD.test(a) ? a : null;
}
