import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $model, linkState } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { testPopups } from '../../testing/testPorts';
import { prepareSchedule } from '../controls/neighbours';
import type { EditScheduleC } from './EditScheduleC';
import './EditScheduleC';
import './GetAllSchedulesC';
import type { ChangeInputValueC } from '../controls/ChangeInputValueC';
import '../controls/ChangeInputValueC';
import { shown, week } from './scheduleTestKit';
import type { ActiveSchedule } from './scheduleTypes';

// The shell's alert goes to the same recorder as the framework's.
vi.mock('../../shell/popups/showNativeAlert', async (original) => ({
  ...(await original<object>()),
  showNativeAlert: (...args: Parameters<typeof testPopups.alert>) => testPopups.alert(...args),
}));

const FIXTURE = `
<div id="updateCHSchedule" data-controller-class="EditScheduleC" data-query-url="EditSchedule" data-target='{"m:serverReply":"update_reply"}' data-prevent-fire="true" data-passpage="planningPage"></div>
<input id="setCHBaseTemp" data-controller-class="ChangeInputValueC" data-type="temperature" data-model-template="m:activeSchedule.BaseTemp" min="4" max="27"
       data-query-url="update" data-no-error="true" data-target='{"m:serverReply":"update_reply"}'
       data-post='{"update_message":{"seqnr":0,"device_id":"m:selectedDevice.id","schedules":"m:schedules"}}'>
<div id="getAllSchedulesDiv" data-controller-class="GetAllSchedulesC" data-query-url="GetAllSchedules" data-post-option="queryStringGet" data-post='{"deviceId":"m:selectedDevice.id"}' data-to-server="true" data-no-error="true" data-target='{"m:allSchedules.allSchedules":""}'></div>`;

const DEVICE = 'ivu 1/ä';
const DHW = { base_temp: 60, entries: [[[360, 1320, 60]], [], [], [], [], [], []] };
const identity = (DeviceId: string, ScheduleType: number, Active: boolean, Key: string) => ({ Key, Type: 1, ProgramId: 7, DeviceId, Name: 'm:authToken', ScheduleType, Active });

let kit: RequestKit;
const save = () => kit.c('updateCHSchedule') as EditScheduleC;
const schedule = () => $model('activeSchedule').get() as ActiveSchedule;

/** An edited week as the day editor leaves it: fillers, Sunday's tail dragged on Monday, a removed period. */
function editedWeek(): ActiveSchedule {
  return week({
    Monday: ['0-120@21 tail', '120-420@16 filler', '480-600@20', '420-480@20', '600-1440@16 filler'],
    Tuesday: ['600-660@19 removed', '0-1440@16 filler'],
    Sunday: ['1320-60@21 owner', '0-1320@16 filler'],
  }, 16);
}

/** Lets the awaited steps of a save run; the fake transport never answers by itself. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The calling protocol of the day pages; settles once the request has been handed over. */
async function fireSave(page = 'planningAdjustMondayPage'): Promise<void> {
  save().passPage = page;
  void save()._fire();
  save().readySchedules();
  await settle();
}

const form = (i: number) => new URLSearchParams(kit.sent[i].body);

beforeEach(() => {
  kit = setUpRequests(FIXTURE);
  $model('authToken').set('Bearer t');
  $model('selectedDevice').set({ id: DEVICE });
  $model('snapPoint').set(15);
  $model('scheduleType').set('0');
  $model('lScheduleConfig').set({ BaseTemp: 16 });
  $model('schedules').set({ ch_schedule: { base_temp: 16, entries: [[], [], [], [], [], [], []] }, dhw_schedule: DHW });
  $model('activeSchedule').set(editedWeek());
});

describe('saving through updateCHSchedule', () => {
  it('sends the thermostat one update of the normalised schedules, the other type as retrieved, and shows the page re-expanded before the reply', async () => {
    linkState.isLocal = true;
    await fireSave();
    expect(kit.sent).toHaveLength(1);
    expect(kit.sent[0].url).toBe('http://192.168.1.20:10000/update');
    const message = JSON.parse(kit.sent[0].body!).update_message;
    expect(message).toMatchObject({ seqnr: 0, device: null, status: null, report: null, configuration: null, control: null });
    expect(message.schedules).toEqual({
      ch_schedule: { base_temp: 16, entries: [[[420, 600, 20]], [], [], [], [], [], [[1320, 120, 21]]] },
      dhw_schedule: DHW,
    });
    expect(kit.pages).toEqual(['planningAdjustMondayPage']);
    expect(save().passPage).toBe('');
    expect(shown(schedule()).Monday).toEqual(['420-600@20', '0-120@21 tail', '120-420@16 filler', '600-1440@16 filler']);
    // The reply shows nothing more.
    kit.sent[0].success!({ update_reply: { seqnr: 0 } }, 'success', undefined);
    expect(kit.pages).toEqual(['planningAdjustMondayPage']);
    expect($model('serverReply').get()).toEqual({ seqnr: 0 });
  });

  it('through the portal waits for the identity of the selected thermostat\'s active record, then sends the bracket form', async () => {
    await fireSave('planningPage');
    expect(kit.sent.map((r) => r.url)).toEqual([`https://portal.test/api/app/GetAllSchedules?deviceId=${encodeURIComponent(DEVICE)}`]);
    // Nothing is shown and nothing expanded while the identity is on its way.
    expect(kit.pages).toEqual([]);
    expect(shown(schedule()).Monday).toEqual(['420-600@20']);
    kit.sent[0].success!([identity('ivu-2', 0, true, 'other'), identity(DEVICE, 1, true, 'water'), identity(DEVICE, 0, false, 'old'), identity(DEVICE, 0, true, 'ours')], 'success', undefined);
    await settle();
    expect(kit.sent).toHaveLength(2);
    const body = form(1);
    expect([body.get('Key'), body.get('DeviceId'), body.get('ScheduleType'), body.get('Active'), body.get('ProgramId')]).toEqual(['ours', DEVICE, '0', 'true', '7']);
    // A text of the portal's is sent as it is, never read as a model reference.
    expect(body.get('Name')).toBe('m:authToken');
    expect([body.get('Monday[0][StartTime]'), body.get('Monday[0][EndTime]'), body.get('Monday[0][Temperature]'), body.get('Monday[0][Type]')]).toEqual(['420', '600', '20', '1']);
    expect(body.get('Sunday[0][EndTime]')).toBe('120');
    expect(body.get('Sunday[0][ThisGoesToNextDay]')).toBe('');
    expect([...body.keys()].some((k) => k.startsWith('Tuesday'))).toBe(false);
    expect(kit.pages).toEqual(['planningPage']);
    // The identity stays with the schedule: the next save asks no list.
    await fireSave();
    expect(kit.sent.map((r) => r.url.split('?')[0].split('/').pop())).toEqual(['GetAllSchedules', 'EditSchedule', 'EditSchedule']);
  });

  it('without any list of records tells the user, sends nothing, and still expands and shows the page', async () => {
    await fireSave();
    kit.sent[0].error!({ status: 500, statusText: 'Server Error' }, 'error');
    await settle();
    expect(testPopups.alert).toHaveBeenCalledWith('The QIRO server is temporarily unavailable. Please try again later.');
    expect(kit.sent).toHaveLength(1);
    expect(kit.pages).toEqual(['planningAdjustMondayPage']);
    expect(shown(schedule()).Monday).toContain('120-420@16 filler');
  });

  it('with the side panel open sends nothing, yet expands and shows the page', async () => {
    linkState.isLocal = true;
    const panel = window as unknown as { slideMenuIsOpen: boolean };
    panel.slideMenuIsOpen = true;
    await fireSave();
    panel.slideMenuIsOpen = false;
    expect(kit.sent).toHaveLength(0);
    expect(kit.pages).toEqual(['planningAdjustMondayPage']);
  });

  it('without a schedule (after log-out) sends nothing and shows no page', async () => {
    linkState.isLocal = true;
    $model('activeSchedule').set('');
    await fireSave();
    expect(kit.sent).toHaveLength(0);
    expect(kit.pages).toEqual([]);
  });
});

describe('the base-temperature save', () => {
  const field = () => ({ queryURL: 'update', post: { update_message: { schedules: 'declared' } } as unknown, isServerFunction: 'false' });

  it('on the home network rebuilds the schedules with the new base, the periods unsorted and unmerged', async () => {
    linkState.isLocal = true;
    $model('activeSchedule').set(week({ Monday: ['600-660@20', '0-60@21 tail', '360-420@20', '60-360@16 filler'], Sunday: ['1380-60@21 owner'] }, 16));
    schedule().BaseTemp = 17;
    const f = field();
    await prepareSchedule(f);
    expect(f.queryURL).toBe('update');
    expect((f.post as { update_message: { schedules: unknown } }).update_message.schedules).toBe('m:schedules');
    expect($model('schedules').get()).toEqual({ ch_schedule: { base_temp: 17, entries: [[[600, 660, 20], [360, 420, 20]], [], [], [], [], [], [[1380, 60, 21]]] }, dhw_schedule: DHW });
  });

  it('through the portal takes the identity first and asks for EditSchedule', async () => {
    schedule().BaseTemp = 17;
    const f = field();
    const ready = prepareSchedule(f);
    await settle();
    kit.sent[0].success!([identity(DEVICE, 0, true, 'ours')], 'success', undefined);
    await ready;
    expect(f.queryURL).toBe('EditSchedule');
    expect(f.post).toMatchObject({ BaseTemp: 'm:activeSchedule.BaseTemp', Key: 'm:activeSchedule.Key', Monday: 'm:activeSchedule.Monday' });
    expect(schedule().Key).toBe('ours');
  });

  it('a field that chose the portal sends there even when a broadcast brings the link home during the identity fetch', async () => {
    const f = kit.c('setCHBaseTemp') as ChangeInputValueC;
    f.updateModelValue('m:activeSchedule.BaseTemp', 17);
    await settle();
    linkState.isLocal = true;
    kit.sent[0].success!([identity(DEVICE, 0, true, 'ours')], 'success', undefined);
    await settle();
    expect(kit.sent.map((r) => r.url.split('?')[0])).toEqual([
      'https://portal.test/api/app/GetAllSchedules', 'https://portal.test/api/app/EditSchedule',
    ]);
    expect(form(1).get('Key')).toBe('ours');
  });

  it('a field whose save fails tells the user once, after the last attempt', async () => {
    linkState.isLocal = true;
    const f = kit.c('setCHBaseTemp') as ChangeInputValueC;
    f.updateModelValue('m:activeSchedule.BaseTemp', 17);
    await settle();
    expect(kit.sent.map((r) => r.url)).toEqual(['http://192.168.1.20:10000/update']);
    expect(JSON.parse(kit.sent[0].body!).update_message.schedules.ch_schedule.base_temp).toBe(17);
    kit.sent[0].error!({ status: 500, statusText: 'Server Error' }, 'error');
    expect(testPopups.alert.mock.calls).toEqual([['The app could not connect to the Ivu.']]);
  });
});
