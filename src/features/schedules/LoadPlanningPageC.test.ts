/*
 * Drives the schedule loaders from a tap to the opened page, with requests recorded instead of
 * sent. The markup gives four elements the same controller class, and their attributes alone
 * decide type, query, reply targets and next page. A test clicks one, hands the recorded request a
 * reply, then reads the result from the shared models, the page element's back page and the list
 * of opened pages. Models set before a load matter, because a reply section the element doesn't
 * target leaves its model to the earlier value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $model } from '../../framework';
import { config } from '../../shell';
import { testPopups } from '../../testing/testPorts';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import type { LoadPlanningPageC } from './LoadPlanningPageC';
import './LoadPlanningPageC';
import { shown } from './scheduleTestKit';
import type { ActiveSchedule } from './scheduleTypes';

// The shell's alert goes to the same recorder as the framework's.
vi.mock('../../shell/popups/showNativeAlert', async (original) => ({
  ...(await original<object>()),
  // The mock is hoisted above the imports, so the wrapper looks up `testPopups` when an alert is
  // raised, not when the factory is set up.
  showNativeAlert: (...args: Parameters<typeof testPopups.alert>) => testPopups.alert(...args),
}));

/**
 * The single quotes are part of the returned text, because the markup writes `data-post=` without
 * any and the JSON itself is full of double quotes.
 */
const retrieve = (info: number) => `'{"retrieve_message":{"seqnr":0,"device_id":"m:selectedDevice.id","info":${info}}}'`;

// The loaders as the main page, the hot-water page and the settings page declare them.
const FIXTURE = `
<div id="planningPage" data-role="page" data-book="main" data-backpage="mainPage"></div>
<div id="sideMenuPlanningTab" data-controller-class="LoadPlanningPageC" data-schedule-type="0" data-query-url="retrieve" data-post=${retrieve(2)}
     data-target='{"m:schedules":"retrieve_reply.schedules"}' data-passpage="planningPage"></div>
<div id="scheduleButton" data-controller-class="LoadPlanningPageC" data-schedule-type="1" data-query-url="retrieve" data-post=${retrieve(3)}
     data-target='{"m:schedules":"retrieve_reply.schedules","m:control":"retrieve_reply.control"}' data-passpage="planningPage"></div>
<div id="waterButton" data-controller-class="LoadPlanningPageC" data-schedule-type="1" data-query-url="retrieve" data-post=${retrieve(14)}
     data-target='{"m:configuration":"retrieve_reply.configuration","m:report":"retrieve_reply.report","m:schedules":"retrieve_reply.schedules"}' data-passpage="hotWaterPage"></div>
<div id="reloadPlanningPage" data-controller-class="LoadPlanningPageC" data-query-url="retrieve" data-post=${retrieve(2)}
     data-target='{"m:schedules":"retrieve_reply.schedules"}' data-passpage="planningPage"></div>`;

/**
 * One list per day, Monday first, each entry being start minute, end minute and degrees. Sunday
 * holds a period that runs past midnight, 1380 to 60, and one at 3.5 degrees that the first test
 * expects to vanish.
 */
const HEATING = { base_temp: 16, entries: [[[390, 480, 20.5]], [], [], [], [], [], [[1380, 60, 21], [600, 660, 3.5]]] };
/**
 * The second Monday period has the same 60 degrees as `base_temp`, which is what lets it merge
 * into the filler for an instantaneous boiler.
 */
const HOT_WATER = { base_temp: 60, entries: [[[360, 420, 50], [420, 480, 60]], [], [], [], [], [], []] };

/**
 * Replaced before each test, so `kit.sent[0]` and the exact `kit.pages` lists count from that
 * test's own start.
 */
let kit: RequestKit;
const loader = (id: string) => kit.c(id) as LoadPlanningPageC;
const schedule = () => $model('activeSchedule').get() as ActiveSchedule;
/**
 * Read from the DOM because the controller writes the back page onto the page element, not into a
 * model.
 */
const backPage = () => document.getElementById('planningPage')!.getAttribute('data-backpage');

/** A tap, then the thermostat's reply. */
async function load(id: string, reply: Record<string, unknown>): Promise<void> {
  // The count before the tap is also the index of the request the tap adds, so the reply reaches
  // the right one after earlier loads.
  const sent = kit.sent.length;
  loader(id).click();
  await Promise.resolve();
  expect(kit.sent).toHaveLength(sent + 1);
  // The given sections are spread last and sit beside the status fields; passing `{}` therefore
  // makes a successful reply that has no schedules.
  kit.sent[sent].success!({ retrieve_reply: { seqnr: 0, acc_status: 2, ...reply } }, 'success', undefined);
}

// The fixture times are multiples of the 15-minute snap step, so snapping leaves them as written
// and the expected texts can be compared directly.
beforeEach(() => {
  // Through the portal: its requests go out at once, where the thermostat's keep 1000 ms apart.
  kit = setUpRequests(FIXTURE);
  $model('authToken').set('Bearer t');
  $model('selectedDevice').set({ id: 'ivu-1' });
  $model('snapPoint').set(15);
  $model('control').set({ ch_control_mode: 0, dhw_status: 16 });
});

describe('opening a schedule', () => {
  it('empties the schedules before the request and turns the heating schedule into the expanded week', async () => {
    // Filled beforehand so that the null below proves `fire` cleared it; on an empty model the
    // check would pass without that step.
    $model('schedules').set({ ch_schedule: HEATING });
    loader('sideMenuPlanningTab').click();
    // Must be checked before the reply is delivered, since the reply fills `schedules` again.
    expect($model('schedules').get()).toBeNull();
    kit.sent[0].success!({ retrieve_reply: { schedules: { ch_schedule: HEATING, dhw_schedule: HOT_WATER } } }, 'success', undefined);
    expect($model('scheduleType').get()).toBe('0');
    // `toMatchObject` still compares array lengths, so each list must be complete. Sunday's
    // 600-660 at 3.5 degrees is gone, and one filler covers 0-1380 in its place.
    expect(backPage()).toBe('mainPage');
    // The off period goes without weather-dependent regulation; Sunday's night reaches Monday.
    expect(shown(schedule())).toMatchObject({
      Monday: ['390-480@20.5', '0-60@21 tail', '60-390@16 filler', '480-1440@16 filler'],
      Sunday: ['1380-60@21 owner', '0-1380@16 filler'],
    });
    expect($model('lScheduleConfig').get()).toMatchObject({ isWdr: false, colorCutoff: 18, tempMin: 14, tempMax: 27, BaseTemp: 16 });
    expect(kit.pages).toEqual(['planningPage']);
  });

  it('opens the hot water of an instantaneous boiler: comfort periods become fillers and the table learns eco and comfort', async () => {
    // This element also targets `control`, so the reply's `dhw_status` of 8 replaces the 16 from
    // the setup and selects the instantaneous branch.
    await load('scheduleButton', { schedules: { ch_schedule: HEATING, dhw_schedule: HOT_WATER }, control: { ch_control_mode: 0, dhw_status: 8 } });
    expect($model('scheduleType').get()).toBe('1');
    expect(backPage()).toBe('hotWaterPage');
    // The 420-480 period at 60 degrees is absorbed: the filler starts at 420, where the 50-degree
    // period ends, and runs to 1440.
    expect(shown(schedule()).Monday).toEqual(['360-420@50', '420-1440@60 filler', '0-360@60 filler']);
    expect($model('lScheduleConfig').get()).toMatchObject({ isInstantaneous: 1, isWaterTank: 0, tempMin: 10, tempMax: 30, colorCutoff: 20 });
    // The loader assigns these presets onto the shared `config` object, where the bars of the week
    // page read the comfort value.
    expect([config.dhwScheduleComfort, config.dhwScheduleEco]).toEqual([60, 50]);
  });

  it('takes a tank\'s limits from the configuration and opens a type the thermostat lacks as an empty week at the set point', async () => {
    // `waterButton` doesn't target `control`, so this set point of 55 is still there when the
    // reply is handled and becomes the base temperature.
    $model('control').set({ ch_control_mode: 0, dhw_status: 16, dhw_temp_setp: 55 });
    // A schedules section that merely lacks `dhw_schedule` counts as a good reply, so the page
    // opens, unlike a reply with no section at all.
    await load('waterButton', { schedules: { ch_schedule: HEATING }, configuration: { dhw_min_set: 40, dhw_max_set: 65 } });
    expect(schedule()).toMatchObject({ Active: true, ScheduleType: '1', BaseTemp: 55 });
    expect(shown(schedule()).Friday).toEqual(['0-1440@55 filler']);
    expect($model('lScheduleConfig').get()).toMatchObject({ isWaterTank: 1, isInstantaneous: 0, tempMin: 40, tempMax: 65 });
    expect(kit.pages).toEqual(['hotWaterPage']);
  });

  it('a reply without schedules opens no page, keeps the type, the back page and the schedule, and tells the user', async () => {
    // Leaves type 1, the hot-water back page and one opened page behind, so any change made by the
    // failing load would show.
    await load('scheduleButton', { schedules: { dhw_schedule: HOT_WATER } });
    const before = schedule();
    // `fire` has already nulled `schedules`, so the handler finds none and returns before it
    // writes the type, the back page or `activeSchedule`.
    await load('sideMenuPlanningTab', {});
    expect($model('scheduleType').get()).toBe('1');
    expect(backPage()).toBe('hotWaterPage');
    expect(schedule()).toBe(before);
    expect(kit.pages).toEqual(['planningPage']);
    expect(testPopups.alert).toHaveBeenCalledWith('No active schedule is available.');
    // The next good reply opens the page again.
    await load('sideMenuPlanningTab', { schedules: { ch_schedule: HEATING } });
    // The failed load blanked this controller's `passPage`; `fire` restores the declared one,
    // without which the second page would be missing.
    expect(kit.pages).toEqual(['planningPage', 'planningPage']);
    expect($model('scheduleType').get()).toBe('0');
  });

  it('the hidden reload keeps the type and the back page of the last typed load', async () => {
    await load('scheduleButton', { schedules: { ch_schedule: HEATING, dhw_schedule: HOT_WATER } });
    // This element declares no schedule type, so the current one decides. The base temperature of
    // 61 differs from both the first reply's 60 and the heating's 16, so it shows that the new
    // hot-water section was used.
    await load('reloadPlanningPage', { schedules: { ch_schedule: HEATING, dhw_schedule: { ...HOT_WATER, base_temp: 61 } } });
    expect($model('scheduleType').get()).toBe('1');
    expect(backPage()).toBe('hotWaterPage');
    expect(schedule().BaseTemp).toBe(61);
  });

  it('rebuilds from the schedules already held when called without a request', () => {
    $model('scheduleType').set('0');
    $model('schedules').set({ ch_schedule: HEATING });
    // Calling the handler directly skips `fire`, which would have emptied the schedules set above.
    // The type has to be set first, as this element declares none.
    loader('reloadPlanningPage').onResponseSuccess();
    expect(shown(schedule()).Monday?.[0]).toBe('390-480@20.5');
    expect(kit.sent).toHaveLength(0);
  });
});
