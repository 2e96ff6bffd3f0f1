import type { Broadcast } from '../../shell';

/** One thermostat heard by broadcast; `timestamp` is the phone's clock in ms. */
export interface ActiveDevice {
  timestamp: number;
  deviceId: string;
  deviceIp: string;
  deviceMode: string;
}

/** Heard within this long (inclusive), a thermostat counts as present. */
export const ACTIVE_DEVICE_WINDOW_MS = 60000;

function isActiveDevice(v: unknown): v is ActiveDevice {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return Number.isFinite(e.timestamp) && typeof e.deviceId === 'string' && typeof e.deviceIp === 'string' && typeof e.deviceMode === 'string';
}

/** The usable entries of model `activeDevices`; anything else there is dropped, never trusted. */
export function readActiveDevices(value: unknown): ActiveDevice[] {
  return Array.isArray(value) ? value.filter(isActiveDevice) : [];
}

const age = (entry: ActiveDevice, now: number): number => now - entry.timestamp;

/** The list with the broadcast stamped as heard now (one entry per id) and stale entries gone. */
export function recordBroadcast(list: unknown, broadcast: Broadcast, now: number): ActiveDevice[] {
  const entries = readActiveDevices(list).map((e) => ({ ...e }));
  const heard = { timestamp: now, deviceId: broadcast.deviceId, deviceIp: broadcast.deviceIp, deviceMode: broadcast.deviceMode };
  const known = entries.findIndex((e) => e.deviceId === broadcast.deviceId);
  if (known >= 0) entries[known] = heard;
  else entries.push(heard);
  return entries.filter((e) => age(e, now) <= ACTIVE_DEVICE_WINDOW_MS);
}

/** Heard at most `thresholdMs` ago (the bound counts as heard). */
export function isDeviceActive(list: unknown, id: string, now: number, thresholdMs: number = ACTIVE_DEVICE_WINDOW_MS): boolean {
  return readActiveDevices(list).some((e) => e.deviceId === id && age(e, now) <= thresholdMs);
}
