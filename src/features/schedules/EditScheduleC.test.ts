/*
 * Follows a schedule save from the edited week to the request sent, the reply and what the user is
 * told. The kit records requests in `kit.sent` and never answers them, so a test calls `success`
 * or `error` itself and moves the kit's clock where a later request is due. `linkState.isLocal`
 * picks the road: one JSON update to the thermostat, or a form post to the portal that may first
 * need a list of records. The models are filled again before each test, because a save rewrites
 * the schedule it is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $model, linkState, showPage } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { testPopups } from '../../testing/testPorts';
import './EditScheduleC';
import './GetAllSchedulesC';
import type { ChangeInputValueC } from '../controls';
import '../controls/ChangeInputValueC';
import { saveSchedule, type SaveOutcome } from './scheduleSave';
import { shown, week } from './scheduleTestKit';
import type { ActiveSchedule } from './scheduleTypes';

// The shell's alert goes to the same recorder as the framework's.
vi.mock('../../shell/popups/showNativeAlert', async (original) => ({
  ...(await original<object>()),
  // `vi.mock` is hoisted above the imports, so the factory may run before `testPopups` is ready;
  // the arrow reads it only when an alert is shown.
  showNativeAlert: (...args: Parameters<typeof testPopups.alert>) => testPopups.alert(...args),
}));

const FIXTURE = `
<div id="updateCHSchedule" data-controller-class="EditScheduleC" data-query-url="EditSchedule" data-target='{"m:serverReply":"update_reply"}' data-prevent-fire="true"></div>
<input id="setCHBaseTemp" data-controller-class="ChangeInputValueC" data-type="temperature" data-model-template="m:activeSchedule.BaseTemp" min="4" max="27"
       data-query-url="update" data-no-error="true" data-target='{"m:serverReply":"update_reply"}'
       data-post='{"update_message":{"seqnr":0,"device_id":"m:selectedDevice.id","schedules":"m:schedules"}}'>
<div id="getAllSchedulesDiv" data-controller-class="GetAllSchedulesC" data-query-url="GetAllSchedules" data-post-option="queryStringGet" data-post='{"deviceId":"m:selectedDevice.id"}' data-to-server="true" data-no-error="true" data-target='{"m:allSchedules.allSchedules":""}'></div>`;

/**
 * The space, the slash and the non-ASCII letter make the URL check fail unless the id is
 * percent-encoded.
 */
const DEVICE = 'ivu 1/ä';
const DHW = { base_temp: 60, entries: [[[360, 1320, 60]], [], [], [], [], [], []] };
/**
 * `Name` is written like a model reference on purpose: `authToken` holds 'Bearer t', so a resolved
 * reference would show up in the posted body.
 */
const identity = (DeviceId: string, ScheduleType: number, Active: boolean, Key: string) => ({ Key, Type: 1, ProgramId: 7, DeviceId, Name: 'm:authToken', ScheduleType, Active });

let kit: RequestKit;
const schedule = () => $model('activeSchedule').get() as ActiveSchedule;

/** An edited week as the day editor leaves it: fillers, Sunday's tail dragged on Monday, a removed period. */
function editedWeek(): ActiveSchedule {
  // Times are minutes of the day. Monday has two touching periods at 20 degrees in the wrong
  // order, and its tail runs to 120 while Sunday's owner still ends at 60, so the save has to
  // sort, merge and carry the tail's end back to Sunday.
  return week({
    Monday: ['0-120@21 tail', '120-420@16 filler', '480-600@20', '420-480@20', '600-1440@16 filler'],
    Tuesday: ['600-660@19 removed', '0-1440@16 filler'],
    Sunday: ['1320-60@21 owner', '0-1320@16 filler'],
  }, 16);
}

/** Lets the awaited steps of a save run; the fake transport never answers by itself. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What a day page does after a gesture: save, show itself again at once; settles once the request has been handed over. */
async function fireSave(page = 'planningAdjustMondayPage'): Promise<{ outcome: Promise<SaveOutcome> }> {
  const outcome = saveSchedule();
  showPage(page);
  await settle();
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it, and `fireSave` would then hang until a reply that the test has yet to give.
  return { outcome };
}

/**
 * Fits portal requests only: their body is form text, while the thermostat's is JSON.
 */
const form = (i: number) => new URLSearchParams(kit.sent[i].body);

beforeEach(() => {
  kit = setUpRequests(FIXTURE);
  $model('authToken').set('Bearer t');
  $model('selectedDevice').set({ id: DEVICE });
  $model('snapPoint').set(15);
  $model('scheduleType').set('0');
  $model('lScheduleConfig').set({ BaseTemp: 16 });
  // The heating entries start empty, so periods found in a sent message must have come from the
  // edited week. The other type is filled, which shows that a save passes it on unchanged.
  $model('schedules').set({ ch_schedule: { base_temp: 16, entries: [[], [], [], [], [], [], []] }, dhw_schedule: DHW });
  $model('activeSchedule').set(editedWeek());
});

describe('saving an edited schedule', () => {
  it('sends the thermostat one update of the normalised schedules, the other type as retrieved; the page has it expanded before the reply', async () => {
    linkState.isLocal = true;
    const { outcome } = await fireSave();
    expect(kit.sent).toHaveLength(1);
    expect(kit.sent[0].url).toBe('http://192.168.1.20:10000/update');
    const message = JSON.parse(kit.sent[0].body!).update_message;
    expect(message).toMatchObject({ seqnr: 0, device: null, status: null, report: null, configuration: null, control: null });
    // 420-480 and 480-600 at 20 become one period, and the fillers, the tail and Tuesday's removed
    // period are left out. Sunday's owner takes over the tail's end, so 1320-60 is sent as
    // 1320-120.
    expect(message.schedules).toEqual({
      ch_schedule: { base_temp: 16, entries: [[[420, 600, 20]], [], [], [], [], [], [[1320, 120, 21]]] },
      dhw_schedule: DHW,
    });
    expect(kit.pages).toEqual(['planningAdjustMondayPage']);
    // The page needs the whole day: heating period first, then the tail and the fillers, together
    // covering 0 to 1440 without a gap.
    expect(shown(schedule()).Monday).toEqual(['420-600@20', '0-120@21 tail', '120-420@16 filler', '600-1440@16 filler']);
    // The reply shows nothing more, and the save was taken.
    kit.sent[0].success!({ update_reply: { seqnr: 0 } }, 'success', undefined);
    expect(kit.pages).toEqual(['planningAdjustMondayPage']);
    expect($model('serverReply').get()).toEqual({ seqnr: 0 });
    await expect(outcome).resolves.toBe('taken');
  });

  it('through the portal fetches the identity of the selected thermostat\'s active record, then sends the bracket form', async () => {
    const { outcome } = await fireSave('planningPage');
    expect(kit.sent.map((r) => r.url)).toEqual([`https://portal.test/api/app/GetAllSchedules?deviceId=${encodeURIComponent(DEVICE)}`]);
    // The page does not wait for the identity.
    expect(kit.pages).toEqual(['planningPage']);
    expect(shown(schedule()).Monday).toContain('120-420@16 filler');
    // Each of the first three records misses on one point only: another device, another schedule
    // type, not active. The right one stands last, so a looser match would pick a wrong key.
    kit.sent[0].success!([identity('ivu-2', 0, true, 'other'), identity(DEVICE, 1, true, 'water'), identity(DEVICE, 0, false, 'old'), identity(DEVICE, 0, true, 'ours')], 'success', undefined);
    await settle();
    expect(kit.sent).toHaveLength(2);
    const body = form(1);
    expect([body.get('Key'), body.get('DeviceId'), body.get('ScheduleType'), body.get('Active'), body.get('ProgramId')]).toEqual(['ours', DEVICE, '0', 'true', '7']);
    // A text of the portal's is sent as it is, never read as a model reference.
    expect(body.get('Name')).toBe('m:authToken');
    expect([body.get('Monday[0][StartTime]'), body.get('Monday[0][EndTime]'), body.get('Monday[0][Temperature]'), body.get('Monday[0][Type]')]).toEqual(['420', '600', '20', '1']);
    // The sent form, not the expanded one the page shows.
    expect(body.get('Monday[1][StartTime]')).toBeNull();
    expect(body.get('Sunday[0][EndTime]')).toBe('120');
    // `get` gives null for a missing key, so this asks for the field to be present and empty.
    expect(body.get('Sunday[0][ThisGoesToNextDay]')).toBe('');
    // A day without periods leaves no key in the form, as there is no index to write.
    expect([...body.keys()].some((k) => k.startsWith('Tuesday'))).toBe(false);
    kit.sent[1].success!('', 'success', undefined);
    await expect(outcome).resolves.toBe('taken');
    // The identity stays with the schedule: the next save asks no list.
    await fireSave();
    expect(kit.sent.map((r) => r.url.split('?')[0].split('/').pop())).toEqual(['GetAllSchedules', 'EditSchedule', 'EditSchedule']);
  });

  it('without any list of records tells the user, sends nothing and fails; the page still has the schedule expanded', async () => {
    const { outcome } = await fireSave();
    kit.sent[0].error!({ status: 500, statusText: 'Server Error' }, 'error');
    await expect(outcome).resolves.toBe('failed');
    expect(testPopups.alert.mock.calls).toEqual([['The QIRO server is temporarily unavailable. Please try again later.']]);
    expect(kit.sent).toHaveLength(1);
    expect(shown(schedule()).Monday).toContain('120-420@16 filler');
  });

  it('with the side panel open sends nothing and fails, yet the schedule is expanded', async () => {
    linkState.isLocal = true;
    const panel = window as unknown as { slideMenuIsOpen: boolean };
    panel.slideMenuIsOpen = true;
    const { outcome } = await fireSave();
    // Cleared before an expectation can throw, because `window` outlives the test and a flag left
    // set would hold back the saves of later tests.
    panel.slideMenuIsOpen = false;
    expect(kit.sent).toHaveLength(0);
    await expect(outcome).resolves.toBe('failed');
    expect(shown(schedule()).Monday).toContain('120-420@16 filler');
  });

  it('without a schedule (after log-out) sends nothing and fails', async () => {
    linkState.isLocal = true;
    $model('activeSchedule').set('');
    // Awaited directly, since no request should need an answer; if one were sent, this would hang
    // until the test timed out.
    await expect(saveSchedule()).resolves.toBe('failed');
    expect(kit.sent).toHaveLength(0);
  });

  it('a save that replaces one still waiting for the thermostat settles both with its own outcome', async () => {
    linkState.isLocal = true;
    const first = (await fireSave()).outcome;
    const second = (await fireSave()).outcome;
    const third = (await fireSave()).outcome;
    // One in flight; the third took the second's place in the queue.
    kit.sent[0].success!({ update_reply: { seqnr: 0 } }, 'success', undefined);
    await expect(first).resolves.toBe('taken');
    kit.host.clock.advance(1000);
    await settle();
    // Three saves make two requests: the second save's own request never leaves, and its promise
    // settles with the one that replaced it.
    expect(kit.sent).toHaveLength(2);
    kit.sent[1].error!({ status: 500, statusText: 'Server Error' }, 'error');
    await expect(second).resolves.toBe('failed');
    await expect(third).resolves.toBe('failed');
    expect(testPopups.alert).toHaveBeenCalledTimes(1);
  });
});

describe('a failed save', () => {
  // The columns are the title, whether the link is local, the failure given to the request, and
  // the alert expected. A status of 200 still counts as a failure when the body could not be
  // parsed.
  it.each<[string, boolean, { status: number; statusText: string }, string]>([
    ['an error status of the thermostat', true, { status: 500, statusText: 'Server Error' }, 'The app could not connect to the Ivu.'],
    ['a body the thermostat sent that cannot be read', true, { status: 200, statusText: 'parsererror' }, 'The app could not connect to the Ivu.'],
    ['a redirect from the portal', false, { status: 302, statusText: 'redirect' }, 'The QIRO server is temporarily unavailable. Please try again later.'],
    ['an error status of the portal', false, { status: 500, statusText: 'Server Error' }, 'The QIRO server is temporarily unavailable. Please try again later.'],
  ])('%s is told once in the phone\'s language and the edit stays to be saved again', async (_title, local, failure, text) => {
    linkState.isLocal = local;
    // With a `DeviceId` the schedule already has its identity, so on the portal road too the first
    // request is the save itself and not the list of records.
    schedule().DeviceId = DEVICE;
    const { outcome } = await fireSave();
    kit.sent[0].error!(failure, 'error');
    await expect(outcome).resolves.toBe('failed');
    expect(testPopups.alert.mock.calls).toEqual([[text]]);
    expect(shown(schedule()).Monday).toEqual(['420-600@20', '0-120@21 tail', '120-420@16 filler', '600-1440@16 filler']);
    const again = (await fireSave()).outcome;
    kit.host.clock.advance(1000);
    await settle();
    // Each road has its own sign of success: the thermostat answers with an `update_reply`, the
    // portal with an empty body.
    kit.sent.at(-1)!.success!(local ? { update_reply: { seqnr: 0 } } : '', 'success', undefined);
    await expect(again).resolves.toBe('taken');
    expect(testPopups.alert).toHaveBeenCalledTimes(1);
  });

  it('with a reply body that is no message at all is told once, not shown as made', async () => {
    linkState.isLocal = true;
    const { outcome } = await fireSave();
    // The transport reports success here, so the failure has to come from the save's own look at
    // the body.
    kit.sent[0].success!('<html>busy</html>', 'success', undefined);
    await expect(outcome).resolves.toBe('failed');
    expect(testPopups.alert.mock.calls).toEqual([['The app could not connect to the Ivu.']]);
  });

  it.each<[string, boolean, string[], string[]]>([
    // The road's own question after its last attempt is for the portal only.
    ['from the thermostat is told once, after the last attempt', true, ['The app could not connect to the Ivu.'], []],
    ['from the portal is told by the road\'s question alone, after its last attempt', false, [], ['The QIRO server is temporarily unavailable. Please try again later.']],
  ])('with no answer at all %s', async (_title, local, alerts, questions) => {
    linkState.isLocal = local;
    schedule().DeviceId = DEVICE;
    const { outcome } = await fireSave();
    // Nothing may be told while another attempt is still to come, so both popups are checked
    // before each of the three failures. Moving the clock on by 6000 ms lets the next attempt go
    // without real waiting.
    for (let attempt = 0; attempt < 3; attempt++) {
      expect([testPopups.alert.mock.calls.length, testPopups.confirm.mock.calls.length]).toEqual([0, 0]);
      kit.sent.at(-1)!.error!({ status: 0, statusText: 'error' }, 'error');
      kit.host.clock.advance(6000);
      await settle();
    }
    await expect(outcome).resolves.toBe('failed');
    expect(kit.sent).toHaveLength(3);
    expect(testPopups.alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(testPopups.confirm.mock.calls.map((c) => c[0])).toEqual(questions);
  });

  it('refused with 403 leaves the word to the dropped thermostat\'s own alert', async () => {
    linkState.isLocal = false;
    schedule().DeviceId = DEVICE;
    $model('userDevices').set({ devices: { [DEVICE]: 'Home', other: 'Cabin' } });
    const { outcome } = await fireSave();
    kit.sent[0].error!({ status: 403, statusText: 'Forbidden' }, 'error');
    // The save still ends as failed but adds no alert of its own, so the one about pairing again
    // stands alone.
    await expect(outcome).resolves.toBe('failed');
    expect(testPopups.alert.mock.calls).toEqual([['This functionality requires you to be authenticated on the Ivu. Please pair again.']]);
  });
});

describe('the base-temperature save', () => {
  const field = () => kit.c('setCHBaseTemp') as ChangeInputValueC;

  it('on the home network rebuilds the schedules with the new base, the periods unsorted and unmerged', async () => {
    linkState.isLocal = true;
    // The periods are out of order on purpose, and Monday's 0-60 tail belongs to Sunday's 1380-60
    // owner, so it must not be sent as a period of its own.
    $model('activeSchedule').set(week({ Monday: ['600-660@20', '0-60@21 tail', '360-420@20', '60-360@16 filler'], Sunday: ['1380-60@21 owner'] }, 16));
    field().updateModelValue('m:activeSchedule.BaseTemp', 17);
    // Part of this path is loaded by a dynamic import, which the zero timeout in `settle` alone
    // might not outlast.
    await vi.dynamicImportSettled();
    await settle();
    expect(kit.sent.map((r) => r.url)).toEqual(['http://192.168.1.20:10000/update']);
    // Only the tail and the filler go: 600-660 stays ahead of 360-420, where the day editor's save
    // would have sorted them.
    expect($model('schedules').get()).toEqual({ ch_schedule: { base_temp: 17, entries: [[[600, 660, 20], [360, 420, 20]], [], [], [], [], [], [[1380, 60, 21]]] }, dhw_schedule: DHW });
    expect(JSON.parse(kit.sent[0].body!).update_message.schedules.ch_schedule.base_temp).toBe(17);
  });

  it('a field that chose the portal sends there, with the identity, even when a broadcast brings the link home during the identity fetch', async () => {
    field().updateModelValue('m:activeSchedule.BaseTemp', 17);
    await vi.dynamicImportSettled();
    await settle();
    // The link changes between the two requests. The second must still go to the portal, as the
    // road was chosen when the field fired.
    linkState.isLocal = true;
    kit.sent[0].success!([identity(DEVICE, 0, true, 'ours')], 'success', undefined);
    await settle();
    expect(kit.sent.map((r) => r.url.split('?')[0])).toEqual([
      'https://portal.test/api/app/GetAllSchedules', 'https://portal.test/api/app/EditSchedule',
    ]);
    expect([form(1).get('Key'), form(1).get('BaseTemp')]).toEqual(['ours', '17']);
    expect(schedule().Key).toBe('ours');
  });

  it('a field whose save fails tells the user once, after the last attempt', async () => {
    linkState.isLocal = true;
    field().updateModelValue('m:activeSchedule.BaseTemp', 17);
    await vi.dynamicImportSettled();
    await settle();
    expect(kit.sent.map((r) => r.url)).toEqual(['http://192.168.1.20:10000/update']);
    kit.sent[0].error!({ status: 500, statusText: 'Server Error' }, 'error');
    await settle();
    // The clock is not moved here: an error status is told straight away, unlike a request with no
    // answer, which is tried three times first.
    expect(testPopups.alert.mock.calls).toEqual([['The app could not connect to the Ivu.']]);
  });
});
