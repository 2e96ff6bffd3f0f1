import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Controller } from '../Controller';
import { IntervalPointers } from '../IntervalPointers';
import { $model } from '../models';
import { mirelo } from '../mirelo';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import { clearAllRunningIntervals } from './clearAllRunningIntervals';
import { ports } from '../ports';

const POLLER = `<div id="bigTemp" data-query-url="ownQuery" data-post='{"own":1}' data-target='{"m:own":""}'
  data-poll="12" data-page-poll="mainPage" data-poll-query="retrieve"
  data-poll-post='{"retrieve_message":{"seqnr":0,"info":8}}' data-poll-target='{"m:report":"retrieve_reply.report"}'></div>`;

let kit: Kit;
/** What each fire saw: query, body and target map. */
let seen: { query: string; post: unknown; target: unknown }[];

function recordFires(c: Controller): void {
  c._fire = () => {
    seen.push({ query: c.queryURL, post: c.post, target: { ...c.modelTarget } });
    return Promise.resolve();
  };
}

function onPage(current: string, next = current): void {
  mirelo.bookCollection.main.currentPage = current;
  mirelo.bookCollection.main.nextPage = next;
}

beforeEach(() => {
  kit = setUpApp(POLLER);
  seen = [];
  recordFires(kit.c('bigTemp'));
});

describe('a poll borrows the request', () => {
  it('fires with the poll\'s query, body and map, then puts query and body back at once', () => {
    onPage('mainPage');
    const c = kit.c('bigTemp');
    c.pollData();
    expect(seen).toEqual([{ query: 'retrieve', post: { retrieve_message: { seqnr: 0, info: 8 } }, target: { 'm:report': 'retrieve_reply.report' } }]);
    expect([c.queryURL, c.post]).toEqual(['ownQuery', { own: 1 }]);
    expect(c.oldModelTarget).toEqual({ 'm:own': '' });
  });

  it('the reply is stored by the poll\'s map and the element\'s own map comes back', () => {
    onPage('mainPage');
    const c = kit.c('bigTemp');
    c.receivedPollData = vi.fn();
    c.pollData();
    c.ajaxSucces({ retrieve_reply: { report: { room_temp: 20.5 } } }, true);
    expect($model('report').get()).toEqual({ room_temp: 20.5 });
    expect(c.modelTarget).toEqual({ 'm:own': '' });
    expect(c.receivedPollData).toHaveBeenCalledOnce();
  });

  it('a second poll before the first reply keeps the element\'s own map for the restore', () => {
    onPage('mainPage');
    const c = kit.c('bigTemp');
    c.pollData();
    c.pollData();
    expect(c.oldModelTarget).toEqual({ 'm:own': '' });
    c.ajaxSucces({}, true);
    expect(c.modelTarget).toEqual({ 'm:own': '' });
  });

  it.each([
    ['on another page: nothing', 'planningPage', 'planningPage', 0],
    ['while the change towards the poll page runs: a poll', 'planningPage', 'mainPage', 1],
  ])('%s', (_name, current, next, fires) => {
    onPage(current, next);
    kit.c('bigTemp').pollData();
    expect(seen.length).toBe(fires);
  });

  it.each([
    ['without a poll page, before any page shows', (c: Controller) => c.element?.removeAttribute('data-page-poll'), ''],
    ['with an empty poll page, before any page shows', (c: Controller) => c.element?.setAttribute('data-page-poll', ''), ''],
    ['with a poll body that is no JSON', (c: Controller) => { c.pollPost = '{oops'; }, 'mainPage'],
  ])('no poll %s, and the request is left as it was', (_name, arrange, page) => {
    onPage(page);
    const c = kit.c('bigTemp');
    arrange(c);
    c.pollData();
    expect(seen).toEqual([]);
    expect([c.queryURL, c.post, c.modelTarget, c.oldModelTarget]).toEqual(['ownQuery', { own: 1 }, { 'm:own': '' }, {}]);
  });

  it('a poll body that is no JSON says so on the console', () => {
    onPage('mainPage');
    kit.c('bigTemp').pollPost = '{oops';
    kit.c('bigTemp').pollData();
    expect(kit.host.console.texts('error').join('\n')).toContain('data-poll-post');
  });

  it('the scan timer polls every 12 s on the poll page only', () => {
    onPage('mainPage');
    kit.host.clock.advance(36_000);
    onPage('planningPage');
    kit.host.clock.advance(36_000);
    expect(seen.length).toBe(3);
  });
});

describe('restartPolling', () => {
  it.each([
    ['12', 12_000, 2],
    ['1.5', 1_000, 24],
    ['0.5', null, 0],
  ])('data-poll %s: one timer of the whole seconds', (poll, period, fires) => {
    onPage('mainPage');
    const c = kit.c('bigTemp');
    c.element?.setAttribute('data-poll', poll);
    c.restartPolling();
    c.restartPolling();
    kit.host.clock.advance(24_000);
    expect(seen.length).toBe(fires);
    expect(IntervalPointers.bigTemp === null).toBe(period === null);
  });
});

describe('showing a poll reply', () => {
  it('selects the tab of a changed mode without sending, skips tabs without controller, redraws the temperatures', () => {
    kit = setUpApp(`${POLLER}<div id="tab3" data-query-url="$loopback" data-mode-id="3"></div><div id="tab3grey" data-mode-id="3"></div>
      <div id="mainTemp" data-query-url="$loopback"></div>`);
    const c = kit.c('bigTemp');
    c.element?.setAttribute('data-poll-type', 'temp');
    const clicks: boolean[] = [];
    Object.assign(kit.c('tab3'), { handleClick: (silent: boolean) => clicks.push(silent) });
    const temps: unknown[] = [];
    Object.assign(kit.c('mainTemp'), { showTemp: (target: unknown, room: unknown) => temps.push([target, room]) });
    vi.spyOn(ports.mainScreen, 'currentMode').mockReturnValue(2);
    $model('control').set({ ch_mode: 3, ch_mode_temp: 21 });
    $model('report').set({ room_temp: 19.5 });
    c.receivedPollData();
    expect(clicks).toEqual([true]);
    expect(temps).toEqual([[21, 19.5]]);
  });

  it.each([
    ['the tabs already show the new mode: no tab is touched', 3, []],
    ['before the main screen says otherwise the tabs show standby', undefined, [true]],
  ])('%s', (_name, shown, expected) => {
    kit = setUpApp(`${POLLER}<div id="tab3" data-query-url="$loopback" data-mode-id="3"></div>`);
    const c = kit.c('bigTemp');
    c.element?.setAttribute('data-poll-type', 'temp');
    const clicks: boolean[] = [];
    Object.assign(kit.c('tab3'), { handleClick: (silent: boolean) => clicks.push(silent) });
    const w = window as unknown as { currentMode?: unknown };
    w.currentMode = shown;
    $model('control').set({ ch_mode: '3' });
    try {
      c.receivedPollData();
    } finally {
      delete w.currentMode;
    }
    expect(clicks).toEqual(expected);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an open bottom menu (field isMenuOpen %s) on the main page gets its values again', (open, loads) => {
    kit = setUpApp(`${POLLER}<div id="bottomMenu" data-query-url="$loopback"></div><div id="timeNextTargetLabel" data-query-url="$loopback"></div>`);
    onPage('mainPage');
    Object.assign(kit.c('bottomMenu'), { isMenuOpen: open });
    const loadValues = vi.fn();
    Object.assign(kit.c('timeNextTargetLabel'), { loadValues });
    kit.c('bigTemp').receivedPollData();
    expect(loadValues).toHaveBeenCalledTimes(loads);
  });

  it('writes the value as the element\'s text', () => {
    kit = setUpApp('<div id="poller" data-query-url="x" data-poll-value="m:report.room_temp"></div>');
    $model('report').set({ room_temp: '<b>20</b>' });
    kit.c('poller').receivedPollData();
    expect(document.getElementById('poller')?.innerHTML).toBe('&lt;b&gt;20&lt;/b&gt;');
  });
});

describe('clearAllRunningIntervals', () => {
  it('stops every registered timer and the pairing retry', () => {
    kit = setUpApp(`${POLLER}<div id="retryPairDevice" data-query-url="UserDevices"></div>`);
    const cancel = vi.fn();
    Object.assign(kit.c('retryPairDevice'), { cancelTimeout: cancel });
    IntervalPointers.heatingIndicator = kit.host.clock.setInterval(() => {}, 500);
    clearAllRunningIntervals();
    expect(Object.values(IntervalPointers).every((v) => v === null)).toBe(true);
    expect(kit.host.clock.pending).toBe(0);
    expect(cancel).toHaveBeenCalledOnce();
  });
});
