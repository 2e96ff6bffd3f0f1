/**
 * The identity of the portal's active schedule, which a portal save must carry. It is taken only
 * from the selected thermostat's entries, so a list held from another thermostat never lends one.
 */

import type { ActiveSchedule, PortalSchedule, ScheduleTypeValue } from './scheduleTypes';
import { numberOrUndefined } from './scheduleValues';

export const IDENTITY_FIELDS = ['Key', 'Type', 'ProgramId', 'DeviceId', 'Name', 'ScheduleType', 'Active'] as const satisfies readonly (keyof PortalSchedule)[];

const sameDevice = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A schedule that carries the selected thermostat's identity already needs no portal list. */
export function needsPortalIdentity(schedule: PortalSchedule, selectedDeviceId: unknown): boolean {
  return !sameDevice(schedule.DeviceId, selectedDeviceId);
}

/** The query of the schedule list; the id is outside text, so it is encoded. */
export function allSchedulesQuery(selectedDeviceId: unknown): string {
  return `deviceId=${encodeURIComponent(String(selectedDeviceId ?? ''))}`;
}

export function findActiveEntry(list: readonly unknown[], selectedDeviceId: unknown, type: ScheduleTypeValue): PortalSchedule | undefined {
  return list.find((entry): entry is PortalSchedule => {
    if (typeof entry !== 'object' || entry === null) return false;
    const e = entry as PortalSchedule;
    const active = e.Active === true || e.Active === 'true';
    return active && sameDevice(e.DeviceId, selectedDeviceId) && numberOrUndefined(e.ScheduleType) === type;
  });
}

export type IdentityOutcome =
  /** The identity was copied into the schedule. */
  | 'identified'
  /** A list is held but has no active entry of this type: the schedule goes without identity. */
  | 'noMatch'
  /** No list at all: the user is told and nothing is sent. */
  | 'noList';

/** Copies the identity into the schedule (in place) when the held list has one. */
export function applyPortalIdentity(schedule: ActiveSchedule, list: unknown, selectedDeviceId: unknown, type: ScheduleTypeValue): IdentityOutcome {
  if (!Array.isArray(list)) return 'noList';
  const entry = findActiveEntry(list, selectedDeviceId, type);
  if (!entry) return 'noMatch';
  for (const field of IDENTITY_FIELDS) if (entry[field] !== undefined) schedule[field] = entry[field];
  return 'identified';
}
