// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRIMARY_THERMOSTAT_ID as HOME, SECOND_THERMOSTAT_ID as HOLIDAY } from '../seed';
import { startPeers, type TestPeers } from '../testPeers';

let peers: TestPeers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.running.close());
// Read marks, cleared lists and added messages would otherwise change the counts that later tests
// expect.
beforeEach(() => peers.control('reset'));

/**
 * Returns the status with the body, and null as the body for anything but 200, so refusals can be
 * checked without parsing an error as an inbox.
 */
const inbox = async (token: string, deviceId = HOME) => {
  const res = await peers.portal('notifications', { token, form: { retrieve_notifications_message: { seqnr: 0, device_id: deviceId, from_time: 0 } } });
  return { status: res.status, body: res.status === 200 ? (await res.json()).retrieve_notifications_reply : null };
};
const unread = async (token: string) =>
  (await (await peers.portal('UnreadNotificationCount', { token, query: { currentDeviceId: HOME } })).json()).numberOfUnread;

describe('notifications', () => {
  it('lists the messages newest first and counts the unread ones per account', async () => {
    const token = await peers.login();
    const { body } = await inbox(token);
    expect(body.notifications.map((n: { report_identifier: string }) => n.report_identifier)).toEqual(['N-1004', 'N-1003', 'N-1002', 'N-1001']);
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(body.notifications[0])).toEqual(['report_identifier', 'notification_type', 'message', 'datetimeJson', 'read', 'read_by']);
    expect(await unread(token)).toBe(2);
    // Both accounts have this thermostat and its four messages, but each has its own read marks:
    // two unread for the default account, three for the family.
    expect(await unread(await peers.login('family@example.com'))).toBe(3);
  });

  it('marks one read for this account, then clears them all', async () => {
    const token = await peers.login();
    expect((await peers.portal('SetNotificationRead', { token, query: { report_identifier: 'N-1004' } })).status).toBe(200);
    // One of the two unread messages is now read, so 1 is left. The mark shows up as the account's
    // email in read_by.
    expect(await unread(token)).toBe(1);
    expect((await inbox(token)).body.notifications[0].read_by).toEqual(['user@example.com']);
    expect((await peers.portal('ClearAllNotifications', { token, query: { deviceId: HOME } })).status).toBe(200);
    expect([(await inbox(token)).body.notifications, await unread(token)]).toEqual([[], 0]);
  });

  // A thermostat of another account counts as 0 with status 200, unlike the inbox, which refuses
  // it with 403. A missing id, or the text "null", is a bad request.
  it.each([
    ['another account\'s thermostat', HOLIDAY, 200, 0],
    ['no thermostat', '', 400, null],
    ['the text "null"', 'null', 400, null],
  ])('counts nothing for %s', async (_what, currentDeviceId, status, count) => {
    const res = await peers.portal('UnreadNotificationCount', { token: await peers.login(), query: { currentDeviceId } });
    expect(res.status).toBe(status);
    expect(status === 200 ? (await res.json()).numberOfUnread : null).toBe(count);
  });

  it("refuses another account's thermostat and a request without a session", async () => {
    expect((await inbox(await peers.login(), HOLIDAY)).status).toBe(403);
    // An empty token stands for no session, which is refused with 401 before ownership matters.
    expect((await inbox('')).status).toBe(401);
  });

  it('pushes a new message to the phone and lists it first', async () => {
    const token = await peers.login();
    // The push stream is served from the thermostat's address, not the portal's.
    const stream = await fetch(peers.running.thermostatUrl + '_sim/push');
    const reader = stream.body!.getReader();
    // Waits for the stream's first chunk, so the connection is open before the message is sent;
    // otherwise the push could be missed.
    await reader.read();
    const [added] = await peers.control('notification', { message: 'Filter <b>dirty</b>', type: 1 });
    let text = '';
    // An event may arrive in several chunks. A blank line ends it, so reading goes on until one is
    // seen.
    while (!text.includes('\n\n')) text += new TextDecoder().decode((await reader.read()).value);
    // Closes the stream, so that it isn't still open when afterAll closes the servers.
    await reader.cancel();
    const push = JSON.parse(/^data: (.*)$/m.exec(text)![1]);
    // The count of 3 is the default account's two unread seed messages plus the new one. The link
    // carries the identifier that the simulator gave the message, so it is taken from the control
    // reply.
    expect(push).toEqual({
      message: 'Filter <b>dirty</b>',
      count: 3,
      additionalData: { foreground: true, openURL: `qiroivu://notifications/?deviceId=${HOME}&messageId=${added.report_identifier}` },
    });
    expect((await inbox(token)).body.notifications[0]).toMatchObject({ report_identifier: added.report_identifier, notification_type: 1, read: false });
  });

  it('records the phone it may push to', async () => {
    const token = await peers.login();
    const form = { notification_id: 'push-1', mac_address: 'phone-1', device_type: 0, device_name: 'Pixel' };
    expect((await peers.portal('SetMobileDeviceInfo', { token, form })).status).toBe(200);
    // A phone without a notification_id is refused, and the check below shows that it left no
    // entry behind.
    expect((await peers.portal('SetMobileDeviceInfo', { token, form: { ...form, notification_id: '' } })).status).toBe(400);
    // Phones are keyed by notification_id. The number 0 comes back as "0" because form values are
    // texts and are stored as they arrive.
    expect((await peers.state()).portal.accounts[0].phones).toEqual({ 'push-1': { mac_address: 'phone-1', device_type: '0', device_name: 'Pixel' } });
  });
});
