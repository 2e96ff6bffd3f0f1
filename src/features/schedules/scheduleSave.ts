/**
 * Choosing and building a schedule save for the link in use: the thermostat takes the
 * rebuilt `schedules` section, the portal the schedule with the identity of its active
 * record. The identity fetch is awaited, so the save goes out after it, never before.
 */

import { $model, callNeighbour, fireNeighbour, neighbour, selectedDeviceId } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import type { ScheduleRequestHolder } from '../controls/neighbours';
import { prepareBaseTempSave } from './normaliseSchedule';
import { applyPortalIdentity, needsPortalIdentity } from './portalIdentity';
import {
  heldSchedule, heldScheduleType, isOnHomeNetwork, loadedBaseTemp, portalSaveBody, rebuildThermostatForm, THERMOSTAT_SAVE_BODY,
} from './scheduleModels';
import type { ActiveSchedule } from './scheduleTypes';

export const GET_ALL_SCHEDULES_ID = 'getAllSchedulesDiv';
const SAVE_ID = 'updateCHSchedule';

/**
 * `activeSchedule` with the identity of the portal's active record of its type, fetched when
 * the schedule does not carry the selected thermostat's yet; an empty object when no list of
 * records can be had (the user is told, and an empty body is not sent).
 */
export async function getActiveScheduleForPortalUpdate(): Promise<ActiveSchedule | Record<string, never>> {
  const schedule = heldSchedule();
  if (!schedule) return {};
  const deviceId = selectedDeviceId();
  if (!needsPortalIdentity(schedule, deviceId)) return schedule;
  const fetcher = neighbour(GET_ALL_SCHEDULES_ID);
  if (fetcher) await fetcher._fire();
  const list = $model('allSchedules').getFromField('allSchedules');
  if (applyPortalIdentity(schedule, list, deviceId, heldScheduleType()) === 'noList') {
    showNativeAlert(getText('AlertCouldNotConnectServer'));
    return {};
  }
  return schedule;
}

export interface SaveRequest {
  queryURL: 'EditSchedule' | 'update';
  post: Record<string, unknown>;
  /** The peer chosen with the body, as a controller's `isServerFunction`. */
  isServerFunction: 'true' | 'false';
}

/** The request of a save of the schedule as it now stands; on the home network `schedules` is rebuilt first. */
export async function scheduleSaveRequest(): Promise<SaveRequest> {
  if (!isOnHomeNetwork()) {
    return { queryURL: 'EditSchedule', post: portalSaveBody(await getActiveScheduleForPortalUpdate()), isServerFunction: 'true' };
  }
  const schedule = heldSchedule();
  if (schedule) rebuildThermostatForm(schedule);
  return { queryURL: 'update', post: structuredClone(THERMOSTAT_SAVE_BODY) as unknown as Record<string, unknown>, isServerFunction: 'false' };
}

/**
 * Sets the request on the sender, the peer with it: a broadcast during the identity fetch
 * must not send a portal body to the thermostat.
 */
export function applySaveRequest(target: ScheduleRequestHolder, request: SaveRequest): void {
  target.queryURL = request.queryURL;
  target.post = request.post;
  target.isServerFunction = request.isServerFunction;
}

/**
 * The base-temperature save (the field has just written the new `BaseTemp`): fillers,
 * removed and zero-length periods go, tails are folded back, nothing is snapped or merged;
 * then the field's request is set for the link in use.
 */
export async function prepareActiveSchedule(field: ScheduleRequestHolder): Promise<void> {
  const schedule = heldSchedule();
  if (!schedule) throw new Error('No schedule is loaded; the base temperature cannot be saved.');
  prepareBaseTempSave(schedule, { baseTemp: loadedBaseTemp(schedule) });
  const request = await scheduleSaveRequest();
  if (Object.keys(request.post).length === 0) throw new Error('No schedule identity to send; the base temperature stays unsaved.');
  applySaveRequest(field, request);
}

/** Saves the whole schedule through `updateCHSchedule`, which shows `page` once the schedule is expanded again. */
export function saveScheduleThenShow(page: string): void {
  const saver = neighbour(SAVE_ID);
  if (!saver) return;
  saver.passPage = page;
  fireNeighbour(SAVE_ID);
  callNeighbour(SAVE_ID, 'readySchedules');
}
