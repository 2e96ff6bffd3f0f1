/** One thermostat announcement: its id, its IPv4 address and its mode. */
export interface Broadcast {
  deviceId: string;
  deviceIp: string;
  deviceMode: string;
}

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** Exactly three fields separated by single blanks, the second an IPv4 address; else null. */
export function parseBroadcast(message: unknown): Broadcast | null {
  if (typeof message !== 'string') return null;
  const parts = message.split(' ');
  if (parts.length !== 3 || parts.some((p) => p === '')) return null;
  const [deviceId, deviceIp, deviceMode] = parts;
  return IPV4.test(deviceIp) ? { deviceId, deviceIp, deviceMode } : null;
}
