/*
 * Follows schedules from the sim's thermostat through the app's pages and back. Known heating and
 * hot-water schedules are put into the sim before each test; the tests draw them on the week page,
 * save them from the day or settings page, and read the outcome from the page, the sim's log and
 * the schedules the sim then holds. One app serves all the tests, so each first chooses its link
 * and the helpers walk back to the main page. The link decides the form of a save: an update
 * message to the thermostat, or EditSchedule to the portal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeApp, currentPage, openApp, shot, type AppSession } from './app';
import { simControl, simLog, waitForLog } from './sim';
import {
  backToMain, backToWeek, byStart, DAYS, DEVICE_ID, endpointOf, HOT_WATER, logInAsUser, logLength, openDay, openHeatingWeek, openHotWaterWeek,
  putSchedules, sentUpdateMessage, thermostatSchedules, useLink, type Schedule,
} from './schedulePath';
import { tapPanelEntry, tapTo } from './menus';
import { touchDrag } from './touchKit';

// Mornings and evenings, an off-grid entry, a Saturday night past midnight and a Sunday at the base temperature's neighbour.
const HEATING: Schedule = {
  base_temp: 16,
  entries: [
    [[390, 480, 20.5], [1020, 1350, 20.5]],
    [[390, 480, 18], [1020, 1350, 21]],
    [],
    [[0, 1440, 19]],
    [[1020, 1350, 20.5], [390, 480, 20.5]],
    [[480, 1380, 20.5], [1380, 60, 22]],
    [[540, 1350, 20.5]],
  ],
};

let app: AppSession;

/** A save the user makes: Monday's page from the week, a tap on a period (which saves the day as it is), and back to the week. */
async function saveFromDayPage(): Promise<void> {
  // Callers note the log's length before calling this, so the save is found whichever of these
  // steps sends it.
  await openDay(app.page, 'Monday');
  // A drag over no distance is a touch down and up on one spot, in other words a tap.
  await touchDrag(app.page, '#scheduleButtonMonday_0', 0, 0);
  await backToWeek(app.page, 'Monday');
}

/** The central-heating settings page: side panel, settings, central heating. */
async function openHeatingSettings(): Promise<void> {
  // The side panel is reached from the main page, so the walk starts there wherever the last test
  // ended.
  await backToMain(app.page);
  await tapPanelEntry(app.page, 'sideMenuSettingsTab', 'settingsPage');
  await tapTo(app.page, 'heatingButton', 'centralHeatingPage');
}

beforeAll(async () => {
  await simControl('reset', {});
  app = await openApp();
  // A Wednesday noon on the phone: today's row and the time line follow the phone's clock.
  await app.page.clock.setFixedTime(new Date(2027, 0, 6, 12, 0));
});

afterAll(() => closeApp(app));

beforeEach(async () => {
  // Returns at once after the first test, since the log-in is remembered for the page.
  await logInAsUser(app.page);
  // Put in again each time because the tests save: the base-temperature test leaves 17 behind, and
  // its second run expects to start from 16.
  await putSchedules(HEATING, HOT_WATER);
});

describe('the week page against the sim', () => {
  it('draws the thermostat heating schedule: each day its bars and colours, today and the time line', async () => {
    await useLink(app.page, true);
    await openHeatingWeek(app.page);
    // Each bar becomes one line of start, end, degrees, colour and shape. The sort is by text, not
    // by number, so "1020 ..." comes before "390 ..." in the expected lists.
    const rows = await app.page.evaluate((days) => days.map((day) => {
      const area = document.getElementById(`weekPlanningDayTimes${day}`)!;
      return [...area.querySelectorAll<HTMLElement>('.weekPlanningDayTime')].map((bar) => [
        Number(bar.dataset.starttime), Number(bar.dataset.endtime), Number(bar.dataset.degrees),
        bar.querySelector('.weekPlanningDayTimeStroke')!.classList.contains('redPeriod') ? 'red' : 'blue',
        bar.querySelector('.weekPlanningDayTimeCircle') ? 'circle' : 'tail',
      ].join(' ')).sort();
    }), DAYS);
    // Monday's two periods, 390-480 and 1020-1350, leave three gaps: 0-390, 480-1020 and
    // 1350-1440. Each gap is drawn as a blue bar at the base temperature of 16.
    expect(rows[0]).toEqual(['0 390 16 blue circle', '1020 1350 20.5 red circle', '1350 1440 16 blue circle', '390 480 20.5 red circle', '480 1020 16 blue circle']);
    // 18 °C is still cool; an empty day is one filler at the base temperature.
    expect(rows[1]).toContain('390 480 18 blue circle');
    expect(rows[2]).toEqual(['0 1440 16 blue circle']);
    // Together with Tuesday's blue 18 this pins the colour change: 19 is already red.
    expect(rows[3]).toEqual(['0 1440 19 red circle']);
    // The night from Saturday into Sunday: to Saturday's right end, and Sunday's row starts with its tail.
    expect(rows[5]).toContain('1380 60 22 red circle');
    expect(rows[6]).toContain('0 60 22 red tail');
    // The tail is the bar without a circle. evaluate on a locator fails when several elements
    // match, so the next line also proves that Sunday has just one.
    const tail = app.page.locator('#weekPlanningDayTimesSunday .weekPlanningDayTime').filter({ hasNot: app.page.locator('.weekPlanningDayTimeCircle') });
    expect(await tail.evaluate((bar) => bar.style.left)).toBe('0%');

    // Asked inside the page, where the clock is fixed; the test process has its own date.
    const today = await app.page.evaluate(() => new Date().getDay());
    // getDay counts from Sunday as 0, DAYS from Monday. Wednesday is 3, and (3 + 6) % 7 = 2 gives
    // DAYS[2]; Sunday, 0, gives 6.
    const todayName = DAYS[(today + 6) % 7];
    expect(await app.page.locator(`#weekPlanningDayName${todayName}`).evaluate((e) => getComputedStyle(e).fontWeight)).toBe('900');
    expect(await app.page.locator('.weekPlanningToday').count()).toBe(1);
    // The arrow ids carry the day's first three letters, here Wed.
    expect(await app.page.locator(`#weekPlanningDayArrow${todayName.slice(0, 3)}`).getAttribute('src')).toBe('images/sidemenuright_White.png');

    // Position and time are read in one go. At the fixed noon the expected offset is 720 / 1440,
    // half the grid's width.
    const line = await app.page.evaluate(() => {
      const grid = document.getElementById('weekPlanningGrid')!.getBoundingClientRect();
      const at = document.getElementById('planningLineWeek')!.getBoundingClientRect();
      const now = new Date();
      return { offset: at.left - grid.left, expected: ((now.getHours() * 60 + now.getMinutes()) / 1440) * grid.width };
    });
    // The margin allows for fractional pixels.
    expect(Math.abs(line.offset - line.expected)).toBeLessThan(1.5);
    // The bars, the grid and the labels share one scale.
    const scale = await app.page.evaluate(() => {
      const grid = document.getElementById('weekPlanningGrid')!.getBoundingClientRect();
      const area = document.getElementById('weekPlanningDayTimesMonday')!.getBoundingClientRect();
      return [grid.left - area.left, grid.width - area.width];
    });
    // Same left edge and same width, with no tolerance: otherwise a bar and the grid line for the
    // same minute would drift apart.
    expect(scale).toEqual([0, 0]);
    await shot(app.page, 'week-heating');
  });

  it('slides a row open to its actions and back, and a tap on the bars opens the day page', async () => {
    await useLink(app.page, true);
    await openHeatingWeek(app.page);
    await touchDrag(app.page, '#weekPlanningDayTimesTuesday', -120, 0);
    const width = await app.page.locator('#weekPlanningTuesdayHolder').evaluate((e) => (e as HTMLElement).offsetWidth);
    // An open row rests half its own width to the left, for example at -180px for a width of 360.
    // Waiting for the exact value also waits for the slide to end.
    await app.page.waitForFunction((w2) => document.getElementById('weekPlanningTuesdayHolder')!.style.left === `${-w2 / 2}px`, width);
    expect(await app.page.locator('#weekPlanningDayArrowTue').getAttribute('src')).toBe('images/sidemenuleft.png');
    // Both edges must lie inside the window, with one pixel of slack on the right for fractional
    // widths.
    await expect.poll(() => app.page.locator('#copyScheduleDayTue').evaluate((e) => {
      const r = e.getBoundingClientRect();
      return r.left >= 0 && r.right <= window.innerWidth + 1;
    })).toBe(true);
    // The delete action ends flush with the window's right edge.
    await expect.poll(() => app.page.locator('#deleteScheduleDayTue').evaluate((e) => Math.round(e.getBoundingClientRect().right) === window.innerWidth)).toBe(true);
    await shot(app.page, 'week-open-row');

    // textContent ignores CSS capitals, so the short upper-case name must be in the document
    // itself.
    expect(await app.page.locator('#weekPlanningDayNameTuesday').textContent()).toBe('TUE');
    // Touching another row closes this one; a short move leaves a row closed.
    await touchDrag(app.page, '#weekPlanningDayTimesThursday', -30, 0);
    // Read once, without polling: both rows must be back at 0px when the gesture returns.
    expect(await app.page.locator('#weekPlanningTuesdayHolder').evaluate((e) => e.style.left)).toBe('0px');
    expect(await app.page.locator('#weekPlanningThursdayHolder').evaluate((e) => e.style.left)).toBe('0px');
    // Neither the long nor the short drag may count as a tap, which would have opened a day page.
    expect(await currentPage(app.page)).toBe('planningPage');

    await openDay(app.page, 'Monday');
    expect(await app.page.locator('#mondayLabel').textContent()).toBe('Monday');
  });

  it('saves to the thermostat as one update with the normalised schedules section, which it keeps unchanged', async () => {
    await useLink(app.page, true);
    await openHeatingWeek(app.page);
    // Taken after the week page is drawn and before the save, so that the search starts at the
    // user's action.
    const before = await logLength();
    await saveFromDayPage();
    // Fails too if the log holds more than one update by then.
    const message = await sentUpdateMessage(before);
    // Sections that the save does not touch are sent as null and not left out.
    expect(message).toMatchObject({ seqnr: 0, device: null, status: null, report: null, configuration: null, control: null });
    // JSON has no undefined, so this means that the key is absent from the message.
    expect(message.device_id).toBeUndefined();
    const sent = message.schedules as { ch_schedule: Schedule; dhw_schedule: Schedule };
    // Sorted, snapped, fillers gone, the tail folded back: the thermostat's own entries in start order.
    expect(sent.ch_schedule).toEqual({ ...HEATING, entries: byStart(HEATING.entries) });
    // The hot-water schedule travels along unchanged although the save was made from the heating
    // week.
    expect(sent.dhw_schedule).toEqual(HOT_WATER);
    expect(byStart((await thermostatSchedules()).ch_schedule.entries)).toEqual(sent.ch_schedule.entries);
    // The page shows the expanded schedule again.
    expect(await app.page.locator('#weekPlanningDayTimesSunday .weekPlanningDayTime').count()).toBe(4);
  });

  it('saves through the portal as EditSchedule in the bracket form, with the identity of the active schedule', async () => {
    await useLink(app.page, false);
    await openHeatingWeek(app.page);
    const before = (await simLog()).length;
    await saveFromDayPage();
    // The wait hands back the whole log, so the entries from before the save are cut off again.
    const log = (await waitForLog(simLog, (l) => l.slice(before).some((e) => endpointOf(e) === 'EditSchedule' && e.status !== null))).slice(before);
    const names = log.filter((e) => e.peer === 'portal').map(endpointOf);
    // The portal's save names the schedule it replaces, so the look-up has to come first.
    expect(names.indexOf('GetAllSchedules')).toBeLessThan(names.indexOf('EditSchedule'));
    const list = log.find((e) => endpointOf(e) === 'GetAllSchedules')!;
    expect(list.method).toBe('GET');
    expect(list.path).toContain(`deviceId=${encodeURIComponent(DEVICE_ID)}`);
    const edit = log.find((e) => endpointOf(e) === 'EditSchedule')!;
    // Parsing decodes the escaped brackets, so the fields can be asked for by their plain names.
    const form = new URLSearchParams(edit.body);
    expect(form.get('Monday[0][StartTime]')).toBe('390');
    expect(form.get('Monday[0][EndTime]')).toBe('480');
    expect(form.get('Monday[0][Temperature]')).toBe('20.5');
    expect(form.get('Monday[0][Type]')).toBe('1');
    // The night past midnight goes out as one Saturday entry whose end, 60, lies before its start,
    // 1380; it is not split into a Sunday part.
    expect(form.get('Saturday[1][EndTime]')).toBe('60');
    // An empty day contributes no fields at all.
    expect([...form.keys()].some((k) => k.startsWith('Wednesday'))).toBe(false);
    expect(form.get('BaseTemp')).toBe('16');
    expect(form.get('DeviceId')).toBe(DEVICE_ID);
    expect(form.get('ScheduleType')).toBe('0');
    expect(form.get('Active')).toBe('true');
    expect(form.get('Key')).not.toBeNull();
    expect(edit.status).toBe(200);
    // HEATING lists Friday's evening before its morning, so both sides are put in start order
    // before they are compared.
    expect(byStart((await thermostatSchedules()).ch_schedule.entries)).toEqual(byStart(HEATING.entries));
    // A second save of the same load needs no second look-up.
    const again = (await simLog()).length;
    await saveFromDayPage();
    const second = (await waitForLog(simLog, (l) => l.slice(again).some((e) => endpointOf(e) === 'EditSchedule' && e.status !== null))).slice(again);
    // A look-up would come before its EditSchedule, so a log that reaches the answered save is
    // long enough to show that there was none.
    expect(second.map(endpointOf)).not.toContain('GetAllSchedules');
  });

  // Runs once for each link; the page steps are the same and the request differs.
  it.each([true, false])('a base-temperature change saves the schedule with the new base (local %s)', async (local) => {
    await useLink(app.page, local);
    await openHeatingSettings();
    const field = app.page.locator('#setCHBaseTemp');
    // Polling waits until the page has filled the field. It shows a decimal comma, while the
    // requests carry plain numbers.
    await expect.poll(() => field.inputValue()).toBe('16,0');
    // Taken once the field is filled, so requests logged while the page was opening stay out of
    // the search.
    const before = await logLength();
    // The field opens the phone's list picker; the row chosen and Done send the schedule.
    await field.tap();
    const picker = app.page.getByRole('dialog', { name: 'Base Temp.' });
    await picker.waitFor();
    await picker.getByRole('option', { name: '17,0', exact: true }).tap();
    await picker.getByRole('button', { name: 'Done' }).tap();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => field.inputValue()).toBe('17,0');
    // The same change travels as a JSON update to the thermostat or as a form to the portal, so
    // the body is read in two ways below.
    const endpoint = local ? 'update' : 'EditSchedule';
    const log = (await waitForLog(simLog, (l) => l.slice(before).some((e) => endpointOf(e) === endpoint && e.status === 200))).slice(before);
    const body = log.find((e) => endpointOf(e) === endpoint)!.body;
    if (local) expect((JSON.parse(body) as { update_message: { schedules: { ch_schedule: Schedule } } }).update_message.schedules.ch_schedule.base_temp).toBe(17);
    else expect(new URLSearchParams(body).get('BaseTemp')).toBe('17');
    const saved = (await thermostatSchedules()).ch_schedule;
    expect(saved.base_temp).toBe(17);
    // The new base must leave the periods as they were.
    expect(byStart(saved.entries)).toEqual(byStart(HEATING.entries));
  });

  it('opens the hot-water schedule of a tank: blue up to 45 °C, red above', async () => {
    await useLink(app.page, true);
    await openHotWaterWeek(app.page);
    const classes = await app.page.locator('#weekPlanningDayTimesFriday .weekPlanningDayTimeStroke').evaluateAll((els) => els.map((e) => e.className));
    // Friday holds one period, 360-1320 at 60, which is red. The fillers 0-360 and 1320-1440 at
    // the base of 45 are the two blue bars.
    expect(classes.filter((c) => c.includes('redPeriod'))).toHaveLength(1);
    expect(classes.filter((c) => c.includes('bluePeriod'))).toHaveLength(2);
    // Heating and hot water share planningPage, so the page has to record where its back button
    // leads.
    expect(await app.page.locator('#planningPage').getAttribute('data-backpage')).toBe('hotWaterPage');
    await shot(app.page, 'week-hot-water');
  });
});
