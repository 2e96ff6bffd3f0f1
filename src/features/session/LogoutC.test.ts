/*
 * Runs both kinds of log-out against a filled session and checks what is forgotten, what survives
 * and in which order. The setup fills models, stores, the polling interval and the push
 * registration, so that each removal is visible. A full log-out must send "Logout" before it
 * clears the token, and a thermostat-only one must leave the session untouched. LogoutC is clicked
 * either as a fresh instance without an element or through a button on a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $model, AuthRetryManager, clickFresh, Controller, IntervalPointers, persisted, registerControllerClass, setPushService } from '../../framework';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { installFakePush } from '../../testing/fakePush';
import { NotificationManager } from '../notifications/NotificationManager';
import './LogoutC';

const switched: string[] = [];
class FxLinkC extends Controller {
  /**
   * Records the token model at the moment of the switch, which makes an intermediate value visible
   * that is gone once the log-out ends.
   */
  switchToServerComm(): void { switched.push(String($model('authToken').get())); }
}
registerControllerClass('FxLinkC', () => new FxLinkC());

const PAGE = `
<div id="deviceCommunicationHolder" data-controller-class="FxLinkC"></div>
<div id="remoteLogout" data-query-url="Logout" data-to-server="true" data-server-function="true" data-no-error="true" data-no-servererror="true"
     data-post='{"Email":"m:login.userName","notification_id":"m:deviceToken"}' data-target='{"m:temp":""}'></div>`;

let kit: RequestKit;
let push: ReturnType<typeof installFakePush>;

beforeEach(() => {
  // The array lives as long as the module, so it is emptied before each test.
  switched.length = 0;
  push = installFakePush();
  kit = setUpRequests(PAGE);
  NotificationManager.init({});
  // The registration is answered up front, so the log-out finds a registered push service to
  // unregister and an id to send.
  push.events.registration('reg-1');
  $model('authToken').set('Bearer tok');
  $model('login').set({ userName: 'ann@x.nl', password: 'Secret1' });
  $model('lastUsedAccount').set('ann@x.nl');
  $model('selectedDevice').set({ id: 'dev1', name: 'Home' });
  $model('userDevices').set({ devices: { dev1: 'Home', dev2: 'Cabin' } });
  $model('control').set({ ch_mode: 2 });
  persisted.set('authToken', 'tok');
  persisted.set('password', 'Secret1');
  persisted.set('userName', 'ann@x.nl');
  persisted.set('ticked', 'yes');
  persisted.set('deviceTokenSent', 'true');
  // A real handle on the kit's clock, so that a later null proves the interval was cleared.
  IntervalPointers.pollNotifications = kit.host.clock.setInterval(() => {}, 120_000);
  AuthRetryManager.start();
});
afterEach(() => setPushService(null));

describe('a full log-out', () => {
  it('tells the portal while the session still holds, then forgets the session everywhere', async () => {
    clickFresh('LogoutC');
    // The body and the header still show the account, the device id and the token, so the request
    // was built before any of them was cleared.
    expect(kit.sent.map((o) => [o.url.split('/').pop(), o.body, o.headers.Authorization])).toEqual([
      ['Logout', 'Email=ann%40x.nl&notification_id=reg-1', 'Bearer tok'],
    ]);
    // The token model held 'logout' while the link switched to the server, and only afterwards
    // became ''. Clearing it earlier would record '' here.
    expect(switched).toEqual(['logout']);
    for (const name of ['authToken', 'accountData', 'userDevices', 'selectedDevice', 'control', 'lastUsedAccount']) expect($model(name).get()).toBe('');
    expect([persisted.get('authToken'), persisted.get('password'), persisted.get('deviceTokenSent')]).toEqual([undefined, undefined, undefined]);
    // The user name and the tick survive for the next log-in. Only the password field of model
    // `login` is emptied, so the rest of that record stays.
    expect([persisted.get('userName'), persisted.get('ticked'), $model('login').get()]).toEqual(['ann@x.nl', 'yes', { userName: 'ann@x.nl', password: '' }]);
    expect([AuthRetryManager.running, IntervalPointers.pollNotifications, $model('appBadgeValue').get()]).toEqual([false, null, 0]);
    // The unregistering is given one microtask turn before its effects are checked.
    await Promise.resolve();
    expect(push.instance.unregister).toHaveBeenCalledOnce();
    expect([NotificationManager.registered, $model('deviceToken').get()]).toEqual([false, '']);
  });

  it('the settings page\'s button logs out and leads on to the log-in page', () => {
    // The extra pages need a new kit, and the token is set again after it so that the log-out
    // starts with a session.
    kit = setUpRequests(`${PAGE}
<div id="loginPage" data-role="page" data-book="main"></div>
<div id="settingsPage" data-role="page" data-book="main"><div id="logoutButton" data-controller-class="LogoutC" data-passpage="loginPage"></div></div>`);
    $model('authToken').set('Bearer tok');
    kit.c('logoutButton').click();
    // The page comes from data-passpage. Fresh instances in the other tests have no element and so
    // lead nowhere.
    expect([$model('authToken').get(), kit.pages]).toEqual(['', ['loginPage']]);
  });

  it('without a session sends no "Logout"', () => {
    // The token alone decides whether the portal is told; the account models are still filled
    // here.
    $model('authToken').set('');
    clickFresh('LogoutC');
    expect(kit.sent).toEqual([]);
  });
});

describe('a thermostat-only log-out', () => {
  it('forgets the thermostat and keeps the session, the account and the push registration', () => {
    // The registered factory passes no argument to the constructor, so the option has to reach the
    // instance as a property before click reads it.
    clickFresh('LogoutC', { onlyDeviceLogout: true });
    expect(kit.sent).toEqual([]);
    expect([$model('selectedDevice').get(), $model('control').get()]).toEqual(['', '']);
    expect([$model('authToken').get(), $model('lastUsedAccount').get(), persisted.get('authToken'), persisted.get('deviceTokenSent')])
      .toEqual(['Bearer tok', 'ann@x.nl', 'tok', 'true']);
    expect(push.instance.unregister).not.toHaveBeenCalled();
    expect(AuthRetryManager.running).toBe(true);
  });
});
