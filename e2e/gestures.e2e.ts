/*
 * Exercises the finer gestures of the day page (bars, end handles, the plus icon) and the copying
 * and clearing of days on the week page. Each test puts its own week on the simulated thermostat,
 * opens the page, marks the log and then compares what was sent after the mark. The app runs on a
 * clock the tests drive, so the sending helper lets the thermostat's spacing pass before it reads
 * an update. Days travel as seven lists with Monday first, and times are minutes from midnight.
 * App and touch session are shared, which is why the home link is set again before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { closeApp, currentPage, driveClock, modelValue, openApp, pageIs, passDeviceSpacing, shot, type AppSession, type AppWindow as BaseWindow } from './app';
import { reloadApp } from './appReady';
import { selectRow } from './fields';
import { tapPanelEntry } from './menus';
import {
  backToMain, DEVICE_ID, endpointOf, expectNoOverlap, HOT_WATER, logInAsUser, logLength, openDay, openHeatingWeek, sentUpdateMessage, useLink, type Entry, type Schedule,
} from './schedulePath';
import { centreOf as centreOfOn, DAY_PAGE_HEIGHT, lineY, minutesPx, path, touch as touchAlong, touchDrag, type Point } from './touchKit';
import { simControl, simLog, waitForLog } from './sim';

/**
 * Adds the lookup of an element's controller to the shared window type; the result may be
 * undefined, so callers use optional access.
 */
type AppWindow = BaseWindow & {
  $controller(id: string): (Record<string, unknown> & { isEnabled?: boolean }) | undefined;
};

const BASE = 17;
const H = DAY_PAGE_HEIGHT;
/**
 * The plus icon's size, 6% of the page height. X22 adds half of it because the finger holds the
 * icon at its centre while the temperature is read from its left edge.
 */
const B = (6 * H) / 100;
/**
 * Builds seven days: the given Monday and six copies of the other day. The entries are copied for
 * each day, so no two days share an array.
 */
const week = (monday: Entry[], others: Entry[] = []): Schedule => ({ base_temp: BASE, entries: [monday, ...Array.from({ length: 6 }, () => others.map((e) => [...e] as Entry))] });

let app: AppSession;
let cdp: CDPSession;
/** The log from entry `from` on. */
const logSince = async (from: number) => (await simLog()).slice(from);

/** The heating schedule the thermostat received in the one update after `from`, in the order sent. */
async function sentUpdate(from: number): Promise<Entry[][]> {
  // The spacing runs on the driven clock, so it has to be moved on here before the update is
  // awaited.
  await passDeviceSpacing(app.page);
  const { entries } = ((await sentUpdateMessage(from)).schedules as { ch_schedule: Schedule }).ch_schedule;
  // Every update read through this helper is also checked for overlapping periods, so a test gets
  // that rule without asking for it.
  expectNoOverlap(entries);
  return entries;
}

/**
 * The thermostat holds this heating schedule under thermostat or weather-dependent control; the
 * week page opens from the side panel. The week page reads the control the app last fetched, so
 * when that is not the thermostat's, the settings tab fetches it first.
 */
async function openWeek(schedule: Schedule, weatherDependent = false): Promise<void> {
  // Weather-dependent control is mode 1 and thermostat control mode 0. The choice decides how far
  // down a bar can be dragged.
  const mode = weatherDependent ? 1 : 0;
  // Sets the state on the sim directly, without an update from the app. This happens before any
  // page is opened that should show it.
  await simControl('state', { id: DEVICE_ID, schedules: { ch_schedule: schedule, dhw_schedule: HOT_WATER }, control: { ch_control_mode: mode, dhw_status: 16 } });
  await backToMain(app.page);
  // The detour is skipped when the app already holds the right mode. Without it, the week page
  // would work with the mode of the previous test.
  if (await modelValue(app.page, 'm:control.ch_control_mode') !== mode) {
    await tapPanelEntry(app.page, 'sideMenuSettingsTab', 'settingsPage');
    // Waiting for the model, and not just for the settings page, makes sure that the fetched mode
    // has arrived before the week page opens.
    await expect.poll(() => modelValue(app.page, 'm:control.ch_control_mode')).toBe(mode);
  }
  await openHeatingWeek(app.page);
}

async function openMonday(schedule: Schedule, weatherDependent = false): Promise<void> {
  await openWeek(schedule, weatherDependent);
  await openDay(app.page, 'Monday');
}

/** The page y of a time's grid line on Monday's page, which shows from the top of the screen. */
const gridY = async (minutes: number) => lineY(minutes);
/** The page's bottom edge on the screen. */
const bottomY = async () => H - 1;

const touch = (points: Point[], finish?: 'touchEnd' | 'touchCancel') => touchAlong(cdp, points, finish);
const centreOf = (selector: string) => centreOfOn(app.page, selector);

/**
 * Nothing was saved since `from`: a tap on Monday's first start button saves the day as it stands,
 * and that is the one update since, with the week as given.
 */
async function expectNothingSavedSince(from: number, entries: Entry[][]): Promise<void> {
  // Monday must be on the screen and have at least one period, as the tap needs its first start
  // button.
  await touch([await centreOf('#scheduleButtonMonday_0')]);
  expect(await sentUpdate(from)).toEqual(entries);
}

// The order counts: the clock is installed and taken over first, then the app is reloaded so that
// it starts on that clock, and the touch session is opened on the reloaded page.
beforeAll(async () => {
  await simControl('reset', {});
  app = await openApp();
  // Again on the clock the test drives: page changes, row guards and the thermostat's spacing pass at once.
  await app.page.clock.install();
  driveClock(app.page);
  await reloadApp(app.page);
  cdp = await app.context.newCDPSession(app.page);
});

afterAll(() => closeApp(app));

// Every test starts on the home network; the one that goes through the portal says so itself.
beforeEach(async () => {
  await logInAsUser(app.page);
  // The copy test that uses the portal switches the link, so it is put back here for whichever
  // test follows.
  await useLink(app.page, true);
});

describe('the bar of a period', () => {
  // The lowest temperature depends on the control mode: 3.5 is sent and shown as OFF with weather
  // dependence, while 14 is sent and shown as a plain number without it.
  it.each([
    ['with weather dependence gives OFF', true, 3.5, 'OFF'],
    ['without it gives the minimum', false, 14, '14,0'],
  ])('dragged to the far left %s and never deletes', async (_label, wdr, temperature, label) => {
    await openMonday(week([[480, 720, 21]]), wdr);
    const from = await logLength();
    const [x, y] = await centreOf('#trailMonday_0');
    // At x = 2 a start button would be in the delete zone. A bar moved there only changes its
    // temperature, so 08:00 to 12:00 must survive.
    await touch(path([x, y], [2, y], 16));
    expect((await sentUpdate(from))[0]).toEqual([[480, 720, temperature]]);
    await expect.poll(() => currentPage(app.page)).toBe('planningAdjustMondayPage');
    await expect.poll(() => app.page.locator('#trailMondayTempLabel_0').textContent()).toBe(label);
    if (wdr) await shot(app.page, 'bar-off');
  });

  it('without a move changes nothing; a period under two hours has no bar grip', async () => {
    // 480 to 720 is 240 minutes and gets a grip; 900 to 1005 is 105 minutes, just short of the 120
    // needed.
    await openMonday(week([[480, 720, 21], [900, 1005, 19]]));
    const from = await logLength();
    const [x, y] = await centreOf('#trailMonday_0');
    await touch([[x, y]]);
    // Even a touch without movement sends the day, so the check is on equal content and not on
    // silence.
    expect((await sentUpdate(from))[0]).toEqual([[480, 720, 21], [900, 1005, 19]]);
    // A bar is a grip only on periods of two hours or more.
    expect(await app.page.locator('#trailMonday_0').getAttribute('class')).toContain('dayPlanningTrailGrip');
    expect(await app.page.locator('#trailMonday_1').getAttribute('class')).not.toContain('dayPlanningTrailGrip');
  });
});

describe('an end handle', () => {
  // The two periods touch at 600. Moving the handle by 60 puts the shared border at 660 or 540,
  // while the later period's end stays at 720. Dragged up, the later period therefore grows from
  // 120 to 180 minutes.
  it.each([
    ['pushes the next period when dragged down', 60, [[480, 660, 21], [660, 720, 19]]],
    ['is followed by the next period when dragged up', -60, [[480, 540, 21], [540, 720, 19]]],
  ])('%s', async (_label, minutes, expected) => {
    await openMonday(week([[480, 600, 21], [600, 720, 19]]));
    const from = await logLength();
    const [x, y] = await centreOf('#trailEndMonday_0');
    await touch(path([x, y], [x, y + minutesPx(minutes)], 10));
    expect((await sentUpdate(from))[0]).toEqual(expected);
  });

  it('swallows the period it passes, which comes back when the finger returns', async () => {
    await openMonday(week([[480, 600, 21], [600, 660, 19]]));
    let from = await logLength();
    let [x, y] = await centreOf('#trailEndMonday_0');
    // 90 minutes past 600 is 690, beyond the neighbour's end at 660, so nothing of the neighbour
    // is left when the finger lifts.
    await touch(path([x, y], [x, y + minutesPx(90)], 10));
    expect((await sentUpdate(from))[0]).toEqual([[480, 690, 21]]);

    // The first half has saved a day without the second period, so the week is set up again and
    // the log marked anew.
    await openMonday(week([[480, 600, 21], [600, 660, 19]]));
    from = await logLength();
    [x, y] = await centreOf('#trailEndMonday_0');
    // One touch goes to 690 and returns to 630. The neighbour reappears with what is left of it,
    // 630 to 660, as the result follows the finger's last position and not the furthest one.
    await touch([...path([x, y], [x, y + minutesPx(90)], 10), ...path([x, y + minutesPx(90)], [x, y + minutesPx(30)], 10)]);
    expect((await sentUpdate(from))[0]).toEqual([[480, 630, 21], [630, 660, 19]]);
  });

  it('dragged above its start gives the period an hour', async () => {
    await openMonday(week([[480, 720, 21]]));
    const from = await logLength();
    const [x, y] = await centreOf('#trailEndMonday_0');
    // 720 - 300 is 420, an hour before the start at 480. The start does not give way; the end
    // stops at 540, which leaves 60 minutes.
    await touch(path([x, y], [x, y - minutesPx(300)], 10));
    expect((await sentUpdate(from))[0]).toEqual([[480, 540, 21]]);
  });

  it('a cancelled touch restores the day and saves nothing', async () => {
    await openMonday(week([[480, 600, 21], [600, 660, 19]]));
    // The whole model is compared as text, so a change on another day would show up too.
    const before = await app.page.evaluate(() => JSON.stringify((window as unknown as AppWindow).$model('activeSchedule').get()));
    const from = await logLength();
    const [x, y] = await centreOf('#trailEndMonday_0');
    // The handle reaches 720, past the second period's end at 660, so at the moment of the cancel
    // that period is swallowed and has to come back.
    await touch(path([x, y], [x, y + minutesPx(120)], 10), 'touchCancel');
    expect(await app.page.evaluate(() => JSON.stringify((window as unknown as AppWindow).$model('activeSchedule').get()))).toBe(before);
    expect(await app.page.locator('#scheduleElementHolderMonday_1').isVisible()).toBe(true);
    expect(await app.page.evaluate(() => (window as unknown as AppWindow).$model('busyDragging').get())).toBe('false');
    await expectNothingSavedSince(from, week([[480, 600, 21], [600, 660, 19]]).entries);
  });
});

describe('the plus icon', () => {
  /** x for 22 °C: the icon's left edge at 8/13 of the scale. */
  const X22 = 36 + (8 / 13) * ((288 - B) / 100) * 100 + B / 2;
  // At 09:00 the drop falls inside 08:00 to 10:00: the old period ends at 540 and the new one runs
  // to midnight. At 07:00 the new one takes 420 to 540, so the old one starts at 540 instead of
  // 480. Near the end of the day the new period is cut at 1440, and the bottom edge still leaves
  // it 15 minutes, from 1425.
  it.each([
    ['09:00', () => gridY(540), [[480, 540, 21], [540, 1440, 22]]],
    ['07:00', () => gridY(420), [[420, 540, 22], [540, 600, 21]]],
    ['23:30', () => gridY(1410), [[480, 600, 21], [1410, 1440, 22]]],
    ['the bottom edge', bottomY, [[480, 600, 21], [1425, 1440, 22]]],
  ])('dropped at %s adds the period', async (_label, yOf, expected) => {
    await openMonday(week([[480, 600, 21]]));
    const from = await logLength();
    const start = await centreOf('#plusButtonMonday');
    await touch(path(start, [X22, (await yOf()) + 0.3], 14));
    expect((await sentUpdate(from))[0]).toEqual(expected);
  });

  it('let go left of the grid or without a move adds nothing', async () => {
    await openMonday(week([[480, 600, 21]]));
    const from = await logLength();
    const start = await centreOf('#plusButtonMonday');
    // x = 20 is left of 36, where the scale in X22 begins. The height is a valid time, 15:00, so
    // only the sideways position can prevent the period.
    await touch(path(start, [20, await gridY(900)], 8));
    await touch([start]);
    expect(await app.page.locator('#deleteButtonMonday').isVisible()).toBe(false);
    // One check covers both attempts, because the mark was taken before the first of them.
    await expectNothingSavedSince(from, week([[480, 600, 21]]).entries);
  });

  it('shows the stop image at five periods and no longer reacts', async () => {
    // Four periods are one below the limit, so the icon must still be the draggable one.
    await openMonday(week([[120, 180, 21], [360, 420, 21], [600, 660, 21], [900, 960, 21]]));
    expect(await app.page.locator('#plusButtonMonday').getAttribute('src')).toBe('images/Drag.png');
    // Dropped at 20:00 with nothing after it, the fifth period runs to 1440.
    const five: Entry[] = [[120, 180, 21], [360, 420, 21], [600, 660, 21], [900, 960, 21], [1200, 1440, 22]];
    let from = await logLength();
    await touch(path(await centreOf('#plusButtonMonday'), [X22, (await gridY(1200)) + 0.3], 14));
    expect((await sentUpdate(from))[0]).toEqual(five);
    await expect.poll(() => app.page.locator('#plusButtonMonday').getAttribute('src')).toBe('images/Stop.png');
    await shot(app.page, 'five-periods');
    // Adding the fifth period sent an update, so the mark moves past it before the refused
    // attempt.
    from = await logLength();
    // 01:00 is free, as the first period starts at 02:00. Only the limit of five can be what keeps
    // the new period out.
    await touch(path(await centreOf('#plusButtonMonday'), [X22, (await gridY(60)) + 0.3], 14));
    await expectNothingSavedSince(from, week(five).entries);
  });
});

describe('copying and clearing days on the week page', () => {
  // Gives undefined when the button has no controller, which matches neither true nor false in the
  // checks below.
  const isEnabled = () => app.page.evaluate(() => (window as unknown as AppWindow).$controller('copyScheduleDayButton')?.isEnabled);

  it('copies Monday to Tuesday and Friday through the portal with their weekday Type; SAVE only while a day is ticked', async () => {
    // The portal road: the user keeps the link on the portal before opening the week.
    await useLink(app.page, false);
    await openWeek(week([[390, 480, 21], [1020, 1350, 20.5]], [[600, 660, 19]]));
    // The row is pulled 120 px to the left before its copy button is tapped.
    await touchDrag(app.page, '#weekPlanningDayTimesMonday', -120, 0);
    await app.page.locator('#copyScheduleDayMon').tap();
    await pageIs(app.page, 'planningCopyPage');
    // The day being copied is not offered as a target.
    expect(await app.page.locator('[id="0mondaySchedule"]').count()).toBe(0);
    expect(await isEnabled()).toBe(false);
    // The first tick goes through the helper that waits until a newly drawn row accepts taps.
    await selectRow(app.page, '[id="0tuesdaySchedule"]');
    await expect.poll(isEnabled).toBe(true);
    // Thursday is ticked and unticked while Tuesday stays ticked, so SAVE must remain enabled. It
    // goes off only when Tuesday, the last one, is unticked.
    await app.page.locator('[id="0thursdaySchedule"]').tap();
    await app.page.locator('[id="0thursdaySchedule"]').tap();
    expect(await isEnabled()).toBe(true);
    await app.page.locator('[id="0tuesdaySchedule"]').tap();
    expect(await isEnabled()).toBe(false);
    // A tap on the disabled SAVE copies nothing.
    const tuesday = () => app.page.evaluate(() => JSON.stringify(((window as unknown as AppWindow).$model('activeSchedule').get() as Record<string, unknown>).Tuesday));
    const before = await tuesday();
    // A finger taps it all the same: the driver's own wait for an enabled button is skipped.
    await app.page.locator('#copyScheduleDayButton').tap({ force: true });
    expect(await tuesday()).toBe(before);
    expect(await currentPage(app.page)).toBe('planningCopyPage');
    // Thursday was left unticked above, so Tuesday and Friday are the two targets.
    await app.page.locator('[id="0tuesdaySchedule"]').tap();
    await app.page.locator('[id="0fridaySchedule"]').tap();
    await shot(app.page, 'copy-page');
    const from = await logLength();
    await app.page.locator('#copyScheduleDayButton').tap();
    // Waits for an answered retrieve, not just for the edit. The log read at that point holds the
    // edit as well, and the app has had the reply it draws the week from.
    const log = await waitForLog(() => logSince(from), (l) => l.some((e) => endpointOf(e) === 'retrieve' && e.status !== null));
    const edit = log.find((e) => endpointOf(e) === 'EditSchedule')!;
    const form = new URLSearchParams(edit.body);
    // Type follows the target day, not the source: Monday's periods carry 1 there, but 2 on
    // Tuesday and 5 on Friday.
    for (const [day, type] of [['Tuesday', '2'], ['Friday', '5']]) {
      expect([form.get(`${day}[0][StartTime]`), form.get(`${day}[0][EndTime]`), form.get(`${day}[0][Temperature]`), form.get(`${day}[0][Type]`)]).toEqual(['390', '480', '21', type]);
      expect([form.get(`${day}[1][StartTime]`), form.get(`${day}[1][EndTime]`), form.get(`${day}[1][Type]`)]).toEqual(['1020', '1350', type]);
      // Monday has two periods, so a third index would mean that something of the target's old day
      // was sent along.
      expect(form.get(`${day}[2][StartTime]`)).toBeNull();
    }
    expect(form.get('Monday[0][Type]')).toBe('1');
    // Days that were not ticked are part of the form too, with their own periods.
    expect(form.get('Wednesday[0][StartTime]')).toBe('600');
    await expect.poll(() => currentPage(app.page)).toBe('planningPage');
    const saved = (await simControl<{ thermostats: Record<string, { schedules: { ch_schedule: Schedule } }> }>('state')).thermostats[DEVICE_ID].schedules.ch_schedule;
    // Index 1 is Tuesday and 4 is Friday, both now equal to Monday at 0. Index 2, Wednesday, shows
    // that an unticked day was left alone.
    expect(saved.entries[1]).toEqual(saved.entries[0]);
    expect(saved.entries[4]).toEqual(saved.entries[0]);
    expect(saved.entries[2]).toEqual([[600, 660, 19]]);
    const selected = await app.page.evaluate(() => (window as unknown as AppWindow).$model('selectedScheduleDay').get() as Record<string, string>);
    // The ticks are emptied after the save, so the next copy does not start with old targets.
    expect(Object.values(selected).every((v) => v === '')).toBe(true);
    await shot(app.page, 'week-after-copy');
  });

  it('copies to the thermostat at home and shows the week without a retrieve', async () => {
    await openWeek(week([[390, 480, 21]], [[600, 660, 19]]));
    await touchDrag(app.page, '#weekPlanningDayTimesMonday', -120, 0);
    await app.page.locator('#copyScheduleDayMon').tap();
    await pageIs(app.page, 'planningCopyPage');
    await selectRow(app.page, '[id="0sundaySchedule"]');
    await expect.poll(isEnabled).toBe(true);
    const from = await logLength();
    await app.page.locator('#copyScheduleDayButton').tap();
    const sent = await sentUpdate(from);
    // Index 6 is Sunday, the target; index 3 is Thursday, which keeps its own period.
    expect(sent[6]).toEqual([[390, 480, 21]]);
    expect(sent[3]).toEqual([[600, 660, 19]]);
    await expect.poll(() => currentPage(app.page)).toBe('planningPage');
    // Counted once the week page is back, so the week shown there did not come from a new read.
    expect((await simLog()).slice(from).filter((e) => endpointOf(e) === 'retrieve')).toHaveLength(0);
    // One period inside the day gives three bars: base until 06:30, the period until 08:00, and
    // base again until midnight.
    expect(await app.page.locator('#weekPlanningDayTimesSunday .weekPlanningDayTime').count()).toBe(3);
  });

  it('clears a day to one base bar at once', async () => {
    await openWeek(week([[390, 480, 21]], [[600, 660, 19]]));
    await touchDrag(app.page, '#weekPlanningDayTimesWednesday', -120, 0);
    const from = await logLength();
    await app.page.locator('#deleteScheduleDayWed').tap();
    // The bar count drops after the single tap, with no further step to confirm it.
    await expect.poll(() => app.page.locator('#weekPlanningDayTimesWednesday .weekPlanningDayTime').count()).toBe(1);
    expect(await app.page.locator('#weekPlanningDayTimesWednesday .weekPlanningDayTime').getAttribute('data-degrees')).toBe(String(BASE));
    const sent = await sentUpdate(from);
    // A cleared day is sent as an empty list, which stands for the base temperature all day.
    // Tuesday at index 1 shows that the neighbour is untouched.
    expect(sent[2]).toEqual([]);
    expect(sent[1]).toEqual([[600, 660, 19]]);
    // The row that was pulled aside has slid back to its place.
    expect(await app.page.locator('#weekPlanningWednesdayHolder').evaluate((e) => e.style.left)).toBe('0px');
  });
});
