/*
 * Checks when the notification poll may run and when the phone's registration is sent, with plain
 * values in and out. The poll cases start from a state that may poll and override one field at
 * most.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfoForm, mayPollNotifications, maySendDeviceInfo, mustResendToken, notificationPollPlan, type NotificationPollState } from './notificationPoll';

describe('the 120 s notification poll', () => {
  it('is planned from the element', () => {
    // "120" seconds become 120 * 1000 = 120000 ms, while an empty interval yields no plan.
    expect(notificationPollPlan('120', 'pollNotifications')).toEqual({ intervalMs: 120000, targetId: 'pollNotifications' });
    expect(notificationPollPlan('', 'pollNotifications')).toBeNull();
  });

  const ready: NotificationPollState = { authToken: 'Bearer t', selectedId: 'QIRO-1', currentPage: 'mainPage' };
  it.each<[Partial<NotificationPollState>, boolean]>([
    [{}, true],
    [{ currentPage: 'settingsPage' }, true],
    [{ currentPage: 'selectDevicePage' }, false],
    [{ currentPage: 'inboxPage' }, false],
    [{ authToken: '' }, false],
    [{ authToken: undefined }, false],
    [{ selectedId: '' }, false],
    [{ selectedId: null }, false],
  ])('fires with %j: %s', (over, fires) => {
    expect(mayPollNotifications({ ...ready, ...over })).toBe(fires);
  });
});

describe('telling the portal the push registration', () => {
  it.each([['reg-1', true], ['', false], [null, false], [undefined, false]])('token %j is sent: %s', (token, sends) => {
    expect(maySendDeviceInfo(token)).toBe(sends);
  });

  // Only the exact text "true" stops a resend, so an undefined or null mark counts as not sent.
  it.each([[undefined, true], [null, true], ['true', false]])('"deviceTokenSent" %j asks for a resend: %s', (sent, resend) => {
    expect(mustResendToken(sent)).toBe(resend);
  });

  it('sends the four fields as texts', () => {
    // Device type 0 is a real value and must become "0", not empty text.
    expect(deviceInfoForm({ deviceToken: 'reg-1', deviceIdentifier: 'phone-9', deviceType: 0, deviceName: 'Ann' }))
      .toEqual({ notification_id: 'reg-1', mac_address: 'phone-9', device_type: '0', device_name: 'Ann' });
  });
});
