/*
 * Checks the two halves of the online poll on a small markup: one element asks on a timer, the
 * other receives the answer and shows or hides the notice. The request itself is replaced by a
 * counter, and answers are fed in by setting the model and calling the response handler directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $model, IntervalPointers, linkState, mirelo, showPage } from '../../framework';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import type { ReceiveDeviceOnlineC } from './ReceiveDeviceOnlineC';
import './DeviceOnlineC';
import './ReceiveDeviceOnlineC';

const SIGNS = `
<div id="onlineFx" data-role="page" data-book="main"></div>
<div id="signsFx">
  <div id="detectDeviceOnline" data-controller-class="DeviceOnlineC" data-poll-deviceonline="pollDeviceOnline" data-poll-interval="60"></div>
  <div id="pollDeviceOnline" data-controller-class="ReceiveDeviceOnlineC" data-query-url="deviceonline" data-to-server="true" data-device-offline="#deviceOffline"></div>
  <p id="deviceOffline" hidden>Your QIRO Ivu is not available</p>
</div>`;

let kit: PagesKit;
let asked: number;
const poll = () => mirelo.controllerCollection.get('pollDeviceOnline') as ReceiveDeviceOnlineC;
const noticeShown = () => document.getElementById('deviceOffline')!.hidden === false;

function onPage(id: string): void {
  showPage(id);
  // Advancing by zero runs the timers already due without using up any of the poll's delay.
  kit.host.clock.advance(0);
}

beforeEach(() => {
  kit = loadPages(SIGNS);
  linkState.isLocal = false;
  $model('authToken').set('Bearer t');
  $model('selectedDevice').set({ id: 'T1' });
  asked = 0;
  // The poll looks its target up at each ask, so replacing _fire after the build still takes
  // effect.
  poll()._fire = () => { asked += 1; return Promise.resolve(); };
  onPage('mainPage');
});

describe('the online poll', () => {
  it('asks a second after the build, then once a minute, while the main page is shown on the portal link', () => {
    kit.host.clock.advance(999);
    expect(asked).toBe(0);
    kit.host.clock.advance(1);
    expect(asked).toBe(1);
    // The interval started with the build, not with the first ask, so the second ask falls at 60
    // s: 1 s plus 59 s.
    kit.host.clock.advance(59_000);
    expect(asked).toBe(2);
    linkState.isLocal = true;
    kit.host.clock.advance(60_000);
    expect(asked).toBe(2);
    linkState.isLocal = false;
    onPage('onlineFx');
    kit.host.clock.advance(60_000);
    expect(asked).toBe(2);
    // Being local or on another page only skips single asks; the interval stays registered and can
    // resume.
    expect(IntervalPointers.pollDeviceOnline).not.toBeNull();
  });

  it.each([
    ['true', false],
    ['false', true],
    ['', true],
  ])('the answer %j shows the notice: %s', (answer, shown) => {
    $model('deviceonline').set(answer);
    // Only 'true' hides the notice; an empty answer counts as offline.
    poll().onResponseSuccess();
    expect(noticeShown()).toBe(shown);
  });

  it('a reply that comes in while local leaves the notice as it was', () => {
    $model('deviceonline').set('false');
    poll().onResponseSuccess();
    // The answer 'true' would hide the notice on the portal link, so its staying visible proves
    // the reply was ignored.
    linkState.isLocal = true;
    $model('deviceonline').set('true');
    poll().onResponseSuccess();
    expect(noticeShown()).toBe(true);
  });
});
