/**
 * The schedule's models as the controllers meet them: `activeSchedule`, `lScheduleConfig`,
 * `scheduleType`, `snapPoint` and `schedules`, read loosely and written in one place each.
 */

import { $model, isPlainObject, linkState } from '../../framework';
import { config } from '../../shell';
import { IDENTITY_FIELDS } from './portalIdentity';
import { WEEKDAYS, type ActiveSchedule, type ScheduleTypeValue } from './scheduleTypes';
import { numberOrUndefined, parseScheduleType } from './scheduleValues';
import { withSavedSchedule } from './thermostatForm';

/** The step every save and expansion snaps to; the model wins, the table is its start value. */
export function snapStep(): number {
  const step = numberOrUndefined($model('snapPoint').get());
  return step !== undefined && step > 0 ? step : config.snapPoint;
}

/** The schedule being edited, when there is one (log-out empties it). */
export function heldSchedule(): ActiveSchedule | undefined {
  const value = $model('activeSchedule').get();
  return isPlainObject(value) ? (value as unknown as ActiveSchedule) : undefined;
}

export function heldScheduleType(): ScheduleTypeValue {
  return parseScheduleType($model('scheduleType').get());
}

/** The base temperature of the last load: fillers take it, and periods at it are not sent. */
export function loadedBaseTemp(schedule: ActiveSchedule): number {
  const loaded = $model('lScheduleConfig').getFromField('BaseTemp');
  return numberOrUndefined(loaded) ?? numberOrUndefined(schedule.BaseTemp) ?? config.chScheduleMin;
}

/** The update the thermostat takes: only the schedules section, the whole of it. */
export const THERMOSTAT_SAVE_BODY = {
  update_message: {
    seqnr: 0, device_id: 'm:selectedDevice.id', device: null, status: null, report: null, configuration: null, schedules: 'm:schedules', control: null,
  },
} as const;

/** Rebuilds the saved type in `schedules`; the other type goes along as last retrieved. */
export function rebuildThermostatForm(schedule: ActiveSchedule): void {
  const schedules = $model('schedules');
  schedules.set(withSavedSchedule(schedules.get(), heldScheduleType(), schedule));
}

const PORTAL_FIELDS = [...WEEKDAYS, 'BaseTemp', ...IDENTITY_FIELDS] as const;

/**
 * The portal body as references into a model holding the schedule (`activeSchedule` unless named),
 * so the request road reads the values as they are when it sends and never takes a text of the
 * portal's (a schedule's name) for a model reference. An empty schedule gives an empty body, which
 * the road does not send.
 */
export function portalSaveBody(schedule: ActiveSchedule | Record<string, never>, model = 'activeSchedule'): Record<string, string> {
  const body: Record<string, string> = {};
  for (const field of PORTAL_FIELDS) {
    if ((schedule as Record<string, unknown>)[field] !== undefined) body[field] = `m:${model}.${field}`;
  }
  return body;
}

export const isOnHomeNetwork = (): boolean => linkState.isLocal;
