import { MAIN_PAGE } from './pageNames';

/** The first ask waits this long, so a fresh log-in's token is in place. */
export const DEVICE_ONLINE_FIRST_DELAY_MS = 1000;

export interface DeviceOnlinePollPlan {
  intervalMs: number;
  /** The element whose request asks the portal. */
  targetId: string;
}

/**
 * The poll from the element's `data-poll-interval` (seconds) and `data-poll-deviceonline`;
 * null when either is missing or the interval is no positive number (a zero would spin).
 */
export function deviceOnlinePollPlan(intervalSeconds: unknown, targetId: unknown): DeviceOnlinePollPlan | null {
  const seconds = typeof intervalSeconds === 'string' && intervalSeconds.trim() !== '' ? Number(intervalSeconds) : intervalSeconds;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null;
  if (typeof targetId !== 'string' || targetId === '') return null;
  return { intervalMs: seconds * 1000, targetId };
}

export interface DeviceOnlinePollState {
  isLocal: boolean;
  hasSession: boolean;
  selectedId: unknown;
  currentPage: string;
  targetExists: boolean;
}

/** Tested at every tick: only the portal knows whether the thermostat is online. */
export function mayAskDeviceOnline(s: DeviceOnlinePollState): boolean {
  const selected = s.selectedId !== undefined && s.selectedId !== null && s.selectedId !== '';
  return !s.isLocal && s.hasSession && selected && s.currentPage === MAIN_PAGE && s.targetExists;
}

/** The offline notice after a reply; a missing or non-"true" answer counts as offline. */
export function deviceOfflineNotice(isLocal: boolean, answer: unknown): 'keep' | 'hide' | 'show' {
  if (isLocal) return 'keep';
  return answer === 'true' || answer === true ? 'hide' : 'show';
}
