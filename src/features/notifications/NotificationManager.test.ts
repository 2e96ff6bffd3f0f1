/*
 * Drives the shared NotificationManager through a fake push service and checks what reaches the
 * models, the icon, the messages tab and the banner. Each test starts with a new fake and a
 * freshly started app; the tests then fire the service's events by hand through push.events.
 * Promise-based paths need a flush before their results can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $model, Controller, registerControllerClass, setPushService } from '../../framework';
import { installFakePush } from '../../testing/fakePush';
import { startTestApp } from '../../testing/appTestKit';
import { NotificationManager } from './NotificationManager';

const tabCalls: unknown[] = [];
/**
 * Stands in for the side menu's messages tab and records each updateColors call that the manager
 * makes by element id.
 */
class FxTabC extends Controller {
  updateColors(unread: boolean): void { tabCalls.push(unread); }
}
registerControllerClass('FxTabC', () => new FxTabC());

let push: ReturnType<typeof installFakePush>;
/**
 * Promise callbacks run as microtasks, so a few awaited turns let the manager's then handlers
 * finish before the expectations.
 */
const flush = async () => { for (let i = 0; i < 3; i += 1) await Promise.resolve(); };
const bannerTexts = () => [...document.querySelectorAll('.popup-text')].map((e) => e.textContent);

beforeEach(() => {
  // The array outlives each test, so it is emptied in place.
  tabCalls.length = 0;
  push = installFakePush();
  startTestApp('<div id="sideMenuMessagesTab" data-controller-class="FxTabC"></div>', 'https://portal.test/api/app/');
  $model('deviceToken').set('');
});
afterEach(() => setPushService(null));

describe('registration', () => {
  it('starts once, keeps the id and releases every waiting callback once, also one that throws', () => {
    NotificationManager.init({ android: {} });
    NotificationManager.init({});
    expect(push.service.init).toHaveBeenCalledOnce();
    const seen: string[] = [];
    const a = () => { seen.push('a'); throw new Error('boom'); };
    const b = () => { seen.push('b'); NotificationManager.off('registration', b); };
    NotificationManager.on('registration', a);
    NotificationManager.on('error', a);
    NotificationManager.on('error', b);
    push.events.registration('reg-1');
    push.events.registration('reg-2');
    // Subscribing a under both event names still holds it once. The first answer runs a, whose
    // throw is reported, then b, which removes itself; the second finds only a, hence a, b, a. The
    // later id replaces the earlier one.
    expect([NotificationManager.registered, $model('deviceToken').get(), seen]).toEqual([true, 'reg-2', ['a', 'b', 'a']]);
  });

  it('an error settles the registration too, and leaves the id as it was', () => {
    NotificationManager.init({});
    const waiting = vi.fn();
    NotificationManager.on('registration', waiting);
    push.events.error(new Error('denied'));
    // The empty id is the one set in beforeEach: an error marks the registration settled and runs
    // the callbacks but never writes deviceToken.
    expect([NotificationManager.registered, $model('deviceToken').get(), waiting.mock.calls.length]).toEqual([true, '', 1]);
  });

  it('a retry starts a new registration when permitted, else answers "No permission" at once', async () => {
    NotificationManager.init({ s: 1 });
    NotificationManager.retryRegistration();
    await flush();
    // One registration comes from init and one from the retry, which drops the old instance first;
    // otherwise init would refuse as already initialized.
    expect([push.registrations.length, push.instance.drop.mock.calls.length]).toEqual([2, 1]);
    expect(push.service.init).toHaveBeenLastCalledWith({ s: 1 }, expect.anything());
    // The retry looks up the push service at the time of the call, so this fake answers the
    // permission question.
    installFakePush({ permitted: false });
    NotificationManager.init({});
    const waiting = vi.fn();
    NotificationManager.on('error', waiting);
    NotificationManager.retryRegistration();
    await flush();
    expect([waiting.mock.calls.length, NotificationManager.registered]).toEqual([1, true]);
  });
});

describe('the badge', () => {
  // The model and the icon must get the same cleaned number: 2.7 is floored to 2, while text and
  // negatives become 0.
  it.each([[4, 4], ['x', 0], [-2, 0], [2.7, 2]])('updateBadge(%j) shows %i', (value, shown) => {
    NotificationManager.init({});
    NotificationManager.updateBadge(value);
    expect($model('appBadgeValue').get()).toBe(shown);
    expect(push.instance.setBadge).toHaveBeenCalledWith(shown);
  });

  it('does nothing before the push service exists, and reads 0 back then', () => {
    NotificationManager.updateBadge(5);
    // Without an instance updateBadge returns before touching model or icon, whereas loadBadge
    // still writes 0 to the model.
    expect(push.instance.setBadge).not.toHaveBeenCalled();
    NotificationManager.loadBadge();
    expect($model('appBadgeValue').get()).toBe(0);
  });

  it('reads the icon back, 0 when that fails', async () => {
    NotificationManager.init({});
    push.instance.getBadge.mockResolvedValueOnce(7);
    NotificationManager.loadBadge();
    await flush();
    expect($model('appBadgeValue').get()).toBe(7);
    // The model holds 7 from the first read, so the 0 expected below proves that a failed read
    // overwrites the old value.
    push.instance.getBadge.mockRejectedValueOnce(new Error('no badge'));
    NotificationManager.loadBadge();
    await flush();
    expect($model('appBadgeValue').get()).toBe(0);
  });
});

describe('a pushed notification', () => {
  const link = 'qiroivu://notifications/?deviceId=dev1&messageId=N-1';

  beforeEach(() => {
    NotificationManager.init({});
    $model('authToken').set('Bearer tok');
  });

  it('in the foreground sets the badge, marks the messages tab and shows the text as text', () => {
    push.events.notification({ message: '<b>Low</b> pressure', count: 3, additionalData: { foreground: true, openURL: link } });
    expect([$model('appBadgeValue').get(), tabCalls]).toEqual([3, [true]]);
    expect(bannerTexts()).toEqual(['<b>Low</b> pressure']);
    // The markup appears literally in the banner's text, and no b element may have been created
    // from it.
    expect(document.querySelector('.popup-text b')).toBeNull();
    expect(push.instance.finish).toHaveBeenCalledOnce();
  });

  it.each([
    ['nobody is logged in', '', {}],
    ['a service account', 'Bearer tok', { Role: 2 }],
  ])('changes nothing when %s, and still reports it handled', (_case, token, account) => {
    $model('authToken').set(token);
    $model('accountData').set(account);
    push.events.notification({ message: 'x', count: 3, additionalData: { foreground: true } });
    // The null badge shows the model was never written, not even with 0. The finish call sits in a
    // finally block, so it is made for ignored notifications too.
    expect([$model('appBadgeValue').get(), tabCalls, bannerTexts()]).toEqual([null, [], []]);
    expect(push.instance.finish).toHaveBeenCalledOnce();
  });

  it('a broken one is dropped and still reported handled', () => {
    // The getter throws while the notification is being judged, inside the manager's try: the
    // error is logged, not passed on, and finish still runs.
    expect(() => push.events.notification({ get additionalData(): Record<string, unknown> { throw new Error('bad'); } } as never)).not.toThrow();
    expect(push.instance.finish).toHaveBeenCalledOnce();
  });
});
