/*
 * Runs the week page in a test app, from the models through the template to the touch handlers,
 * and then four schedule elements that get a small fixture of their own. The first block renders
 * the real page markup and checks bars, today's row and sliding through element ids and styles.
 * The second drives its controllers by click or direct call and reads the result from the models
 * and the recorded pages. The class modules are imported for their side effects, since the markup
 * refers to them by name in data-controller-class; a type import alone would load nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $controller, $model, $view } from '../../framework';
import { startTestApp, type AppKit } from '../../testing/appTestKit';
import { registerAppHelpers } from '../templateHelpers';
import PAGE from './planningPage.html?raw';
import type { AdjustScheduleC } from './AdjustScheduleC';
import './ActivateScheduleC';
import './AdjustScheduleC';
import './PlanningLineWeekC';
import './PlanningPageHolderV';
import './SendSchedulesC';
import './WeekPlanningDayC';
import './WeekPlanningDayTimeC';
import { week } from './scheduleTestKit';
import { WEEKDAYS } from './scheduleTypes';

let kit: AppKit;
const el = (id: string) => document.getElementById(id)!;
const row = (day: string) => el(`weekPlanning${day}Holder`);

/**
 * Dispatches a bubbling event with the touch lists attached by hand. As in a browser, a touchend
 * has an empty touches list, and the lifted finger is found in changedTouches alone.
 */
function touch(target: HTMLElement, type: string, x: number): void {
  const t = { pageX: x, pageY: 10, clientX: x, clientY: 10, target } as unknown as Touch;
  const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
  Object.assign(e, { touches: type === 'touchend' ? [] : [t], changedTouches: [t] });
  target.dispatchEvent(e);
}

/**
 * One complete gesture on a day's period area, starting at x 200; a negative dx moves left. The
 * touchend repeats the last position, so the row settles from the full distance.
 */
function slide(day: string, dx: number): void {
  const area = el(`weekPlanningDayTimes${day}`);
  touch(area, 'touchstart', 200);
  touch(area, 'touchmove', 200 + dx);
  touch(area, 'touchend', 200 + dx);
}

/**
 * The schedule must be in the model before the view updates. It is set directly, without the
 * loader, so the tail and fillers are written out here and the days not named have no entries.
 */
function render(): void {
  $model('activeSchedule').set(week({ Monday: ['1320-360@21', '360-1320@15 filler'], Tuesday: ['0-360@21 tail', '360-1440@15 filler'], Wednesday: ['420-480@3.5'] }, 15));
  $view('planningPageHolder')!._update();
}

beforeEach(() => {
  kit = startTestApp(PAGE, 'https://portal.test/api/app/');
  registerAppHelpers();
  $model('scheduleType').set('0');
  // Weather-dependent regulation is on so that Wednesday's 3.5 degrees can be drawn as off rather
  // than blue.
  $model('lScheduleConfig').set({ isWdr: true, isInstantaneous: false, colorCutoff: 18, BaseTemp: 15 });
  render();
  // offsetWidth is a read-only getter, so it is redefined on each row. At 360 px an open row
  // stands at exactly -180px, half the width.
  for (const day of WEEKDAYS) Object.defineProperty(row(day), 'offsetWidth', { configurable: true, value: 360 });
});

describe('the week page', () => {
  it('draws every entry as a bar, the tail without a circle, each coloured by the loaded schedule', () => {
    expect([...el('weekPlanningDayTimesMonday').children].map((b) => b.id)).toEqual(['weekPlanningDayTimeMon0', 'weekPlanningDayTimeMon1']);
    // 22:00 is minute 1320, so the bar starts at 1320/1440, or 91.6667 percent, and is cut at
    // midnight although the period ends at 06:00.
    expect(el('weekPlanningDayTimeMon0').getAttribute('style')).toBe('left: 91.6667%; width: 8.3333%');
    expect(el('weekPlanningDayTimeTue0').querySelector('.weekPlanningDayTimeCircle')).toBeNull();
    expect(el('weekPlanningDayTimeMon0').querySelector('.weekPlanningDayTimeStroke')!.className).toContain('redPeriod');
    expect(el('weekPlanningDayTimeMon1').querySelector('.weekPlanningDayTimeCircle')!.className).toContain('bluePeriod');
    expect(el('weekPlanningDayTimeWed0').querySelector('.weekPlanningDayTimeStroke')!.className).toContain('offPeriod');
    expect(el('weekPlanningDayTimesSunday').children).toHaveLength(0);
    expect(el('weekPlanningDayNameMonday').getAttribute('data-showpage')).toBe('planningAdjustMondayPage');
    expect(el('copyScheduleDaySun').getAttribute('data-day')).toBe('Sunday');
  });

  it('marks today by the phone\'s weekday and places the time line once the page is laid out', () => {
    const now = new Date(kit.host.clock.now());
    // Turns the phone's Sunday-first number into the Monday-first position: Sunday 0 becomes 6 and
    // Monday 1 becomes 0.
    const today = WEEKDAYS[(now.getDay() + 6) % 7];
    expect(el(`weekPlanningDayName${today}`).className).toBe('weekPlanningDayName weekPlanningToday weekPlanningTodayWhite');
    expect(document.querySelectorAll('.weekPlanningToday')).toHaveLength(1);
    expect(el(`weekPlanningDayArrow${today.slice(0, 3)}`).getAttribute('src')).toBe('images/sidemenuright_White.png');
    // Placed by the clock of the render, and left there while the page stays open.
    const expected = Math.round(((now.getHours() * 60 + now.getMinutes()) / 1440) * 1e6) / 1e4;
    // The expected value is computed before the clock moves on; a line that followed the clock
    // would now be 6.25 percent further right.
    kit.host.clock.advance(90 * 60_000);
    expect(el('planningLineWeek').style.left).toBe(`${expected}%`);
  });

  it.each([
    ['moved 49 px it slides back', -49, '0px', 'images/sidemenuright.png'],
    ['moved 50 px it opens to half the row', -50, '-180px', 'images/sidemenuleft.png'],
    ['moved right it stays closed', 80, '0px', 'images/sidemenuright.png'],
  ])('a row %s', (_name, dx, left, arrow) => {
    // Today's row has the white arrow image, so the plain image names expected above hold just for
    // another day, whichever day the test runs on.
    const day = WEEKDAYS.find((d) => !el(`weekPlanningDayName${d}`).classList.contains('weekPlanningToday'))!;
    slide(day, dx);
    expect(row(day).style.left).toBe(left);
    expect(el(`weekPlanningDayArrow${day.slice(0, 3)}`).getAttribute('src')).toBe(arrow);
  });

  it('touching one row closes the open one, and a new render starts every row closed', () => {
    slide('Monday', -120);
    expect(row('Monday').style.left).toBe('-180px');
    // The touchstart alone has to close Monday; no move or release follows it on Friday.
    touch(el('weekPlanningDayTimesFriday'), 'touchstart', 10);
    expect(row('Monday').style.left).toBe('0px');
    // Friday is left open at this point, so the 0px below can come from nothing but the new
    // render.
    slide('Friday', -120);
    render();
    expect(row('Friday').style.left).toBe('0px');
  });

  it('a tap on a row outside its name and bars does nothing', () => {
    // The click goes to the row's own controller rather than to its name or bars, and no page
    // change may be recorded.
    $controller('weekPlanningMondayHolder')!.click();
    expect(kit.pages).toEqual([]);
  });
});

describe('the schedule classes no page declares yet', () => {
  // The leading digits match the day's position in the entries list: 0 for Monday and 2 for
  // Wednesday.
  const FIXTURE = `
<div id="0mondaySchedule" data-controller-class="AdjustScheduleC"></div>
<div id="2wednesdaySchedule" data-controller-class="AdjustScheduleC"></div>
<div id="sendSchedules" data-controller-class="SendSchedulesC"></div>
<div id="activate0" data-controller-class="ActivateScheduleC" data-schedule-index="0"></div>
<div id="activate1" data-controller-class="ActivateScheduleC" data-schedule-index="1"></div>`;
  // A function rather than a shared constant, so each test starts with new lists and a day written
  // back in one cannot show up in the next.
  const entries = () => [[[390, 480, 20]], [], [[600, 660, 19]], [], [], [], []];

  beforeEach(() => {
    kit = startTestApp(FIXTURE, 'https://portal.test/api/app/');
    $model('schedules').set({ ch_schedule: { base_temp: 16, entries: entries() } });
    $model('allSchedules').set({ allSchedules: [{ Key: 'a', Active: false, DeviceId: 'ivu-1', ScheduleType: 0, Monday: [] }, { Key: 'b', Active: true, DeviceId: 'ivu-1', ScheduleType: 0 }] });
    // The records are put into the model first, because the mark expected on each element depends
    // on which of them is active.
    for (const id of ['activate0', 'activate1']) $controller(id)!.init();
  });

  it('AdjustScheduleC copies its day into daySchedule and writes the edited day back', () => {
    $controller('2wednesdaySchedule')!.click();
    expect($model('daySchedule').get()).toEqual({ entries: [[600, 660, 19]] });
    $model('daySchedule').set({ entries: [[0, 60, 21]] });
    // Wednesday was copied out, but the save is called on the Monday element, so the edited list
    // must land at index 0 and Wednesday's list stay as it was.
    ($controller('0mondaySchedule') as AdjustScheduleC).saveDaySchedule();
    expect($model('schedules').get()).toMatchObject({ ch_schedule: { entries: [[[0, 60, 21]], [], [[600, 660, 19]], [], [], [], []] } });
  });

  it('SendSchedulesC saves through the Monday element and shows the week', () => {
    // No day is tapped first: the edited list is placed straight in the model, and it is the
    // button that must bring it into Monday's entries.
    $model('daySchedule').set({ entries: [[60, 120, 18]] });
    $controller('sendSchedules')!.click();
    expect(($model('schedules').get() as { ch_schedule: { entries: unknown[][] } }).ch_schedule.entries[0]).toEqual([[60, 120, 18]]);
    expect(kit.pages).toEqual(['planningPage']);
  });

  it('ActivateScheduleC marks the record in use and makes the tapped one active', () => {
    expect(el('activate1').classList.contains('activeScheduleEntry')).toBe(true);
    expect(el('activate0').classList.contains('activeScheduleEntry')).toBe(false);
    $controller('activate0')!.click();
    const list = ($model('allSchedules').get() as { allSchedules: { Key: string; Active: boolean }[] }).allSchedules;
    // Activating one record also clears the other, which was active at the start, so a single one
    // stays in use.
    expect(list.map((s) => s.Active)).toEqual([true, false]);
    // Identity matters: activeSchedule is the record inside allSchedules, not a copy, so a change
    // made in place through either model shows in both.
    expect($model('activeSchedule').get()).toBe(list[0]);
    expect($controller('activate0')!.queryURL).toBe('EditSchedule');
  });
});
