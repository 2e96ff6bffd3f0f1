// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRIMARY_THERMOSTAT_ID as HOME, SECOND_THERMOSTAT_ID as HOLIDAY } from '../seed';
import { startPeers, type TestPeers } from '../testPeers';

/**
 * The peers are started once and shared by the tests below, so each test counts on the reset
 * before it for the seeded schedules.
 */
let peers: TestPeers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.running.close());
beforeEach(() => peers.control('reset'));

const period = (StartTime: number, EndTime: number, Temperature: number) => ({ StartTime, EndTime, Temperature, Type: 1 });

/**
 * Picks the one heating record in use. The type alone would not do, as the seed holds a spare
 * heating record beside the active one.
 */
async function activeHeating(token: string) {
  const list = await (await peers.portal('GetAllSchedules', { token, query: { deviceId: HOME }, method: 'GET' })).json();
  return list.find((s: { Active: boolean; ScheduleType: number }) => s.Active && s.ScheduleType === 0);
}

describe('schedules at the portal', () => {
  it("lists the thermostat's schedules with the periods it holds", async () => {
    const token = await peers.login();
    const heating = await activeHeating(token);
    expect(heating).toMatchObject({ Key: `${HOME}-CH-1`, DeviceId: HOME, BaseTemp: 16 });
    // Minutes count from midnight: 390 to 480 is 06:30 to 08:00, and 1020 to 1350 is 17:00 to
    // 22:30.
    expect(heating.Monday).toEqual([period(390, 480, 20.5), period(1020, 1350, 20.5)]);
  });

  it('saves a bracket-form schedule into the thermostat, which then answers with it on the home network', async () => {
    const token = await peers.login();
    const { Key, Type, ProgramId, DeviceId, Name, ScheduleType } = await activeHeating(token);
    // The second Monday period runs from 22:00 to 01:00 the next day, so its end is smaller than
    // its start and must still be accepted. Days left out of the form are expected back as empty
    // lists.
    const form = {
      Monday: [period(420, 540, 21), { ...period(1320, 60, 19), ThisGoesToNextDay: '' }],
      Saturday: [period(480, 1380, 20.5)],
      BaseTemp: 15.5, Key, Type, ProgramId, DeviceId, Name, ScheduleType, Active: true,
    };
    const res = await peers.portal('EditSchedule', { token, form });
    expect(res.status).toBe(200);
    expect((await res.json()).update_reply).toBeDefined();
    const { ch_schedule: heating, dhw_schedule: water } = (await peers.local('retrieve', { info: 2 })).retrieve_reply.schedules;
    expect(heating.base_temp).toBe(15.5);
    expect(heating.entries).toEqual([[[420, 540, 21], [1320, 60, 19]], [], [], [], [], [[480, 1380, 20.5]], []]);
    // A save sends the thermostat just the schedule of its own type, so hot water keeps its base
    // temperature.
    expect(water.base_temp).toBe(45);
  });

  // Each row spoils one field of a form that is otherwise valid, so the status can be put down to
  // that field.
  it.each([
    ['a time off the day', { Monday: [period(420, 1500, 21)] }, 400],
    ['a schedule type that is neither', { ScheduleType: 2 }, 400],
    ['an unknown key', { Key: 'nope' }, 400],
    ["another account's thermostat", { DeviceId: HOLIDAY }, 403],
  ])('refuses %s and keeps the schedule', async (_name, change, status) => {
    const token = await peers.login();
    const form = { Monday: [period(420, 540, 21)], BaseTemp: 16, Key: `${HOME}-CH-1`, DeviceId: HOME, ScheduleType: 0, Active: true, ...change };
    expect((await peers.portal('EditSchedule', { token, form })).status).toBe(status);
    // Looks at the thermostat's state itself, since a refusal that had already written something
    // would still answer with the right status.
    expect((await peers.state()).thermostat.schedules.ch_schedule.entries[0]).toEqual([[390, 480, 20.5], [1020, 1350, 20.5]]);
  });
});
