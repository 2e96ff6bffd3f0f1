/*
 * Runs the mode pages, the bottom menu and the party controller from click to outgoing message,
 * inside the main screen that the test kit builds. A test seeds the models, opens a page, works a
 * control, lets fake time pass and then reads the recorded requests, the models and the page's
 * text. Replies come from `kit.reply`, which a test may replace before it acts. The document, the
 * clock and open alerts are shared between tests, so alerts are closed after each one. Promise
 * steps don't run with the fake clock; the tests of the mode after a Set wait for them separately.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { $controller, $model, currentPage, getModelValue, host, showPage } from '../../framework';
import type { FakeClock } from '../../testing/doubles';
import { controllerOf, failUpdates, runAttempts, showMainScreen, type MainScreenKit } from '../../testing/mainScreenTestKit';
import { loadPages } from '../../testing/pagesTestKit';
import { closeFirst, getText, isShowingAlert } from '../../shell';
import { convertDateToServerTimeInSec } from '../shared/thermostatTime';
import { AdjustExtendModeDurationC } from './AdjustExtendModeDurationC';
import { AdjustFireplaceModeDurationC } from './AdjustFireplaceModeDurationC';
import { AdjustPartyModeDurationC } from './AdjustPartyModeDurationC';
import { AdjustVacationModeDurationC } from './AdjustVacationModeDurationC';
import { CancelVacationC } from './CancelVacationC';
import { ModeSelectSpecialC } from './ModeSelectSpecialC';
import '../index';

// The test clock starts on Tuesday 14 November 2023, 22:13:20 UTC (minute 1333, Tuesday's list is 1).
beforeAll(() => {
  // Dates are built from local parts and the pages show local times, so a fixed zone gives the
  // same expected texts on every machine.
  process.env.TZ = 'UTC';
});
afterEach(() => {
  // Stops as soon as nothing was closed, and after five rounds in any case, so a layer that stays
  // open cannot hang the run. The second of fake time after a close lets its timers run before the
  // next round.
  for (let i = 0; i < 5 && closeFirst(); i++) (host().clock as FakeClock).advance(1000);
});
/**
 * Gives the text of the whole body, not of the alert alone, and an empty string while no alert
 * shows. A text found in it therefore proves that an alert is open.
 */
const alertShown = () => (isShowingAlert() ? document.body.textContent ?? '' : '');

/**
 * Each row is start minute, end minute and temperature; 1350 stands for 22:30. Index 1 is the day
 * the test clock is on, and outside the rows `base_temp` applies.
 */
const week = (tuesday: number[][]) => ({ ch_schedule: { base_temp: 16, entries: [[], tuesday, [], [], [], [], []] } });

function screen(models: Parameters<typeof showMainScreen>[0]): MainScreenKit {
  const kit = showMainScreen(models);
  kit.reply = () => ({ update_reply: {} });
  // Drops the requests made while the screen was built, so that a test counts only what its own
  // steps send.
  kit.sent.length = 0;
  return kit;
}

/**
 * Reads are left out, so an empty list means that nothing was changed on the thermostat, not that
 * no request was made.
 */
const updates = (kit: MainScreenKit) => kit.sent.filter((s) => s.name === 'update').map((s) => s.body.update_message);

function setInputs(values: Record<string, string>): void {
  // Setting `value` from a script fires no input or change event, so the page has to read the
  // fields when its button is clicked.
  for (const [id, v] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = v;
}

describe('the extend page', () => {
  // At minute 1333 the period from 360 to 480 is over, so the next switch is 1350, 22:30. Adding
  // 7200 seconds passes midnight and gives 00:30.
  it('starts at the next switch today, ends two hours on, and Set sends extend mode with that length', () => {
    const kit = screen({ control: { ch_mode: 2, ch_mode_temp: 20, extend_duration: 7200 }, report: { room_temp: 19 }, configuration: {}, schedules: week([[360, 480, 20], [1350, 1410, 21]]) });
    showPage('adjustExtendModePage');
    expect([kit.el('extendModeCurrentTimeHolder').textContent, kit.el('extendModeEndTimeHolder').textContent]).toEqual(['22:30', '00:30']);
    expect(getModelValue('m:control.extend_duration')).toBe(7200);
    controllerOf('setTextHolder', ModeSelectSpecialC).click();
    kit.advance(6000);
    // The outer list allows exactly one update. `objectContaining` leaves the message's other keys
    // open, but `control` itself must hold these two values and no others.
    expect(updates(kit)).toEqual([expect.objectContaining({ control: { ch_mode: 4, extend_duration: 7200 }, configuration: null, schedules: null })]);
    expect(currentPage()).toBe('mainPage');
  });

  it('a touch end at the top writes 0, never almost a day', () => {
    screen({ control: { ch_mode: 4, ch_mode_duration: 3000, extend_duration: 7200 }, configuration: {}, schedules: week([]) });
    showPage('adjustExtendModePage');
    const circle = controllerOf('extendModeCircle', AdjustExtendModeDurationC);
    // The result is dropped: the call matters for the position it leaves in the controller, which
    // `endDrag` then turns into a length. Wrapping a slightly negative length around the day would
    // give nearly 86400, for example 86200 for -200 seconds; the expected 0 rules that out.
    circle.getTime(0);
    circle.endDrag(new Event('touchend') as TouchEvent);
    expect(getModelValue('m:control.extend_duration')).toBe(0);
  });
});

describe('the vacation page', () => {
  // Both zeros mean that no vacation is set, so the page opens without one. The temperature of 12
  // is there because Set has to send it along.
  const open = () => {
    const kit = screen({ control: { ch_mode: 2, vacation_duration: 0 }, configuration: { start_vacation: 0, ch_vacation_temp: 12 }, schedules: week([]) });
    showPage('adjustVacationModePage');
    return kit;
  };

  // From 10:00 to 10:07 is 7 minutes, 420 seconds. `control` is compared as a whole, so a
  // `ch_mode` beside the length would fail the test.
  it('Set sends the departure in thermostat time and the length, without a mode', () => {
    const kit = open();
    setInputs({ vacationModeStartDate: '2023-11-20', vacationModeStartTime: '10:00', vacationModeEndDate: '2023-11-20', vacationModeEndTime: '10:07' });
    controllerOf('setTextVacationHolder', AdjustVacationModeDurationC).click();
    kit.advance(6000);
    // Months count from 0 in this constructor, so 10 is November, the same day as the typed
    // 2023-11-20.
    const start = convertDateToServerTimeInSec(new Date(2023, 10, 20, 10, 0));
    expect(updates(kit)).toEqual([expect.objectContaining({ control: { vacation_duration: 420 }, configuration: { start_vacation: start, ch_vacation_temp: 12 } })]);
  });

  it.each([
    ['a return equal to the departure', '2023-11-20', '10:00'],
    ['a return already past', '2023-11-10', '10:00'],
  ])('%s alerts and sends nothing', (_name, endDate, endTime) => {
    const kit = open();
    setInputs({ vacationModeStartDate: '2023-11-01', vacationModeStartTime: '10:00', vacationModeEndDate: endDate, vacationModeEndTime: endTime });
    // Only the first row needs this. With the departure left on 1 November, a return on 20
    // November would be later than the departure and still ahead, and the Set would be accepted.
    if (endDate === '2023-11-20') setInputs({ vacationModeStartDate: endDate });
    controllerOf('setTextVacationHolder', AdjustVacationModeDurationC).click();
    kit.advance(6000);
    expect(alertShown()).toContain(getText('IndexVacationError'));
    expect(updates(kit)).toEqual([]);
  });

  it('cancel sends zeros, then shows automatic on the main screen', () => {
    const ahead = convertDateToServerTimeInSec(new Date(2023, 10, 20, 10, 0));
    const kit = screen({ control: { ch_mode: 2, vacation_duration: 86400 }, configuration: { start_vacation: ahead, ch_vacation_temp: 12 }, schedules: week([]) });
    showPage('adjustVacationModePage');
    expect(kit.el('cancelVacationHolder').hidden).toBe(false);
    controllerOf('cancelVacation', CancelVacationC).click();
    kit.advance(6000);
    // A cancel is an ordinary update with both values at 0. The temperature is left out of
    // `configuration` here, unlike in a Set.
    expect(updates(kit)).toEqual([expect.objectContaining({ control: { vacation_duration: 0 }, configuration: { start_vacation: 0 } })]);
    expect([getModelValue('m:configuration.start_vacation'), getModelValue('m:control.vacation_duration'), currentPage()]).toEqual([0, 0, 'mainPage']);
  });

  it('an emptied date input is refilled when it loses focus', () => {
    open();
    const input = document.getElementById('vacationModeStartDate') as HTMLInputElement;
    input.value = '';
    // This event doesn't bubble, like a real blur, so a handler waiting for it to bubble up to a
    // parent element would miss it.
    input.dispatchEvent(new Event('blur'));
    expect(input.value).toBe('2014-01-01');
  });
});

describe('the fireplace page', () => {
  // The last column is a flag: 1 expects the valves alert, 0 expects none. Only the mode before
  // the Set differs between the rows; the update is the same in both.
  it.each([
    ['from manual: the valves alert', 1, 1],
    ['again in fireplace: no alert', 5, 0],
  ])('Set sends ch_mode 5 with the seconds, %s', (_name, mode, alerts) => {
    const kit = screen({ control: { ch_mode: mode, fireplace_duration: 5400 }, report: { outside_temp: 5 }, configuration: {}, schedules: week([]) });
    showPage('adjustFireplaceModePage');
    controllerOf('setTextFireplaceHolder', AdjustFireplaceModeDurationC).click();
    kit.advance(6000);
    expect(updates(kit)).toEqual([expect.objectContaining({ control: { ch_mode: 5, fireplace_duration: 5400 } })]);
    expect(alertShown().includes(getText('FireplaceValvesNotification'))).toBe(alerts === 1);
  });
});

describe('the mode a Set leads to', () => {
  // Advancing the fake clock runs timers but doesn't wait for promise continuations. Twenty turns
  // are meant to outlast the chain of awaits between the reply and the shown mode; a longer chain
  // would need more.
  const flush = async () => { for (let i = 0; i < 20; i++) await Promise.resolve(); };
  const modeLabel = (kit: MainScreenKit) => kit.el('currentSelectedModeDescriptionLabel').textContent;
  const ahead = convertDateToServerTimeInSec(new Date(2023, 10, 20, 10, 0));
  // The departure at 22:00 lies 13 minutes before the test clock's 22:13:20 and the return is days
  // ahead, so this vacation has already begun.
  const come = { vacationModeStartDate: '2023-11-14', vacationModeStartTime: '22:00', vacationModeEndDate: '2023-11-20', vacationModeEndTime: '10:00' };

  /** The thermostat reports `mode` to every read, and the main screen has read it once. */
  function thermostatIn(mode: number, configuration: Record<string, unknown>): MainScreenKit {
    // The model and each reply get their own copy, so showing another mode on the screen cannot
    // change what the thermostat reports.
    const control = { ch_mode: mode, vacation_duration: 86400, fireplace_duration: 5400, extend_duration: 7200 };
    const kit = screen({ control: { ...control }, report: { outside_temp: 5 }, configuration: { ch_vacation_temp: 12, ...configuration }, schedules: week([]) });
    kit.reply = ({ name }) => (name === 'retrieve' ? { retrieve_reply: { control: { ...control } } } : { update_reply: {} });
    void $controller('retrieveControlSettings')!._fire();
    kit.advance(2000);
    // Checks the starting point: the reply guard must already hold this mode. Otherwise the read
    // after the Set would not be a repeat, and the test would prove nothing about
    // `forgetCachedValue`.
    expect($model('cached_ch_mode').get()).toMatchObject({ value: mode });
    return kit;
  }

  // The read after the Set repeats the mode the screen let through 2 s before it: shown all the same.
  it.each([
    ['extend', 2, 'adjustExtendModePage', 'setTextHolder', {}, 'Extend', 'Automatic'],
    ['fireplace', 1, 'adjustFireplaceModePage', 'setTextFireplaceHolder', {}, 'Fireplace', 'Manual'],
    ['vacation with the departure come', 2, 'adjustVacationModePage', 'setTextVacationHolder', { start_vacation: 0 }, 'Vacation', 'Automatic'],
    ['cancel of a vacation', 3, 'adjustVacationModePage', 'cancelVacation', { start_vacation: ahead }, 'Automatic', 'Vacation'],
  ])('%s: the mode shows once the thermostat took it, and its next read shows its own mode again', async (_name, before, page, button, configuration, taken, reread) => {
    const kit = thermostatIn(before, configuration);
    showPage(page);
    if (page === 'adjustVacationModePage') setInputs(come);
    $controller(button)!.click();
    // Straight after the click no reply has come yet, so the old mode must still show.
    expect(modeLabel(kit)).toBe(reread);
    kit.advance(100);
    await flush();
    expect(modeLabel(kit)).toBe(taken);
    // Time for the next read. The thermostat still reports the mode from before, so in the extend
    // row the label goes Automatic, Extend, Automatic, and the model ends at 2 again.
    kit.advance(3000);
    await flush();
    expect([modeLabel(kit), getModelValue('m:control.ch_mode')]).toEqual([reread, before]);
  });

  it.each([
    ['extend', 'adjustExtendModePage', 'setTextHolder'],
    ['fireplace', 'adjustFireplaceModePage', 'setTextFireplaceHolder'],
    ['vacation with the departure come', 'adjustVacationModePage', 'setTextVacationHolder'],
  ])('%s: a Set the thermostat never took leaves its mode shown', async (_name, page, button) => {
    const kit = thermostatIn(2, { start_vacation: 0 });
    showPage(page);
    if (page === 'adjustVacationModePage') setInputs(come);
    // Set up after the first read, so the screen already knows the thermostat's mode when the
    // update fails. With no taken outcome the label and the model must both stay as they were.
    failUpdates(kit, { status: 500, statusText: 'Server Error' });
    $controller(button)!.click();
    await runAttempts(kit, 1, () => undefined);
    expect([modeLabel(kit), getModelValue('m:control.ch_mode')]).toEqual(['Automatic', 2]);
  });
});

describe('the bottom menu', () => {
  // Negative `dy` is upwards. The press goes to the handle, but move and release go to the
  // document, where a drag is followed even after it leaves the handle. One move carries the whole
  // distance.
  function swipe(kit: MainScreenKit, dy: number, dx = 0): void {
    const handle = kit.el('normalLineDisplay').parentElement as HTMLElement;
    handle.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 100, clientY: 600 }));
    kit.advance(100);
    document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 100 + dx, clientY: 600 + dy }));
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  }

  it('a swipe up in automatic fetches the schedules and shows the next switch; a swipe down closes it', () => {
    const kit = screen({ control: { ch_mode: 2, ch_mode_temp: 20 }, report: { room_temp: 19 }, configuration: {}, schedules: {} });
    // Only the request with info 2 gets schedules; the rest get an empty reply. The models start
    // without schedules, so the shown switch can only come from this fetch.
    kit.reply = (r) => (r.body.retrieve_message?.info === 2 ? { retrieve_reply: { schedules: week([[1320, 1380, 20]]) } } : {});
    swipe(kit, -40);
    kit.advance(6000);
    expect(kit.sent.map((s) => s.body.retrieve_message?.info)).toContain(2);
    // The period from 1320 to 1380 is running at minute 1333, so the next switch is its end,
    // 23:00, where the temperature falls back to the base of 16.
    expect([kit.el('timeNextTargetLabel').textContent, kit.el('nextTargetLabel').textContent]).toEqual(['23:00', '16,0°']);
    expect(kit.el('nextTargetLabel').style.color).toBe('rgb(28, 117, 187)');
    expect([kit.el('leftBottomMenuHolder').hidden, kit.el('lineDisplayDown').hidden]).toEqual([false, false]);
    swipe(kit, 40);
    expect([kit.el('leftBottomMenuHolder').hidden, kit.el('lineDisplayUp').hidden]).toEqual([true, false]);
  });

  // Each row breaks one condition of the swipe that opens the menu in the test above: 80 pixels
  // sideways in automatic mode, or a straight swipe in manual mode.
  it.each([
    ['too far sideways', 2, -40, 80],
    ['in manual mode', 1, -40, 0],
  ])('a swipe %s does nothing', (_name, mode, dy, dx) => {
    const kit = screen({ control: { ch_mode: mode }, report: { room_temp: 19 }, configuration: {}, schedules: week([]) });
    swipe(kit, dy, dx);
    kit.advance(6000);
    expect(kit.sent.filter((s) => s.body.retrieve_message?.info === 2)).toEqual([]);
    expect(kit.el('leftBottomMenuHolder').hidden).toBe(true);
  });

  it('in extend mode it shows the end of the extension', () => {
    // The two lengths differ on purpose: the end has to come from the 3000 seconds in
    // `ch_mode_duration`. The 7200 of `extend_duration` would put it after midnight.
    const kit = screen({ control: { ch_mode: 4, ch_mode_temp: 21, ch_mode_duration: 3000, extend_duration: 7200 }, report: { room_temp: 19 }, configuration: {}, schedules: {} });
    kit.reply = (r) => (r.body.retrieve_message?.info === 2 ? { retrieve_reply: { schedules: week([]) } } : {});
    swipe(kit, -40);
    kit.advance(6000);
    // Now 22:13 plus 50 minutes, on the grid.
    expect([kit.el('timeNextTargetLabel').textContent, kit.el('nextTargetLabel').textContent]).toEqual(['23:00', '21,0°']);
  });
});

describe('party mode (no page declares it)', () => {
  it('turns a typed end into minutes after the current end', () => {
    loadPages(`<input id="partyEnd" value="01:30"><div id="partyButton" data-controller-class="AdjustPartyModeDurationC" data-input="partyEnd"
      data-end-model="m:control.party_end" data-model-template="m:control.party_minutes" data-query-url="$loopback"></div>`);
    $model('control').set({ party_end: 1320 });
    controllerOf('partyButton', AdjustPartyModeDurationC).click();
    // 01:30 is minute 90, and 90 - 1320 = -1230. That is before the current end, so it means the
    // next day: -1230 + 1440 = 210.
    expect(getModelValue('m:control.party_minutes')).toBe(210);
  });
});
