// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRIMARY_THERMOSTAT_ID as HOME, SECOND_THERMOSTAT_ID as HOLIDAY } from '../seed';
import { startPeers, type TestPeers } from '../testPeers';

let peers: TestPeers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.running.close());
// Tests share one set of peers and change names, device lists and modes. Without the reset, the
// name set in the first test would still be there when the pairing test expects "Ivu".
beforeEach(() => peers.control('reset'));

/**
 * Posts the message as a form under "retrieve_message" or "update_message", the field the portal's
 * relay reads. The spread comes last, so a test can replace seqnr.
 */
const relay = (token: string, name: 'retrieve' | 'update', message: Record<string, unknown>) =>
  peers.portal(name, { token, form: { [`${name}_message`]: { seqnr: 0, ...message } } });

describe('the account\'s thermostats', () => {
  it('lists both of a family, renames one, and the thermostat itself answers with the new name', async () => {
    const token = await peers.login('family@example.com');
    expect(await (await peers.portal('UserDevices', { token })).json()).toEqual({ [HOME]: 'Ivu', [HOLIDAY]: 'Holiday home' });
    expect((await peers.portal('SetDeviceName', { token, query: { device_id: HOME, device_name: 'Living room' } })).status).toBe(200);
    // Asked over the local connection, not the portal: the rename changes the thermostat itself,
    // so both routes must give the new name.
    expect((await peers.local('retrieve', { info: 16 })).retrieve_reply.device.name).toBe('Living room');
    expect((await (await peers.portal('UserDevices', { token })).json())[HOME]).toBe('Living room');
  });

  it('tells the firmware as a bare text and whether the portal reaches the thermostat', async () => {
    const token = await peers.login();
    const version = await peers.portal('GetDeviceVersion', { token, query: { deviceId: HOME }, method: 'GET' });
    // Read with text() because the body is the bare version, not a JSON string; the header repeats
    // it.
    expect([await version.text(), version.headers.get('x-ivu-ver')]).toEqual(['R44 (20211)', 'R44 (20211)']);
    const online = async () => (await peers.portal('deviceonline', { token, query: { deviceId: HOME }, method: 'GET' })).text();
    expect(await online()).toBe('true');
    await peers.control('state', { wifiMode: 'AP' });
    expect(await online()).toBe('false');
    // Puts wifiMode back to "ST", so that online: false alone must explain the second "false".
    await peers.control('state', { wifiMode: 'ST', online: false });
    expect(await online()).toBe('false');
    // The account owns this thermostat, so the relay gets past the ownership check and answers 500
    // for being offline.
    expect((await relay(token, 'retrieve', { device_id: HOME, info: 1 })).status).toBe(500);
  });

  // Both cases name a thermostat the default account lacks. The version request fails the
  // ownership check with 403, while removal finds no entry in the device list and answers 400.
  it.each([
    ['a thermostat of another account', 'GetDeviceVersion', { deviceId: HOLIDAY }, 403],
    ['removing one the account does not have', 'RemoveUserDevice', { deviceId: HOLIDAY }, 400],
  ])('refuses %s', async (_name, endpoint, query, status) => {
    const token = await peers.login();
    expect((await peers.portal(endpoint, { token, query })).status).toBe(status);
  });

  it('removes a thermostat from the account only', async () => {
    const token = await peers.login('family@example.com');
    expect((await peers.portal('RemoveUserDevice', { token, query: { deviceId: HOLIDAY } })).status).toBe(200);
    expect(Object.keys(await (await peers.portal('UserDevices', { token })).json())).toEqual([HOME]);
    // Each account has its own copy of the device list, so the default account still lists the
    // primary thermostat.
    const other = await peers.login();
    expect(Object.keys(await (await peers.portal('UserDevices', { token: other })).json())).toEqual([HOME]);
  });
});

describe('the relay', () => {
  it('applies a form-encoded update to the second thermostat, which the phone cannot reach', async () => {
    const token = await peers.login('family@example.com');
    const res = await relay(token, 'update', { device_id: HOLIDAY, device: null, control: { ch_mode: 4, extend_duration: 900 } });
    expect(res.status).toBe(200);
    const { thermostats } = await peers.state();
    // The form carries 4 and 900 as texts, and toEqual accepts only numbers here, so this also
    // proves that the relay restored the types. The 900 sent as extend_duration is read back as
    // ch_mode_duration.
    expect([thermostats[HOLIDAY].control.ch_mode, thermostats[HOLIDAY].control.ch_mode_duration]).toEqual([4, 900]);
    // The primary thermostat keeps its mode 2, which shows that device_id picked the target.
    expect(thermostats[HOME].control.ch_mode).toBe(2);
  });

  // The key's presence alone is refused, before ownership or connection is looked at, so a
  // thermostat that is owned and online still gives 400.
  it('refuses a message that carries the phone\'s account_auth', async () => {
    const token = await peers.login();
    const res = await relay(token, 'retrieve', { account_auth: { user_account: 'x', mac_address: 'y' }, device_id: HOME, info: 1 });
    expect([res.status, (await res.json()).Message]).toEqual([400, '"account_auth" is not sent to the portal']);
  });
});

describe('pairing', () => {
  it('makes an accepted thermostat one of the account\'s at the portal', async () => {
    const token = await peers.login('installer@example.com');
    // Starts from an account without thermostats, so the entry found at the end can only come from
    // the pairing.
    expect(await (await peers.portal('UserDevices', { token })).json()).toEqual({});
    await peers.control('state', { accStatus: 1 });
    // Queues the answers for the next pair messages, one each and in this order.
    await peers.control('pairing', { accStatus: [1, 3, 2] });
    const pair = { accounts: { entries: [{ user_account: 'installer@example.com', mac_address: 'p', device_name: 'Phone', account_type: 1 }] } };
    const answers = [];
    // Awaited one at a time, because parallel requests could take the queued answers out of order.
    // The email in user_account links the pairing to the portal account.
    for (let i = 0; i < 3; i++) answers.push((await peers.local('pair_message', pair)).pair_reply.acc_status);
    expect(answers).toEqual([1, 3, 2]);
    // The token from before the pairing shows the new thermostat, since the device list is read
    // from the account at each request.
    expect(await (await peers.portal('UserDevices', { token })).json()).toEqual({ [HOME]: 'Ivu' });
  });
});
