/*
 * Drives the day pages through real DOM touch events and checks what is drawn, which page is
 * current and what a save would carry. `open` puts a week into the model and shows a page, `touch`
 * and `drag` play the finger, and a replaced save controller records each send in `saved` instead
 * of sending it. Geometry, config and models are shared between tests, so they are reset before
 * each one. Timers of the app run on the kit's clock and must be advanced by hand, while the save
 * needs a real event-loop turn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $controller, $model, boundEventTypes, linkState, mirelo, PAGE_SHOWN_EVENT, registerControllerClass, showPage } from '../../framework';
import { config } from '../../shell';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import { registerAppHelpers } from '../templateHelpers/appHelpers';
import { EditScheduleC, type SaveOutcome } from '../schedules/EditScheduleC';
import type { Period } from '../schedules/scheduleTypes';
import { day as periods, show } from './dayEditorTestKit';
import { dayPageState } from './dayPageState';
import type { DisplayValueC } from './DisplayValueC';
import type { PlanningLineDayC } from './PlanningLineDayC';
import './AdjustDayScheduleC';
import './DisplayValueC';
import './DragItemC';
import './PlanningLineDayC';

const W = 360;
const H = 640;
/**
 * For a height of 640 this is 38.4 px, which leaves a grid of 601.6 px, about 25 px for an hour.
 */
const B = (6 * H) / 100;
const GRID = H - B;
/**
 * A button's centre, not its top, lies on its time, hence the added half button: 06:00 gives 19.2
 * + 360 * 601.6 / 1440 = 169.6.
 */
const lineY = (minutes: number) => B / 2 + (minutes * GRID) / 1440;

/** The sender's stand-in: Monday as the thermostat would get it, and the page shown by then. */
const saved: Array<{ page: string; monday: unknown }> = [];
/**
 * Replaces only the sending step, so the inherited code still decides when a save goes out and
 * what the request holds.
 */
class FxSaveC extends EditScheduleC {
  override send(): Promise<SaveOutcome> {
    const schedules = $model('schedules').get() as { ch_schedule: { entries: unknown[] } };
    // The page is read at the moment of sending, so a test can tell whether the day page was
    // already back by then.
    saved.push({ page: current(), monday: schedules.ch_schedule.entries[0] });
    return Promise.resolve('taken');
  }
}
// The pages get their controller by this name, so the registration has to stand before a test
// loads them.
registerControllerClass('EditScheduleC', () => new FxSaveC());
/** The save goes out once the request is built, a step after the lift. */
const sendsSettle = () => new Promise((resolve) => setTimeout(resolve, 0));

let kit: PagesKit;
const root = (d: string) => document.getElementById(`${d.toLowerCase()}PlanningHolder`)!;
const current = () => mirelo.bookCollection.main.currentPage;

/**
 * The model is filled before the page is shown, because the page draws its periods from it. `day`
 * is spread last and so wins over the same day in `others`. The clock step lets the page change
 * finish.
 */
function open(day: string, list: Period[], others: Partial<Record<string, Period[]>> = {}): void {
  $model('activeSchedule').set({ Monday: [], Tuesday: [], Wednesday: [], Thursday: [], Friday: [], Saturday: [], Sunday: [], ...others, [day]: list, BaseTemp: 17 });
  showPage(`planningAdjust${day}Page`);
  kit.host.clock.advance(1000);
}

function touch(target: Element, type: string, x: number, y: number): TouchEvent {
  const point = { pageX: x, pageY: y, clientX: x, clientY: y, identifier: 1, target } as unknown as Touch;
  // A lifted or cancelled finger is no longer in `touches`, so `touchPoint` has to fall back to
  // `changedTouches`. Without `cancelable`, `defaultPrevented` could not become true.
  const event = new TouchEvent(type, { touches: type === 'touchend' || type === 'touchcancel' ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** A finger on the start button's centre, moved by (dx, dy) in steps, then lifted or cancelled. */
function drag(id: string, dx: number, dy: number, finish: 'touchend' | 'touchcancel' = 'touchend', steps = 6): void {
  const button = document.getElementById(id)!;
  const holder = button.parentElement!;
  // The start is computed from the inline styles the page wrote, so the finger lands on the centre
  // of the button wherever its period is drawn.
  const x = parseFloat(holder.style.left) + B / 2;
  const y = parseFloat(holder.style.top) + B / 2;
  touch(button, 'touchstart', x, y);
  // A tap, with dx and dy both 0, sends no touchmove at all.
  for (let i = 1; i <= steps && (dx || dy); i++) touch(button, 'touchmove', x + (dx * i) / steps, y + (dy * i) / steps);
  touch(button, finish, x + dx, y + dy);
}

/**
 * A function, because a gesture writes into the list it was given and a shared one would leak into
 * the next test. The list is not in time order: index 2 is the 17:00 period and the filler from
 * 00:00 comes last.
 */
const MONDAY = () => periods('06:00-08:00 21', '08:00-17:00 f', '17:00-22:00 20', '22:00-24:00 f', '00:00-06:00 f');

const { dhwScheduleEco, dhwScheduleComfort } = config;
// The label cases overwrite these two values in the shared config object.
afterEach(() => Object.assign(config, { dhwScheduleEco, dhwScheduleComfort }));

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: W, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: H, configurable: true });
  // The geometry is measured once and then cached, so it is cleared after the window size is set;
  // otherwise an earlier measurement would be used.
  dayPageState.dragItemCache = null;
  // Emptied in place, since the save controller pushes into this same array.
  saved.length = 0;
  kit = loadPages();
  registerAppHelpers();
  $model('lScheduleConfig').set({ isWdr: false, isWaterTank: false, isInstantaneous: false, tempMin: 14, tempMax: 27, colorCutoff: 18, BaseTemp: 17 });
  $model('scheduleType').set('0');
  $model('snapPoint').set(15);
  linkState.isLocal = true;
});

describe('the seven day pages', () => {
  // The info button id is listed for each day because its word order differs: Tuesday puts the day
  // before "Button", the other two put it after.
  it.each([
    ['Monday', 0, 'infoButtonMondayHolder'],
    ['Tuesday', 1, 'infoTuesdayButtonHolder'],
    ['Sunday', 6, 'infoButtonSundayHolder'],
  ])('%s: the ids and the nesting the controllers rely on', (day, index, infoId) => {
    open(day, periods('06:00-08:00 21', '00:00-01:00 20 carry', '08:00-24:00 f', '01:00-06:00 f'));
    const page = document.getElementById(`planningAdjust${day}Page`)!;
    expect(page.getAttribute('data-view-precompiled')).toBe(`PlanningAdjust${day}Page`);
    const r = root(day);
    expect(r.parentElement).toBe(page);
    expect(r.getAttribute('data-current-day')).toBe(String(index));
    expect(dayPageState.currentSwipeDay).toBe(index);
    const layout = document.getElementById(`${day.toLowerCase()}LayoutHolder`)!;
    expect([...layout.children].map((c) => c.id)).toEqual(['backButtonHolderPlanning', infoId, `plusButton${day}`, `deleteButton${day}`, `${day.toLowerCase()}Label`]);
    expect(document.getElementById(infoId)!.getAttribute('data-helptext')).toBe(`planningAdjust${day}Page`);
    expect(document.getElementById(`plusButton${day}`)!.parentElement!.parentElement).toBe(r);
    expect(r.querySelectorAll('.ui-content-time-land > .ui-line-timeBar-land')).toHaveLength(47);
    expect(r.querySelectorAll('.ui-content-time-land > .ui-line-timeBar-land-nb')).toHaveLength(1);
    expect(document.getElementById(`planningLineDay${day}`)!.parentElement!.className).toBe('ui-content-time-land');
    expect(r.querySelectorAll('.ui-block-ts-land > .text-white-timeLine-land')).toHaveLength(49);
    const holders = [...r.querySelectorAll(`[id^="scheduleElementHolder${day}_"]`)];
    // Holder numbers follow the position in the list, not the time of day: the carry-over from
    // 00:00 is second in the list and gets number 1.
    expect(holders.map((h) => h.id)).toEqual([0, 1, 2, 3].map((i) => `scheduleElementHolder${day}_${i}`));
    for (const [i, h] of holders.entries()) {
      expect(h.parentElement).toBe(r);
      expect([...h.children].map((c) => c.id)).toEqual([`scheduleButton${day}_${i}`, `trail${day}_${i}`, `trailEnd${day}_${i}`, `scheduleTempButton${day}_${i}`, `scheduleTimeButton${day}_${i}`]);
      expect(h.getAttribute('data-schedule-day')).toBe(`m:activeSchedule.${day}`);
      expect(h.getAttribute('data-temp-controller')).toBe(`scheduleTempButton${day}_${i}`);
      expect(document.getElementById(`trailEnd${day}_${i}`)!.previousElementSibling!.id).toBe(`trail${day}_${i}`);
    }
  });

  it('draws each period at its start and temperature, with its labels and colour', () => {
    open('Monday', MONDAY());
    const holder = document.getElementById('scheduleElementHolderMonday_0')!;
    // The holder's top is half a button above the line of its start, so 06:00 is expected at 169.6
    // px after adding that half back.
    expect(parseFloat(holder.style.top) + B / 2).toBeCloseTo(lineY(360), 6);
    expect(document.getElementById('scheduleButtonMondayTimeLabel_0')!.textContent).toBe('6:00');
    expect(document.getElementById('trailMondayTempLabel_0')!.textContent).toBe('21,0');
    expect(holder.className).toContain('dayPlanningHolderRed');
    // Entry 1 is a filler at the base temperature 17, below the colour cutoff of 18.
    expect(document.getElementById('scheduleElementHolderMonday_1')!.className).toContain('dayPlanningHolderBlue');
  });

  // The case at 18 sits exactly on the cutoff and is still blue. The first case shows OFF for 3.5,
  // far below the minimum of 14.
  it.each([
    ['an off period with weather-dependent regulation', { isWdr: true }, '0', '06:00-08:00 3.5', 'OFF', 'dayPlanningHolderGray'],
    ['a heating period in half degrees', {}, '0', '06:00-08:00 21.5', '21,5', 'dayPlanningHolderRed'],
    ['a cool heating period', {}, '0', '06:00-08:00 18', '18,0', 'dayPlanningHolderBlue'],
    ['an instantaneous boiler below comfort, forced to eco', { isInstantaneous: 1, tempMin: 10, tempMax: 30, colorCutoff: 20, BaseTemp: 60 }, '1', '06:00-08:00 45', 'ECO', 'dayPlanningHolderBlue'],
    ['an instantaneous boiler at comfort', { isInstantaneous: 1, tempMin: 10, tempMax: 30, colorCutoff: 20, BaseTemp: 60 }, '1', '06:00-08:00 60', 'COMFORT', 'dayPlanningHolderRed'],
  ])('labels and colours %s', (_label, scheduleConfig, type, entry, text, colour) => {
    // Config and models are set before the page opens, because the temperature scale is built from
    // what they hold at that time.
    config.dhwScheduleEco = 50;
    config.dhwScheduleComfort = 60;
    $model('lScheduleConfig').set({ isWdr: false, isWaterTank: false, isInstantaneous: false, tempMin: 14, tempMax: 27, colorCutoff: 18, BaseTemp: 17, ...scheduleConfig });
    $model('scheduleType').set(type);
    const list = periods(entry);
    open('Monday', list);
    expect(document.getElementById('trailMondayTempLabel_0')!.textContent).toBe(text);
    expect(document.getElementById('scheduleElementHolderMonday_0')!.className).toContain(colour);
    // Forcing to eco changes the data as well as the label: the entry given as 45, below comfort
    // at 60, is rewritten to 50 in the list itself.
    if (text === 'ECO') expect(list[0].Temperature).toBe(50);
  });

  it('an empty day shows the grid and the icons without periods', () => {
    open('Friday', []);
    expect(root('Friday').querySelectorAll('[id^="scheduleElementHolder"]')).toHaveLength(0);
    expect(document.getElementById('plusButtonFriday')).not.toBeNull();
  });

  it('the time line marks the phone time on the grid', () => {
    open('Monday', MONDAY());
    const line = $controller('planningLineDayMonday') as PlanningLineDayC;
    const grid = line.element!.parentElement!;
    // A fixed height makes the expected place plain: noon is half the day, so half of 600 px.
    grid.getBoundingClientRect = () => ({ height: 600 }) as DOMRect;
    const noon = new Date(kit.host.clock.now());
    noon.setHours(12, 0, 0, 0);
    // Today's noon may already be past, and the added 24 hours keep the step positive. The clock
    // lands on noon of the next day.
    kit.host.clock.advance(noon.getTime() - kit.host.clock.now() + 24 * 3600_000);
    line.update();
    expect(line.element!.style.top).toBe('300px');
    expect(line.element!.hidden).toBe(false);
  });

  it('a line built before its page is laid out is placed once the page shows, and again on a resize', () => {
    open('Tuesday', MONDAY());
    const line = $controller('planningLineDayTuesday') as PlanningLineDayC;
    const noon = new Date(kit.host.clock.now());
    noon.setHours(12, 0, 0, 0);
    kit.host.clock.advance(noon.getTime() - kit.host.clock.now() + 24 * 3600_000);
    const grid = line.element!.parentElement!;
    let height = 0;
    // Reads the variable at each call, so changing `height` later acts like a new layout.
    grid.getBoundingClientRect = () => ({ height }) as DOMRect;
    line.update();
    // With a height of 0 each time would work out to 0 px, so the line must not be placed from
    // that measurement.
    expect(line.element!.style.top).not.toBe('0px');
    height = 602;
    // Each step uses a new height, 602 and then 400, so 301 px and 200 px can only come from
    // measuring again, without a further call to `update`.
    document.getElementById('planningAdjustTuesdayPage')!.dispatchEvent(new Event(PAGE_SHOWN_EVENT));
    expect([line.element!.style.top, line.element!.hidden]).toEqual(['301px', false]);
    height = 400;
    window.dispatchEvent(new Event('resize'));
    expect(line.element!.style.top).toBe('200px');
  });

  it('the bubbles read positions back as times and temperatures', () => {
    open('Monday', MONDAY());
    const time = $controller('scheduleTimeButtonMonday_0') as DisplayValueC;
    const temp = $controller('scheduleTempButtonMonday_0') as DisplayValueC;
    // Positions outside the grid are held to its ends: -3 px reads as 00:00 and 10 px below the
    // grid as 24:00.
    expect([time.heightPixelToTime(-3), time.heightPixelToTime(GRID / 2), time.heightPixelToTime(GRID + 10)]).toEqual(['00:00', '12:00', '24:00']);
    expect(temp.widthPixelToTemp(0, B)).toBe(14);
    expect(temp.widthPixelToTemp(W, B)).toBe(27);
  });
});

describe('the day change', () => {
  // The swipe has to exceed half the height, 320 px: 321 changes the day and 320 does not.
  // Downward from Monday wraps round to Sunday.
  it.each([
    ['toward the top by H/2 + 1', 500, 500 - H / 2 - 1, 'planningAdjustTuesdayPage'],
    ['toward the bottom by H/2 + 1', 100, 100 + H / 2 + 1, 'planningAdjustSundayPage'],
    ['by exactly H/2', 500, 500 - H / 2, 'planningAdjustMondayPage'],
  ])('a swipe %s', (_label, from, to, page) => {
    open('Monday', MONDAY());
    const r = root('Monday');
    touch(r, 'touchstart', 100, from);
    const move = touch(r, 'touchmove', 100, to);
    touch(r, 'touchend', 100, to);
    kit.host.clock.advance(1000);
    // Holds for the 320 px swipe too: the move is claimed from the browser whether or not the day
    // changes.
    expect(move.defaultPrevented).toBe(true);
    expect(current()).toBe(page);
  });

  it('a drag never changes the day, however far it goes', async () => {
    open('Monday', MONDAY());
    // The finger travels 640 - 169.6 = 470.4 px, well past the 320 px that would change the day if
    // the swipe saw this touch.
    drag('scheduleButtonMonday_0', 0, H - lineY(360));
    kit.host.clock.advance(1000);
    await sendsSettle();
    expect(current()).toBe('planningAdjustMondayPage');
    expect(saved).toHaveLength(1);
  });
});

describe('moving a start', () => {
  it('writes the day in place and saves once, the day page shown again', async () => {
    const list = MONDAY();
    const first = list[0];
    open('Monday', list);
    // 88 minutes and a fraction of a pixel take 06:00 to about 07:28, which snaps to 07:30. The
    // end at 08:00 is then less than an hour away and moves to 08:30, hence 450 and 510 below.
    drag('scheduleButtonMonday_0', 0, (88 * GRID) / 1440 + 0.2);
    await sendsSettle();
    expect(saved).toEqual([{ page: 'planningAdjustMondayPage', monday: [[450, 510, 21], [1020, 1320, 20]] }]);
    // The entry must still be the same object, since controllers keep hold of it.
    expect(($model('activeSchedule').get() as Record<string, Period[]>).Monday[0]).toBe(first);
    expect($model('busyDragging').get()).toBe('false');
  });

  it('left of the grid deletes only that period', async () => {
    open('Monday', MONDAY());
    drag('scheduleButtonMonday_2', -200, 0);
    // The page is drawn anew from the saved day at once.
    const starts = [...document.querySelectorAll('[id^="scheduleButtonMondayTimeLabel_"]')].map((e) => e.textContent);
    // Read before waiting for the save, so the redraw does not depend on the send. The separate
    // filler from 22:00 is gone along with the 17:00 period.
    expect(starts).toEqual(['6:00', '8:00', '00:00']);
    await sendsSettle();
    expect(saved[0].monday).toEqual([[360, 480, 21]]);
  });

  it('a tap changes nothing, and the save carries the day unchanged', async () => {
    open('Monday', MONDAY());
    drag('scheduleButtonMonday_2', 0, 0);
    await sendsSettle();
    expect(saved).toEqual([{ page: 'planningAdjustMondayPage', monday: [[360, 480, 21], [1020, 1320, 20]] }]);
  });

  it('a cancelled touch puts the day back and saves nothing', async () => {
    open('Monday', MONDAY());
    const holder = document.getElementById('scheduleElementHolderMonday_0')!;
    const top = holder.style.top;
    // Eleven steps of about 55 px carry the start beyond the end of the grid and over the 17:00
    // period, so there is a changed day to put back.
    drag('scheduleButtonMonday_0', 40, 600, 'touchcancel', 11);
    await sendsSettle();
    expect(show(($model('activeSchedule').get() as Record<string, Period[]>).Monday)).toEqual(show(MONDAY()));
    expect(saved).toHaveLength(0);
    expect($model('busyDragging').get()).toBe('false');
    expect(holder.style.top).toBe(top);
    // The period jumped over on the way must be visible again, not just restored in the data.
    expect(document.getElementById('scheduleElementHolderMonday_2')!.hidden).toBe(false);
  });

  it('a day of five user periods keeps its fillers still; its user periods move', () => {
    // The carry-over counts, which makes five user periods; index 2 is a filler and index 1 a user
    // period.
    open('Monday', periods('00:00-01:00 21 carry', '06:00-07:00 21', '07:00-08:00 f', '08:00-09:00 20', '10:00-11:00 19', '12:00-13:00 22', '13:00-24:00 f'));
    // A filler on a full day gets no touch handlers at all, rather than handlers that refuse.
    expect(boundEventTypes(document.getElementById('scheduleButtonMonday_2')!)).toEqual([]);
    expect(boundEventTypes(document.getElementById('scheduleButtonMonday_1')!)).toEqual(expect.arrayContaining(['touchstart', 'touchmove', 'touchend', 'touchcancel']));
  });
});
