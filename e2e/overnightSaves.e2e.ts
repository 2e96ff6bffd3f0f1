/*
 * Drives the day pages of the heating schedule by touch and checks what is sent to the simulated
 * thermostat, what the page shows, and what the user is told when a save fails. One app and one
 * CDP session serve the whole file, so each test begins with a log-in and ends by closing leftover
 * popups. A test picks the link, puts a schedule in place, opens Monday and then makes its
 * gesture, whose lift triggers the save. An entry is start minute, end minute and temperature; an
 * end smaller than its start lies on the next day.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeApp, currentPage, openApp, pageIs, type AppSession } from './app';
import { simControl } from './sim';
import {
  heldByThermostat, HOT_WATER, logInAsUser, logLength, openDay, openHeatingWeek, putSchedules, sentUpdate, useLink, type Entry, type Schedule,
} from './schedulePath';
import { centreOf as centreOfOn, DAY_PAGE_HEIGHT, minutesPx, path, touch as touchAlong, type Point } from './touchKit';
import type { CDPSession } from 'playwright-core';

const BASE = 17;
const H = DAY_PAGE_HEIGHT;
/**
 * Seven day lists, Monday first. The last five stay empty, so a Tuesday entry comes either from
 * the test itself or from a night that began on Monday.
 */
const week = (monday: Entry[], tuesday: Entry[] = []): Schedule => ({ base_temp: BASE, entries: [monday, tuesday, [], [], [], [], []] });
const DEVICE_TEXT = 'The app could not connect to the Ivu.';
const PORTAL_TEXT = 'The QIRO server is temporarily unavailable. Please try again later.';

let app: AppSession;
let cdp: CDPSession;
/**
 * These helpers read `cdp` and `app` when called, not when defined, so they can stand here before
 * beforeAll has filled either.
 */
const touch = (points: Point[]) => touchAlong(cdp, points);
const centreOf = (selector: string) => centreOfOn(app.page, selector);
/**
 * No popup gives an empty list and a second popup a second item, so a comparison with a one-item
 * list also proves that nothing was said twice.
 */
const popupTexts = () => app.page.locator('.popup-layout-center .popup .popup-text').allTextContents();

/** The thermostat holds the schedule; the week page opens from the side panel's schedule tab, and Monday from its row. */
async function openMonday(schedule: Schedule): Promise<void> {
  // This comes before the navigation because the pages opened next have to show this schedule.
  await putSchedules(schedule, HOT_WATER);
  await openHeatingWeek(app.page);
  await openDay(app.page, 'Monday');
}

/** A start button dragged straight down by `minutes`; the lift saves. */
async function moveStart(index: number, minutes: number): Promise<void> {
  const [x, y] = await centreOf(`#scheduleButtonMonday_${index}`);
  // x stays fixed, so only the time changes. The extra 0.2 px carries the finger just beyond the
  // exact distance for the minutes.
  await touch(path([x, y], [x, y + minutesPx(minutes) + 0.2], 20));
}

/** A tap on a start button saves the day as it stands. */
async function tapStart(index: number): Promise<void> {
  await touch([await centreOf(`#scheduleButtonMonday_${index}`)]);
}

beforeAll(async () => {
  await simControl('reset', {});
  app = await openApp();
  cdp = await app.context.newCDPSession(app.page);
});

// The user's own log-in, so an expired session is restored as on the phone.
beforeEach(() => logInAsUser(app.page));

afterEach(async () => {
  // The count is read again before each tap, and three rounds are the limit, so a popup that keeps
  // coming back cannot hold the loop for ever. The app is shared, so one left open would stand in
  // the next test's way.
  for (let i = 0; i < 3 && (await app.page.locator('.popup-layout-center .popup').count()) > 0; i++) await app.page.locator('.popup-layout-center .popup-close').first().tap();
});

afterAll(() => closeApp(app));

describe('a gesture that meets a period running past midnight, against the thermostat', () => {
  // The number after the entries picks the start button, the next is the drag in minutes. In the
  // first row 600 + 795 = 1395, and the end, 720 + 795 = 1515, is cut at 1440. The night from 1365
  // to 360 keeps 1365 to 1395 on Monday, and its morning goes out as Tuesday's 0 to 360.
  it.each<[string, Entry[], number, number, Entry[][]]>([
    ['a period moved over the first half hour of it leaves it the rest and the next morning',
      [[1365, 360, 21], [600, 720, 19]], 1, 1395 - 600, [[[1365, 1395, 21], [1395, 1440, 19]], [[0, 360, 21]]]],
    ['a period moved onto its second hour leaves it its first hour and the next morning',
      [[1320, 360, 21], [600, 720, 19]], 1, 1380 - 600, [[[1320, 1380, 21], [1380, 1440, 19]], [[0, 360, 21]]]],
  ])('%s', async (_title, monday, index, minutes, expected) => {
    await useLink(app.page, true);
    await openMonday(week(monday));
    // Taken before the gesture, so that only an update logged after this point counts.
    const from = await logLength();
    await moveStart(index, minutes);
    expect((await sentUpdate(from)).slice(0, 2)).toEqual(expected);
  });

  it('an end dragged to 24:00 leaves the following night its next morning', async () => {
    await useLink(app.page, true);
    await openMonday(week([[480, 1320, 21], [1320, 120, 19]]));
    const from = await logLength();
    const [x, y] = await centreOf('#trailEndMonday_0');
    // 1320 + 200 = 1520 is past the day's end, so the dragged end stops at 1440 and covers the
    // whole evening part of the night. Only its morning, 0 to 120, is left for Tuesday.
    await touch(path([x, y], [x, y + minutesPx(200)], 12));
    expect((await sentUpdate(from)).slice(0, 2)).toEqual([[[480, 1440, 21]], [[0, 120, 19]]]);
  });
});

describe('the time line', () => {
  const placed = (day: string) => app.page.evaluate((d) => {
    const line = document.getElementById(`planningLineDay${d}`)!;
    const grid = line.parentElement!.getBoundingClientRect();
    const now = new Date();
    // Measured from the grid's own top, so scrolling cancels out. The minutes since midnight are
    // scaled to the grid and rounded up: in a grid 500 px high, 06:01 gives 361 * 500 / 1440 =
    // 125.3, hence 126.
    return { top: line.getBoundingClientRect().top - grid.top, expected: Math.ceil(((now.getHours() * 60 + now.getMinutes()) * grid.height) / 1440), shown: !line.hidden };
  }, day);

  it('marks the phone\'s time on the first day page and on the page a swipe brings', async () => {
    await useLink(app.page, true);
    await openMonday(week([[480, 600, 21]]));
    await expect.poll(async () => (await placed('Monday')).shown).toBe(true);
    const monday = await placed('Monday');
    // The line was placed before it is measured, and the minute may have turned in between; one
    // pixel of slack allows for that.
    expect(Math.abs(monday.top - monday.expected)).toBeLessThanOrEqual(1);
    // A swipe toward the top by more than half the window, off every bar.
    await touch(path([300, 500], [300, 500 - H / 2 - 1], 8));
    await pageIs(app.page, 'planningAdjustTuesdayPage');
    await expect.poll(async () => (await placed('Tuesday')).shown).toBe(true);
    const tuesday = await placed('Tuesday');
    expect(Math.abs(tuesday.top - tuesday.expected)).toBeLessThanOrEqual(1);
  });
});

describe('the labels of a period', () => {
  it('never lie over one another, however short the period', async () => {
    await useLink(app.page, true);
    // Periods of 15 minutes to three hours, each followed by an hour's gap.
    await openMonday(week([[0, 15, 21], [75, 105, 21], [165, 210, 21], [270, 330, 21], [390, 465, 21], [525, 615, 21], [675, 795, 21], [855, 1035, 21]]));
    const clashes = await app.page.evaluate(() => {
      const found: string[] = [];
      for (const label of document.querySelectorAll<HTMLElement>('#planningAdjustMondayPage .dayPlanningTempLabel')) {
        const holder = label.closest('.scheduleElementHolder')!;
        const time = holder.querySelector<HTMLElement>('.dayPlanningTimeLabel')!;
        if (holder.hasAttribute('hidden') || getComputedStyle(label).visibility === 'hidden' || label.hidden) continue;
        const a = label.getBoundingClientRect();
        const b = time.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends, on both axes. The comparisons
        // are strict, so a label ending at 20 px above one starting at 20 px is no clash. Each
        // temperature label is held against the time label of its own period.
        if (a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right) found.push(`${time.textContent} / ${label.textContent}`);
      }
      return found;
    });
    expect(clashes).toEqual([]);
  });
});

describe('a save that fails', () => {
  it.each<[string, boolean, Record<string, unknown>, string]>([
    ['an error status of the thermostat', true, { peer: 'thermostat', endpoint: 'update', action: 'status', status: 500 }, DEVICE_TEXT],
    ['a body of the thermostat that is no reply', true, { peer: 'thermostat', endpoint: 'update', action: 'status', status: 200, body: '<html>busy</html>' }, DEVICE_TEXT],
    ['a redirect from the portal', false, { peer: 'portal', endpoint: 'EditSchedule', action: 'status', status: 302 }, PORTAL_TEXT],
    ['a refusal of the portal after the session was restored', false, { peer: 'portal', endpoint: 'EditSchedule', action: 'status', status: 401, times: 2 }, PORTAL_TEXT],
    // The road says nothing of a thermostat it gave up on: the save says it, after the third attempt timed out.
    ['no answer from the thermostat', true, { peer: 'thermostat', endpoint: 'update', action: 'hang', times: 3 }, DEVICE_TEXT],
  ])('(%s) is told once in the phone\'s language; the edit stays and the next try saves it', async (_title, local, script, text) => {
    await useLink(app.page, local);
    await openMonday(week([[480, 600, 21]]));
    // Set only once the day page is open, so that the save meets it. It must be used up by that
    // one save, repeats included, because the later tap has to get through.
    await simControl('script', script);
    await moveStart(0, 60);
    // The long timeout leaves room for the row in which three attempts must time out first.
    await expect.poll(popupTexts, { timeout: 40_000 }).toEqual([text]);
    // Not shown as made: the thermostat keeps its schedule, the page the edit.
    expect((await heldByThermostat())[0]).toEqual([[480, 600, 21]]);
    expect(await currentPage(app.page)).toBe('planningAdjustMondayPage');
    await expect.poll(() => app.page.locator('#scheduleButtonMondayTimeLabel_0').textContent()).toBe('9:00');
    await app.page.locator('.popup-layout-center .popup-close').tap();
    await expect.poll(popupTexts).toEqual([]);
    // The tap changes no time itself: it sends the edit still on the page, 480 + 60 = 540, which
    // the label showed as 9:00.
    await tapStart(0);
    // The thermostat's own schedule is read on the portal rows too, so the save has to arrive
    // there, not just be accepted by the portal.
    await expect.poll(async () => (await heldByThermostat())[0], { timeout: 10_000 }).toEqual([[540, 600, 21]]);
    expect(await popupTexts()).toEqual([]);
  });
});
