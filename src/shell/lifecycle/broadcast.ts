import { isIPv4Address } from '../../framework';

/** One thermostat announcement: its id, its IPv4 address and its mode. */
export interface Broadcast {
  deviceId: string;
  deviceIp: string;
  deviceMode: string;
}


/** Exactly three fields separated by single blanks, the second an IPv4 address; else null. */
export function parseBroadcast(message: unknown): Broadcast | null {
  if (typeof message !== 'string') return null;
  const parts = message.split(' ');
  if (parts.length !== 3 || parts.some((p) => p === '')) return null;
  const [deviceId, deviceIp, deviceMode] = parts;
  return isIPv4Address(deviceIp) ? { deviceId, deviceIp, deviceMode } : null;
}
