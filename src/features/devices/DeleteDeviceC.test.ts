/*
 * Follows the removal of a thermostat from the tap to the page shown after the list is reloaded.
 * DeleteDeviceC asks through the confirm port and sets removal.pending on a yes; ReloadDevicesC
 * then reads and clears that flag and picks the page from userDevices and selectedDevice. The
 * flag, the log-out counter and the popup queue are module state that outlives a test, so they are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $model, Controller, registerControllerClass } from '../../framework';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import { testPopups } from '../../testing/testPorts';
import { closeFirst, showNativeConfirmMessage } from '../../shell';
import type { ReloadDevicesC } from './ReloadDevicesC';
import { removal } from './removal';
import './DeleteDeviceC';
import './ReloadDevicesC';

const loggedOut = vi.hoisted(() => ({ count: 0 }));
/**
 * ReloadDevicesC reaches the log-out by its class name, so registering this class under 'LogoutC'
 * turns a log-out into a count.
 */
class FxLogoutC extends Controller {
  override click(): void { loggedOut.count += 1; }
}
registerControllerClass('LogoutC', () => new FxLogoutC());

const HTML = `
<div id="deleteButtonHolder_T1" data-controller-class="DeleteDeviceC" data-device-id="T1" data-query-url="RemoveUserDevice"></div>
<div id="deleteButtonHolder_T2" data-controller-class="DeleteDeviceC" data-device-id="T2" data-query-url="RemoveUserDevice"></div>
<div id="requestDevices" data-controller-class="ReloadDevicesC" data-query-url="UserDevices"></div>`;

let kit: Kit;
const shownQuestions = (): string[] =>
  [...document.querySelectorAll('.popup-layout-center .popup .popup-text')].map((e) => e.textContent ?? '');
// The real popups, whose one-question-per-kind rule keeps a button from asking twice.
const realPopups = () => testPopups.confirm.mockImplementation(showNativeConfirmMessage);
/**
 * Index 4 is the callback DeleteDeviceC passes as the fifth argument of confirm; 1 means yes and 0
 * means no. The latest question is answered, which matters when a test taps twice.
 */
const answer = (value: 0 | 1) => testPopups.confirm.mock.calls.at(-1)![4](value);
/**
 * Plays the portal's reply by hand: the list goes into the model first, because checkController
 * reads it from there.
 */
const reloaded = (devices: unknown) => {
  $model('userDevices').set({ devices });
  return (kit.c('requestDevices') as ReloadDevicesC).checkController();
};

beforeEach(() => {
  kit = setUpApp(HTML);
  // Sending is replaced by an entry in kit.events, so a confirmed removal shows up without a
  // request.
  kit.stubFire('deleteButtonHolder_T1');
  kit.stubFire('deleteButtonHolder_T2');
  removal.pending = false;
  loggedOut.count = 0;
  // T2 has no name, which gives the question without brackets. T1 is the selected one, so a
  // reloaded list without T1 means the selection itself is gone.
  $model('userDevices').set({ devices: { T1: 'Zolder', T2: null } });
  $model('selectedDevice').set({ id: 'T1', name: 'Zolder' });
});

// The popup queue outlives a test: leave it empty.
afterEach(() => {
  while (closeFirst()) kit.host.clock.advance(300);
});

describe('the remove button', () => {
  it.each([
    ['deleteButtonHolder_T1', 'Are you sure? (Zolder)'],
    ['deleteButtonHolder_T2', 'Are you sure?'],
  ])('%s asks "%s" once, however often it is tapped', (id, question) => {
    realPopups();
    kit.c(id).click();
    kit.c(id).click();
    expect(shownQuestions()).toEqual([question]);
    // The kind is the button's own id, which is how the second tap is known as a repeat. The slice
    // leaves out the callback.
    expect(testPopups.confirm.mock.calls[0].slice(0, 4)).toEqual([question, 'Yes', 'No', { kind: id, closeOnNavigate: true }]);
  });

  it('asks again once its question was closed without an answer', () => {
    realPopups();
    kit.c('deleteButtonHolder_T1').click();
    expect(closeFirst()).toBe(true);
    kit.host.clock.advance(300);
    expect(shownQuestions()).toEqual([]);
    kit.c('deleteButtonHolder_T1').click();
    expect(shownQuestions()).toEqual(['Are you sure? (Zolder)']);
    expect(kit.events).toEqual([]);
  });

  it('sends the removal only on "Yes"', () => {
    // realPopups is not called here: the answer goes straight to the recorded callback.
    kit.c('deleteButtonHolder_T2').click();
    answer(0);
    expect(kit.events).toEqual([]);
    kit.c('deleteButtonHolder_T2').click();
    answer(1);
    expect(kit.events).toEqual(['fire deleteButtonHolder_T2']);
    expect(removal.pending).toBe(true);
  });

  it('a failed removal leaves the next reload alone', () => {
    kit.c('deleteButtonHolder_T2').click();
    answer(1);
    // The failure clears the flag, so checkController returns true at its first check and does not
    // look at the list.
    kit.c('deleteButtonHolder_T2').onResponseFailed!();
    expect(reloaded({ T1: 'Zolder' })).toBe(true);
    expect(kit.pages).toEqual([]);
  });
});

describe('the reload after a removal', () => {
  // The columns are the reloaded list, the result of checkController, the pages opened and the
  // number of log-outs. With T1 selected, the first list still holds it and the current page
  // stays; the second holds just T2, so a new choice is needed; the third is empty, so the account
  // is logged out.
  it.each([
    ['another thermostat removed', { T1: 'Zolder' }, true, [], 0],
    ['the selected one removed, others left', { T2: null }, false, ['selectDevicePage'], 0],
    ['the last one removed', {}, false, ['loginPage'], 1],
  ])('%s', (_what, devices, showsPage, pages, logouts) => {
    removal.pending = true;
    expect(reloaded(devices)).toBe(showsPage);
    expect(kit.pages).toEqual(pages);
    expect(loggedOut.count).toBe(logouts);
    // The flag is spent whatever the outcome, so one removal steers one reload.
    expect(removal.pending).toBe(false);
  });
});
