/*
 * Translates between the portal's schedule records, which name days and period fields, and the
 * thermostat's form, a list of seven days holding [start, end, temperature] triples. Reading joins
 * each active record with the periods from the thermostat's snapshot. Saving checks the whole form
 * first, then finds or creates a record, marks it as the one in use and sends its periods to the
 * thermostat. The periods are not kept in the record, so a listed record that is not active
 * carries none. Both directions rely on the order of the day names and of the schedule types.
 */
import { isJsonObject } from '../http';
import type { Section } from '../seed';
import { invalid, MAX_SCHEDULES_PER_DEVICE, NOT_YOURS, ok, refused, text, ownedThermostat, type EndpointContext, type EndpointTable, type PortalReply, type PortalSchedule } from './types';

/**
 * The portal's schedule records of a thermostat. An active record's periods are the
 * thermostat's own schedule of that type, so a save reaches the thermostat and a read at the
 * portal shows what the thermostat holds.
 */

export const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
/**
 * Indexed by ScheduleType, 0 for heating and 1 for hot water, so the order must not change.
 */
const FIELD_OF_TYPE = ['ch_schedule', 'dhw_schedule'] as const;

interface Period {
  StartTime: number;
  EndTime: number;
  Temperature: number;
  Type: number;
}

/** The thermostat form of one schedule as the portal lists it: a day list of periods each. */
function portalDays(schedule: unknown): Record<string, unknown> {
  // Without a list of entries there is nothing to convert; the caller then spreads an empty object
  // and the record is listed without periods.
  if (!isJsonObject(schedule) || !Array.isArray(schedule.entries)) return {};
  const out: Record<string, unknown> = { BaseTemp: schedule.base_temp };
  // Position ties a day to its entries: index 0 is Monday and 6 is Sunday. A missing day becomes
  // an empty list, so a client finds all seven names.
  DAYS.forEach((day, i) => {
    const entries = (schedule.entries as unknown[])[i];
    out[day] = Array.isArray(entries)
      ? entries.filter(Array.isArray).map(([StartTime, EndTime, Temperature]) => ({ StartTime, EndTime, Temperature, Type: 1 }))
      : [];
  });
  return out;
}

function getAll(ctx: EndpointContext): PortalReply {
  const deviceId = text(ctx.fields.deviceId);
  const thermostat = ownedThermostat(ctx, deviceId);
  if (!thermostat) return NOT_YOURS;
  const schedules = thermostat.snapshot().schedules as Section;
  const records = ctx.world.schedules.filter((s) => s.DeviceId === deviceId);
  // Copies each record before adding periods, which keeps the thermostat's values out of the
  // stored records.
  return ok(records.map((r) => ({ ...r, ...(r.Active ? portalDays(schedules[FIELD_OF_TYPE[r.ScheduleType]]) : {}) })));
}

const WHOLE = /^\d+$/;

/**
 * Takes digits only, so a sign, a fraction or a blank gives null. 1440 is let through as the end
 * of the day: "1440" gives 1440, "1500" gives null.
 */
function minute(v: unknown): number | null {
  const s = text(v);
  if (!WHOLE.test(s)) return null;
  const n = Number(s);
  return n <= 1440 ? n : null;
}

/**
 * The blank test is needed because Number('') is 0, which would turn a missing temperature into
 * zero degrees.
 */
function temperature(v: unknown): number | null {
  const n = Number(text(v));
  return text(v) !== '' && Number.isFinite(n) ? n : null;
}

/** A day's periods from the form, or the field names that are wrong. */
function readDay(day: string, raw: unknown, problems: Record<string, string[]>): Period[] {
  // A day that was not sent is saved as a day without periods; it does not keep its old ones.
  if (raw === undefined) return [];
  // A form's indexed brackets may arrive as an object with index keys, so its values are taken as
  // the list.
  const list = Array.isArray(raw) ? raw : isJsonObject(raw) ? Object.values(raw) : null;
  if (!list) {
    problems[day] = ['A day is a list of periods.'];
    return [];
  }
  const periods: Period[] = [];
  list.forEach((p, i) => {
    const at = `${day}[${i}]`;
    if (!isJsonObject(p)) {
      problems[at] = ['A period has StartTime, EndTime and Temperature.'];
      return;
    }
    const start = minute(p.StartTime);
    const end = minute(p.EndTime);
    const temp = temperature(p.Temperature);
    // Each wrong field gets its own entry, such as "Monday[0].EndTime". End is not compared with
    // start, because 1320 to 60 is a period that passes midnight.
    if (start === null) problems[`${at}.StartTime`] = ['StartTime must be a whole minute from 0 to 1440.'];
    if (end === null) problems[`${at}.EndTime`] = ['EndTime must be a whole minute from 0 to 1440.'];
    if (temp === null) problems[`${at}.Temperature`] = ['Temperature must be a number.'];
    if (start !== null && end !== null && temp !== null) periods.push({ StartTime: start, EndTime: end, Temperature: temp, Type: Number(text(p.Type)) || 1 });
  });
  return periods;
}

/**
 * Access to the thermostat is settled before the form is checked, so an id the account does not
 * own gets the same answer whatever else was sent. Field problems are then gathered and returned
 * together.
 */
function editSchedule(ctx: EndpointContext): PortalReply {
  const f = ctx.fields;
  const deviceId = text(f.DeviceId);
  if (deviceId === '') return invalid({ DeviceId: ['The DeviceId field is required.'] });
  const thermostat = ownedThermostat(ctx, deviceId);
  if (!thermostat) return NOT_YOURS;
  const problems: Record<string, string[]> = {};
  const type = text(f.ScheduleType);
  if (type !== '0' && type !== '1') problems.ScheduleType = ['ScheduleType must be 0 (heating) or 1 (hot water).'];
  const baseTemp = temperature(f.BaseTemp);
  if (baseTemp === null) problems.BaseTemp = ['BaseTemp must be a number.'];
  const days = DAYS.map((day) => readDay(day, f[day], problems));
  const key = text(f.Key);
  // A blank key asks for a new record. A given key must belong to this same thermostat, so a key
  // of another one counts as unknown.
  let record = key === '' ? undefined : ctx.world.schedules.find((s) => s.Key === key && s.DeviceId === deviceId);
  if (key !== '' && !record) problems.Key = ['No schedule with this key.'];
  if (Object.keys(problems).length > 0) return invalid(problems);
  // Type is known to be '0' or '1' from here on, which makes it a valid index into FIELD_OF_TYPE.
  const scheduleType = Number(type);
  if (!record) {
    if (ctx.world.schedules.filter((s) => s.DeviceId === deviceId).length >= MAX_SCHEDULES_PER_DEVICE) {
      return refused(400, 'This Ivu has no room for another schedule.');
    }
    record = { Key: `${deviceId}-${ctx.world.nextId()}`, Type: 1, ProgramId: ctx.world.nextId(), DeviceId: deviceId, Name: text(f.Name) || 'Schedule', ScheduleType: scheduleType, Active: text(f.Active) !== 'false' };
    ctx.world.schedules.push(record);
  }
  if (!thermostat.online) return refused(500, 'The Ivu is not connected to the portal.');
  activate(ctx.world.schedules, record);
  // Drops the field names and Type: a Monday period of 420 to 540 at 21 becomes [420, 540, 21] in
  // the first list.
  const schedule = { base_temp: baseTemp, entries: days.map((periods) => periods.map((p) => [p.StartTime, p.EndTime, p.Temperature])) };
  const { reply } = thermostat.update({ seqnr: 0, schedules: { [FIELD_OF_TYPE[scheduleType]]: schedule } });
  return ok(reply, { 'X-Ivu-Ver': thermostat.firmware });
}

/** The saved record becomes the one in use; the other records of its type stop being so. */
function activate(all: PortalSchedule[], record: PortalSchedule): void {
  for (const s of all) {
    // Compares by identity, so record must be the very object held in the list. Records of other
    // thermostats or of the other type are left as they were.
    if (s.DeviceId === record.DeviceId && s.ScheduleType === record.ScheduleType) s.Active = s === record;
  }
}

export const SCHEDULE_ENDPOINTS: EndpointTable = {
  GetAllSchedules: { session: true, handle: getAll },
  EditSchedule: { session: true, methods: ['POST'], handle: editSchedule },
};
