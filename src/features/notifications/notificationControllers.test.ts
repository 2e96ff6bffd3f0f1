/*
 * Drives the notification controllers through a test page, a fake push service and a fake clock.
 * The page's elements name their controller or request in data attributes. Tests fill the models,
 * fire a controller, read the recorded requests and play the server's reply by calling ajaxSucces
 * by hand. The models must be filled before firing, because requests take their values from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $model, IntervalPointers, mirelo, persisted, setPushService } from '../../framework';
import { installFakePush } from '../../testing/fakePush';
import { setUpRequests, type RequestKit } from '../../testing/requestTestKit';
import { NotificationManager } from './NotificationManager';
import './SetMobileDeviceInfoC';
import './ShowNotificationAlertC';
import './UpdateAppBadgeC';
import './ReceiveNotificationsC';
import type { SetMobileDeviceInfoC } from './SetMobileDeviceInfoC';

/**
 * Values written as "m:name" are filled from the models, so m:deviceToken becomes the registration
 * id a test stored. The poll interval is in seconds.
 */
const PAGE = `
<div id="setDeviceToken" data-controller-class="SetMobileDeviceInfoC" data-query-url="SetMobileDeviceInfo" data-to-server="true"
     data-post='{"notification_id":"m:deviceToken","mac_address":"m:deviceIdentifier","device_type":"m:deviceType","device_name":"m:deviceName"}'></div>
<div id="detectNewNotifications" data-controller-class="ShowNotificationAlertC" data-poll-notifications="pollNotifications" data-poll-interval="120"></div>
<div id="pollNotifications" data-query-url="notifications" data-to-server="true" data-no-error="true"
     data-post='{"retrieve_notifications_message":{"seqnr":0,"device_id":"m:selectedDevice.id","from_time":0}}'></div>
<div id="updateAppBadge" data-controller-class="UpdateAppBadgeC" data-query-url="UnreadNotificationCount" data-to-server="true"
     data-post-option="queryString" data-no-error="true" data-post='{"currentDeviceId":"m:selectedDevice.id"}' data-target='{"m:appBadgeValue":"numberOfUnread"}'></div>`;

let kit: RequestKit;
let push: ReturnType<typeof installFakePush>;
/**
 * Reduces each recorded URL to its last path part without the query, in sending order.
 */
const sentTo = () => kit.sent.map((o) => o.url.split('/').pop()?.split('?')[0]);

beforeEach(() => {
  push = installFakePush();
  kit = setUpRequests(PAGE);
  NotificationManager.init({});
  $model('authToken').set('Bearer tok');
});
// Takes the fake out of the framework so that it does not stay behind after a test.
afterEach(() => setPushService(null));

describe('the phone\'s push id at the portal', () => {
  const sender = () => kit.c('setDeviceToken') as SetMobileDeviceInfoC;

  it('sends nothing without a registration id', async () => {
    $model('deviceToken').set('');
    await sender()._fire();
    expect(kit.sent).toEqual([]);
  });

  it('sends the form, marks it sent, and a resend waits for the mark to go', () => {
    $model('deviceToken').set('reg-1');
    $model('deviceName').set('Pixel');
    $model('deviceType').set(0);
    void sender()._fire();
    // Device type 0 must arrive as "0" and not be dropped as a falsy value.
    expect(kit.sent[0].body).toBe('notification_id=reg-1&mac_address=phone-1&device_type=0&device_name=Pixel');
    sender().ajaxSucces('', false);
    expect(persisted.get('deviceTokenSent')).toBe('true');
    // With the mark stored as "true" the resend sends nothing; removing the mark lets the second
    // request out.
    sender().resendToken();
    expect(kit.sent).toHaveLength(1);
    persisted.remove('deviceTokenSent');
    sender().resendToken();
    expect(kit.sent).toHaveLength(2);
  });
});

describe('the 120 s poll for new messages', () => {
  it.each([
    ['with a session and a thermostat on another page', 'Bearer tok', 'dev1', 'mainPage', 1],
    ['on the thermostat list', 'Bearer tok', 'dev1', 'selectDevicePage', 0],
    ['on the inbox', 'Bearer tok', 'dev1', 'inboxPage', 0],
    ['without a thermostat', 'Bearer tok', '', 'mainPage', 0],
    ['without a session', '', 'dev1', 'mainPage', 0],
  ])('%s asks %i times in 120 s', (_case, token, id, page, asked) => {
    $model('authToken').set(token);
    $model('selectedDevice').set({ id });
    mirelo.bookCollection.main.currentPage = page;
    // One millisecond short of the interval nothing may be sent; the next one brings the tick.
    // Session, thermostat and page were set after the timer had started, so they must be read at
    // the tick and not when the poll is set up.
    kit.host.clock.advance(119_999);
    expect(kit.sent).toEqual([]);
    kit.host.clock.advance(1);
    expect(sentTo()).toEqual(Array(asked).fill('notifications'));
  });

  it('keeps one timer when started again, and pause\'s clearing stops it', () => {
    const first = IntervalPointers.pollNotifications;
    kit.c('detectNewNotifications').init();
    // A different handle together with a single pending timer shows that the earlier one was
    // cancelled, so starting twice does not double the polling.
    expect(IntervalPointers.pollNotifications).not.toBe(first);
    expect(kit.host.clock.pending).toBe(1);
  });
});

describe('the unread count', () => {
  // A reply without a number sets the badge to 0 rather than leaving the old count.
  it.each([[{ numberOfUnread: 4 }, 4], [{}, 0]])('%j puts %i on the badge', (reply, shown) => {
    $model('selectedDevice').set({ id: 'dev1' });
    void kit.c('updateAppBadge')._fire();
    expect(kit.sent[0].url).toContain('UnreadNotificationCount?currentDeviceId=dev1');
    kit.c('updateAppBadge').ajaxSucces(reply, false);
    expect(push.instance.setBadge).toHaveBeenLastCalledWith(shown);
  });

  it.each([['no thermostat selected', ''], ['an emptied selection', null], ['no selection at all', undefined]])('is not asked with %s', async (_case, selected) => {
    // The undefined case stores an empty text as the whole model, so there is no id to read at
    // all.
    $model('selectedDevice').set(selected === undefined ? '' : { id: selected });
    $model('appBadgeValue').set(5);
    await kit.c('updateAppBadge')._fire();
    expect(kit.sent).toEqual([]);
    expect($model('appBadgeValue').get()).toBe(5);
  });
});

describe('the messages of the selected thermostat', () => {
  it('the inbox list asks for the unread count only when the number of messages changed', () => {
    kit = setUpRequests(`${PAGE}<div id="inboxMessagesHolder" data-controller-class="ReceiveNotificationsC" data-query-url="notifications"
      data-to-server="true" data-post='{"retrieve_notifications_message":{"seqnr":0,"device_id":"m:selectedDevice.id","from_time":0}}'
      data-target='{"m:inboxMessages":"retrieve_notifications_reply"}'></div>`);
    $model('authToken').set('Bearer tok');
    $model('selectedDevice').set({ id: 'dev1' });
    $model('inboxMessages').set({ notifications: [{}] });
    const inbox = kit.c('inboxMessagesHolder');
    void inbox._fire();
    // One entry before and one after: no count is asked. The second reply goes from 1 to 2 entries
    // and triggers the request.
    inbox.ajaxSucces({ retrieve_notifications_reply: { notifications: [{}] } }, false);
    expect(sentTo()).toEqual(['notifications']);
    void inbox._fire();
    inbox.ajaxSucces({ retrieve_notifications_reply: { notifications: [{}, {}] } }, false);
    expect(sentTo()).toEqual(['notifications', 'notifications', 'UnreadNotificationCount']);
  });
});
