/*
 * Drives Monday's day page with real touch sequences and checks both the screen and the schedule
 * the simulated thermostat receives. Before each test the week is put on the thermostat first and
 * the page opened afterwards, so the bars drawn are the ones the test starts from. A test notes
 * the log length, performs one touch, then reads the update sent after that mark. A gesture that
 * should save nothing is proved by a second, harmless tap whose save must carry the untouched
 * week. The browser and its touch session are shared by the tests, so state is renewed through the
 * set-up and not through a new app.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { closeApp, currentPage, modelValue, openApp, type AppSession } from './app';
import { simControl } from './sim';
import {
  byStart, logInAsUser, logLength, openDay, openHeatingWeek, putSchedules, sentUpdate, useLink, type Entry, type Schedule,
} from './schedulePath';
import { centreOf as centreOfOn, DAY_PAGE_HEIGHT, lineY, minutesPx, path, touch as touchAlong, type Point } from './touchKit';

const W = 360;
const H = DAY_PAGE_HEIGHT;

/** Monday 06:00-08:00 at 21 and 17:00-22:00 at 20; a period on Tuesday and on Sunday, where a swipe leads. */
const MONDAY: Entry[] = [[360, 480, 21], [1020, 1320, 20]];
/**
 * Index 0 is Monday and index 6 Sunday. Times are minutes from midnight, so 1020 is 17:00. The
 * days without entries run at the base of 17 from start to end.
 */
const WEEK: Schedule = { base_temp: 17, entries: [MONDAY, [[600, 720, 19]], [], [], [], [], [[540, 600, 18]]] };

let app: AppSession;
let cdp: CDPSession;
const touch = (points: Point[], finish?: 'touchEnd' | 'touchCancel') => touchAlong(cdp, points, finish);
const centreOf = (selector: string) => centreOfOn(app.page, selector);
/**
 * The model holds this flag as text, so the tests compare with 'false' and not with the boolean.
 */
const dragging = () => modelValue(app.page, 'm:busyDragging');

/** A tap on a day's first start button saves the day as it stands; the one update since `from` is the week unchanged. */
async function expectNothingSavedSince(from: number, day: string): Promise<void> {
  // The day needs at least one period, since the tap goes to its first start button. Tuesday and
  // Sunday carry one in WEEK for this reason.
  await touch([await centreOf(`#scheduleButton${day}_0`)]);
  expect(await sentUpdate(from)).toEqual(byStart(WEEK.entries));
}

beforeAll(async () => {
  // The reset precedes the app's start, so nothing an earlier run left in the sim is read at
  // launch.
  await simControl('reset', {});
  app = await openApp();
  cdp = await app.context.newCDPSession(app.page);
});
afterAll(() => closeApp(app));

/** The thermostat holds the week; Monday's page opens from the side panel's week page. */
beforeEach(async () => {
  await logInAsUser(app.page);
  // Every save here goes straight to the thermostat at home.
  await useLink(app.page, true);
  // The order matters: the schedule has to be on the thermostat before the week page opens, or the
  // page could show the previous test's week.
  await putSchedules(WEEK);
  await openHeatingWeek(app.page);
  await openDay(app.page, 'Monday');
});

describe('the day page', () => {
  it('opens from the week page with its grid, hour labels, periods in list order and the time line', async () => {
    // 47 lines of one class and 1 of the other make 48, one for each half hour of the day.
    expect(await app.page.locator('#planningAdjustMondayPage .ui-line-timeBar-land').count()).toBe(47);
    expect(await app.page.locator('#planningAdjustMondayPage .ui-line-timeBar-land-nb').count()).toBe(1);
    const labels = await app.page.locator('#planningAdjustMondayPage .text-white-timeLine-land').allTextContents();
    // Labels also step by half hours, with both ends included: index 1 is the blank at 00:30,
    // index 2 is 01, and index 48 is 24.
    expect(labels).toHaveLength(49);
    expect([labels[0], labels[1], labels[2], labels[48]]).toEqual(['00', '', '01', '24']);
    expect(await app.page.locator('#mondayLabel').textContent()).toBe('Monday');
    // Two periods leave three gaps, 00:00 to 06:00, 08:00 to 17:00 and 22:00 to 24:00, which makes
    // five holders.
    expect(await app.page.locator('[id^="scheduleElementHolderMonday_"]').count()).toBe(5);
    // The thermostat's periods first, then the fillers at the base temperature.
    const holders = await app.page.locator('[id^="scheduleElementHolderMonday_"]').evaluateAll((els) => els.map((e) => [
      e.querySelector('.dayPlanningTimeLabel')!.textContent, e.classList.contains('dayPlanningHolderRed') ? 'red' : 'blue',
    ].join(' ')));
    expect(holders).toEqual(['6:00 red', '17:00 red', '22:00 blue', '8:00 blue', '00:00 blue']);
    expect(await app.page.locator('#trailMondayTempLabel_0').textContent()).toBe('21,0');
    const [, y] = await centreOf('#scheduleButtonMonday_0');
    // 360 is 06:00. With 0 digits the match allows a difference of less than half a pixel.
    expect(y).toBeCloseTo(lineY(360), 0);
    await expect.poll(() => app.page.locator('#planningLineDayMonday').isVisible()).toBe(true);
  });

  it.each([
    ['toward the top by H/2 + 1 shows the next day', 500, 500 - H / 2 - 1, 'Tuesday'],
    ['toward the bottom by H/2 + 1 shows the previous day', 100, 100 + H / 2 + 1, 'Sunday'],
    ['by exactly H/2 stays', 500, 500 - H / 2, 'Monday'],
  ])('a vertical swipe %s and saves nothing', async (_label, fromY, toY, day) => {
    // The mark is taken before the swipe, so an update caused by the swipe itself would fall
    // inside the checked range.
    const from = await logLength();
    // Off every bar: a bar with a grip never changes the day.
    await touch(path([W - 70, fromY], [W - 70, toY]));
    await expect.poll(() => currentPage(app.page)).toBe(`planningAdjust${day}Page`);
    // The page name alone does not show that the bars are drawn, and the next step needs the
    // button's position.
    await app.page.locator(`#scheduleButton${day}_0`).waitFor();
    await expectNothingSavedSince(from, day);
  });
});

describe('dragging a start button', () => {
  it('to the bottom makes the period 23:45 to 24:00, sweeps the later ones and saves once; the day stays', async () => {
    const from = await logLength();
    const [x, y] = await centreOf('#scheduleButtonMonday_0');
    await touch(path([x, y], [x, H - 2], 30));
    // The start stops at 1425, a quarter of an hour before midnight, and the period keeps its 21
    // degrees. The period from 17:00 to 22:00 lies on the way and is gone from the save.
    expect((await sentUpdate(from))[0]).toEqual([[1425, 1440, 21]]);
    expect(await currentPage(app.page)).toBe('planningAdjustMondayPage');
    expect(await dragging()).toBe('false');
    await expect.poll(() => app.page.locator('#scheduleButtonMondayTimeLabel_0').textContent()).toBe('23:45');
  });

  // The second case moves the 17:00 start by 300 - 1020 = -720 minutes to 05:00. Its end stays at
  // 22:00, so the period from 06:00 to 08:00 lies wholly inside it and disappears.
  it.each<[string, number, number, Entry[]]>([
    // 88 minutes down: 07:28, which the save sends as 07:30; the end is pushed an hour past the new start.
    ['snaps to 15 minutes and pushes the end and the next period', 0, 88, [[450, 510, 21], [1020, 1320, 20]]],
    ['moved up over a whole earlier period swallows it, and cuts the one it lands in', 1, 300 - 1020, [[300, 1320, 20]]],
  ])('%s', async (_title, index, minutes, monday) => {
    const from = await logLength();
    const [x, y] = await centreOf(`#scheduleButtonMonday_${index}`);
    await touch(path([x, y], [x, y + minutesPx(minutes) + 0.2], 20));
    expect((await sentUpdate(from))[0]).toEqual(monday);
  });

  it('dropped in the delete zone removes only that period', async () => {
    const from = await logLength();
    const [x, y] = await centreOf('#scheduleButtonMonday_1');
    // The finger moves only sideways, to 8 px from the left edge, so the height of the start
    // button plays no part in the result.
    await touch(path([x, y], [8, y]));
    expect((await sentUpdate(from))[0]).toEqual([[360, 480, 21]]);
    await expect.poll(() => app.page.locator('#planningAdjustMondayPage .dayPlanningHolderRed').count()).toBe(1);
  });

  it('a swept period comes back when the finger returns before the lift', async () => {
    const from = await logLength();
    const [x, y] = await centreOf('#scheduleButtonMonday_0');
    // Both paths belong to one touch: down to 23:00, past the whole evening period, and back. The
    // save must equal MONDAY, so a sweep is final only at the lift.
    await touch([...path([x, y], [x, lineY(1380)], 15), ...path([x, lineY(1380)], [x, y], 15)]);
    expect((await sentUpdate(from))[0]).toEqual(MONDAY);
  });

  it('a tap saves the day unchanged', async () => {
    const from = await logLength();
    const [x, y] = await centreOf('#scheduleButtonMonday_1');
    // One point off the button's centre gives a touch with no movement in it.
    await touch([[x + 5, y + 3]]);
    expect(await sentUpdate(from)).toEqual(byStart(WEEK.entries));
  });

  it('a cancelled touch restores the day and saves nothing', async () => {
    const from = await logLength();
    const labels = () => app.page.locator('#planningAdjustMondayPage .dayPlanningTimeLabel').allTextContents();
    const before = await labels();
    const [x, y] = await centreOf('#scheduleButtonMonday_0');
    // 1200 is 20:00, far enough to alter the morning period and reach into the evening one, so
    // there is something to restore.
    await touch(path([x, y], [x + 40, lineY(1200)], 20), 'touchCancel');
    expect(await labels()).toEqual(before);
    expect(await dragging()).toBe('false');
    const [, yAfter] = await centreOf('#scheduleButtonMonday_0');
    expect(yAfter).toBeCloseTo(y, 0);
    // This comes last because its own tap saves, which would blur the checks above.
    await expectNothingSavedSince(from, 'Monday');
  });
});
