import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { normaliseSchedule } from '../src/features/schedules/normaliseSchedule';
import { toThermostatSchedule } from '../src/features/schedules/thermostatForm';
import type { ActiveSchedule } from '../src/features/schedules/scheduleTypes';
import { centreOf as centreOfOn, path, touch as touchAlong, type Point } from './touchKit';
import { closeApp, currentPage, openApp, pageIs, type AppSession, type AppWindow } from './app';

interface Save { page: string; schedule: ActiveSchedule }
type Win = AppWindow & {
  mirelo: { bookCollection: { main: { showPage(id: string, source?: string): void } } };
  $controller(id: string): (Record<string, unknown> & { _fire(): Promise<void> }) | undefined;
  saves: Save[];
};

const BASE = 17;
const W = 360;
const H = 640;
const B = (6 * H) / 100;
const GRID = H - B;
/** The page y of a time's grid line: the grid starts half a button down. */
const lineY = (minutes: number) => B / 2 + (minutes * GRID) / 1440;
const period = (StartTime: number, EndTime: number, Temperature: number, filler = false) =>
  ({ StartTime, EndTime, Temperature, Type: 1, ...(filler ? { BaseTemp: true } : {}) });

/** 06:00-08:00 at 21, 17:00-22:00 at 20, and the fillers of an expanded day. */
const monday = () => [period(360, 480, 21), period(480, 1020, BASE, true), period(1020, 1320, 20), period(1320, 1440, BASE, true), period(0, 360, BASE, true)];

let app: AppSession;
let cdp: CDPSession;

/** The body a save sends to the thermostat for the day lists as the editor left them. */
function sentEntries(schedule: ActiveSchedule): number[][] {
  const copy = structuredClone(schedule);
  normaliseSchedule(copy, { snapPoint: 15, baseTemp: BASE });
  return toThermostatSchedule(copy).entries[0];
}

const idle = () => app.page.waitForFunction(() => !(window as unknown as { isLoadingPage: boolean }).isLoadingPage);

async function openMonday(): Promise<void> {
  await idle();
  await app.page.evaluate((day) => {
    const w = window as unknown as Win;
    // Each test counts its own saves.
    w.saves = [];
    w.$model('activeSchedule').set({ Monday: day, Tuesday: [], Wednesday: [], Thursday: [], Friday: [], Saturday: [], Sunday: [], BaseTemp: 17 });
    w.mirelo.showPage('e2eWeekPage');
  }, monday());
  await pageIs(app.page, 'e2eWeekPage');
  await app.page.locator('#e2eOpenMonday').tap();
  await pageIs(app.page, 'planningAdjustMondayPage');
  await app.page.locator('#scheduleButtonMonday_0').waitFor();
}


const touch = (points: Point[], finish?: 'touchEnd' | 'touchCancel') => touchAlong(cdp, points, finish);
const centreOf = (selector: string) => centreOfOn(app.page, selector);

const saves = () => app.page.evaluate(() => (window as unknown as Win).saves);
const mondayList = () => app.page.evaluate(() => ((window as unknown as Win).$model('activeSchedule').get() as ActiveSchedule).Monday);

beforeAll(async () => {
  app = await openApp();
  cdp = await app.context.newCDPSession(app.page);
  await app.page.evaluate(() => {
    const w = window as unknown as Win;
    w.$model('lScheduleConfig').set({ isWdr: false, isWaterTank: false, isInstantaneous: false, tempMin: 14, tempMax: 27, colorCutoff: 18, BaseTemp: 17 });
    w.$model('scheduleType').set('0');
    w.$model('snapPoint').set(15);
    // The sender's stand-in: it records the schedule as it goes out and the page shown by then;
    // the thermostat's road needs no record of the portal's first.
    w.isLocal = true;
    w.saves = [];
    const save = w.$controller('updateCHSchedule')!;
    save._fire = () => {
      w.saves.push({ page: w.mirelo.bookCollection.main.currentPage, schedule: JSON.parse(JSON.stringify(w.$model('activeSchedule').get())) as ActiveSchedule });
      return Promise.resolve();
    };
  });
});
afterAll(() => closeApp(app));

describe('the day page', () => {
  beforeEach(openMonday);

  it('opens from the week page with its grid, hour labels, periods in list order and the time line', async () => {
    expect(await app.page.locator('#planningAdjustMondayPage .ui-line-timeBar-land').count()).toBe(47);
    expect(await app.page.locator('#planningAdjustMondayPage .ui-line-timeBar-land-nb').count()).toBe(1);
    const labels = await app.page.locator('#planningAdjustMondayPage .text-white-timeLine-land').allTextContents();
    expect(labels).toHaveLength(49);
    expect([labels[0], labels[1], labels[2], labels[48]]).toEqual(['00', '', '01', '24']);
    expect(await app.page.locator('#mondayLabel').textContent()).toBe('Monday');
    expect(await app.page.locator('[id^="scheduleElementHolderMonday_"]').count()).toBe(5);
    expect(await app.page.locator('#scheduleButtonMondayTimeLabel_0').textContent()).toBe('6:00');
    expect(await app.page.locator('#trailMondayTempLabel_0').textContent()).toBe('21,0');
    expect(await app.page.locator('#scheduleElementHolderMonday_0').getAttribute('class')).toContain('dayPlanningHolderRed');
    expect(await app.page.locator('#scheduleElementHolderMonday_1').getAttribute('class')).toContain('dayPlanningHolderBlue');
    const [, y] = await centreOf('#scheduleButtonMonday_0');
    expect(y).toBeCloseTo(lineY(360), 0);
    await expect.poll(() => app.page.locator('#planningLineDayMonday').isVisible()).toBe(true);
  });

  it.each([
    ['toward the top by H/2 + 1 shows the next day', 500, 500 - H / 2 - 1, 'planningAdjustTuesdayPage'],
    ['toward the bottom by H/2 + 1 shows the previous day', 100, 100 + H / 2 + 1, 'planningAdjustSundayPage'],
    ['by exactly H/2 stays', 500, 500 - H / 2, 'planningAdjustMondayPage'],
  ])('a vertical swipe %s', async (_label, fromY, toY, page) => {
    // Off every bar: a bar with a grip never changes the day.
    await touch(path([W - 70, fromY], [W - 70, toY]));
    await expect.poll(() => currentPage(app.page)).toBe(page);
    expect(await saves()).toHaveLength(0);
  });
});

describe('dragging a start button', () => {
  beforeEach(async () => {
    await app.page.evaluate(() => { (window as unknown as Win).saves = []; });
    await openMonday();
  });

  it('to the bottom makes the period 23:45 to 24:00, sweeps the later ones and saves once; the day stays', async () => {
    const [x, y] = await centreOf('#scheduleButtonMonday_0');
    await touch(path([x, y], [x, H - 2], 30));
    await expect.poll(async () => (await saves()).length).toBe(1);
    const [save] = await saves();
    expect(save.page).toBe('planningAdjustMondayPage');
    expect(sentEntries(save.schedule)).toEqual([[1425, 1440, 21]]);
    expect(await currentPage(app.page)).toBe('planningAdjustMondayPage');
    expect(await app.page.evaluate(() => (window as unknown as Win).$model('busyDragging').get())).toBe('false');
  });

  it('snaps to 15 minutes and pushes the end and the next period', async () => {
    const [x, y] = await centreOf('#scheduleButtonMonday_0');
    // 88 minutes down: 07:28, which the save sends as 07:30; the end is pushed an hour past the new start.
    await touch(path([x, y], [x, y + (88 * GRID) / 1440 + 0.2]));
    await expect.poll(async () => (await saves()).length).toBe(1);
    expect(sentEntries((await saves())[0].schedule)).toEqual([[450, 510, 21], [1020, 1320, 20]]);
  });

  it('moved up over a whole earlier period swallows it, and cuts the one it lands in', async () => {
    const [x, y] = await centreOf('#scheduleButtonMonday_2');
    await touch(path([x, y], [x, lineY(300)], 20));
    await expect.poll(async () => (await saves()).length).toBe(1);
    expect(sentEntries((await saves())[0].schedule)).toEqual([[300, 1320, 20]]);
  });

  it('dropped in the delete zone removes only that period', async () => {
    const [x, y] = await centreOf('#scheduleButtonMonday_2');
    await touch(path([x, y], [8, y]));
    await expect.poll(async () => (await saves()).length).toBe(1);
    expect(sentEntries((await saves())[0].schedule)).toEqual([[360, 480, 21]]);
  });

  it('a swept period comes back when the finger returns before the lift', async () => {
    const [x, y] = await centreOf('#scheduleButtonMonday_0');
    await touch([...path([x, y], [x, lineY(1380)], 15), ...path([x, lineY(1380)], [x, y], 15)]);
    await expect.poll(async () => (await saves()).length).toBe(1);
    expect(sentEntries((await saves())[0].schedule)).toEqual([[360, 480, 21], [1020, 1320, 20]]);
  });

  it('a tap saves the day unchanged', async () => {
    const before = await mondayList();
    const [x, y] = await centreOf('#scheduleButtonMonday_2');
    await touch([[x + 5, y + 3]]);
    await expect.poll(async () => (await saves()).length).toBe(1);
    expect(sentEntries((await saves())[0].schedule)).toEqual(sentEntries({ ...(await saves())[0].schedule, Monday: before }));
  });

  it('a cancelled touch restores the day and saves nothing', async () => {
    const before = await mondayList();
    const [x, y] = await centreOf('#scheduleButtonMonday_0');
    await touch(path([x, y], [x + 40, lineY(1200)], 20), 'touchCancel');
    expect(await mondayList()).toEqual(before);
    expect(await saves()).toHaveLength(0);
    expect(await app.page.evaluate(() => (window as unknown as Win).$model('busyDragging').get())).toBe('false');
    const [, yAfter] = await centreOf('#scheduleButtonMonday_0');
    expect(yAfter).toBeCloseTo(y, 0);
  });
});
