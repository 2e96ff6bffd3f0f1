/**
 * Saving the schedule: one call for every edit, whose promise tells whether the peer took it. The
 * schedule goes out whole, in the form the link in use takes; the pages have it back expanded
 * before any reply, and a failed save leaves the edit on screen to be saved again.
 */

import { $model, consoleError, selectedDeviceId, neighbour } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { EditScheduleC, type SaveOutcome, type SaveRequest } from './EditScheduleC';
import { expandSchedule } from './expandSchedule';
import { normaliseSchedule, prepareBaseTempSave } from './normaliseSchedule';
import { applyPortalIdentity, IDENTITY_FIELDS, needsPortalIdentity } from './portalIdentity';
import {
  heldSchedule, heldScheduleType, isOnHomeNetwork, loadedBaseTemp, portalSaveBody, rebuildThermostatForm, snapStep, THERMOSTAT_SAVE_BODY,
} from './scheduleModels';
import type { ActiveSchedule } from './scheduleTypes';

export type { SaveOutcome } from './EditScheduleC';

export const GET_ALL_SCHEDULES_ID = 'getAllSchedulesDiv';
const SENDER_ID = 'updateCHSchedule';
/** The form sent last: the portal body reads it, so a retry of the road sends it again unchanged. */
const SENT_MODEL = 'sentSchedule';

/**
 * What the save makes of `activeSchedule` first: an edit is normalised and expanded again at once;
 * a base-temperature change only drops and folds, and stays so; a copy is sent as it stands.
 */
export type SaveForm = 'edited' | 'baseTemp' | 'asHeld';

/** Brings the held schedule into its sent form (in place, as the pages expect) and returns a copy of what goes out. */
function sendForm(schedule: ActiveSchedule, form: SaveForm): ActiveSchedule {
  const baseTemp = loadedBaseTemp(schedule);
  if (form === 'baseTemp') prepareBaseTempSave(schedule, { baseTemp });
  if (form !== 'edited') return structuredClone(schedule);
  const snapPoint = snapStep();
  normaliseSchedule(schedule, { snapPoint, baseTemp });
  const sent = structuredClone(schedule);
  expandSchedule(schedule, { snapPoint, fillerTemp: baseTemp });
  return sent;
}

/**
 * Gives the held schedule the identity of the portal's active record of its type, fetched when it
 * does not carry the selected thermostat's yet. False when no list of records can be had: the
 * user is told, and nothing is sent.
 */
async function identifyForPortal(schedule: ActiveSchedule): Promise<boolean> {
  const deviceId = selectedDeviceId();
  if (!needsPortalIdentity(schedule, deviceId)) return true;
  const fetcher = neighbour(GET_ALL_SCHEDULES_ID);
  if (fetcher) await fetcher._fire();
  const list = $model('allSchedules').getFromField('allSchedules');
  if (applyPortalIdentity(schedule, list, deviceId, heldScheduleType()) !== 'noList') return true;
  showNativeAlert(getText('AlertCouldNotConnectServer'));
  return false;
}

/** The request for the link in use, chosen once: a broadcast during the identity fetch must not send a portal body to the thermostat. */
async function saveRequest(sent: ActiveSchedule, held: ActiveSchedule): Promise<SaveRequest | null> {
  if (isOnHomeNetwork()) {
    rebuildThermostatForm(sent);
    return { queryURL: 'update', post: structuredClone(THERMOSTAT_SAVE_BODY) as unknown as Record<string, unknown>, isServerFunction: 'false' };
  }
  if (!(await identifyForPortal(held))) return null;
  for (const field of IDENTITY_FIELDS) if (held[field] !== undefined) sent[field] = held[field];
  $model(SENT_MODEL).set(sent);
  return { queryURL: 'EditSchedule', post: portalSaveBody(sent, SENT_MODEL), isServerFunction: 'true' };
}

/**
 * Saves the whole schedule. By the time this returns `activeSchedule` is in its new form, so the
 * caller may show its page at once; the promise settles with the peer's answer, and a failure has
 * then been told to the user.
 */
export async function saveSchedule(form: SaveForm = 'edited'): Promise<SaveOutcome> {
  const schedule = heldSchedule();
  const sender = neighbour(SENDER_ID);
  if (!schedule || !(sender instanceof EditScheduleC)) {
    consoleError(schedule ? `No #${SENDER_ID} to send the schedule.` : 'No schedule is loaded; nothing saved.');
    return 'failed';
  }
  const sent = sendForm(schedule, form);
  const request = await saveRequest(sent, schedule);
  return request ? sender.send(request) : 'failed';
}
