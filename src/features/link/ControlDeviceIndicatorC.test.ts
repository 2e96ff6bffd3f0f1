/*
 * Drives the link indicator through the whole page set-up: broadcast texts go in by the shell's
 * switch callbacks, and the outcome is read from the shared link state, the request base and the
 * two icons. Time moves only by the test clock, which makes the limits for silence, list age and
 * press length exact to the millisecond. The second group plays the long press with mouse events
 * and answers the mocked confirm popup by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $controller, $model, linkState, mirelo } from '../../framework';
import { switchSuccess, switchTimeout } from '../../shell';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import { testPopups } from '../../testing/testPorts';
import type { ControlDeviceIndicatorC } from './ControlDeviceIndicatorC';
import './ControlDeviceIndicatorC';

const X = 'QIRO-X';
const Y = 'QIRO-Y';
let kit: PagesKit;
const link = () => $controller('deviceCommunicationHolder') as ControlDeviceIndicatorC;
const shown = (id: string) => document.getElementById(id)?.hidden === false;
/**
 * The text carries id, address and mode separated by spaces; 'ST' leaves the access-point flag off
 * and 'AP' sets it.
 */
const hear = (id: string, ip = '192.168.1.20', mode = 'ST') => switchSuccess(`${id} ${ip} ${mode}`);
const wait = (ms: number) => kit.host.clock.advance(ms);

beforeEach(() => {
  kit = loadPages();
  // The link state is one shared object, so what an earlier test switched has to be reset here.
  Object.assign(linkState, { isLocal: false, isInAPMode: false, deviceUrl: '', skippedLogin: false, enforceServerComm: false });
  linkState.serverUrl = 'https://portal.test/api/app/';
  $model('authToken').set('Bearer t0k3n');
  // Both X and Y belong to the account, so a broadcast of Y is foreign only in the sense of not
  // being the selected thermostat.
  $model('userDevices').set({ devices: { [X]: 'Living room', [Y]: null } });
  $model('accountData').set({ Role: 1 });
  $model('selectedDevice').set({ id: X, name: 'Living room' });
});

describe('the broadcast switch', () => {
  it('goes local on the selected thermostat, with the icons and the request base following', () => {
    hear(X);
    expect(linkState).toMatchObject({ isLocal: true, isInAPMode: false, deviceUrl: 'http://192.168.1.20:10000/' });
    expect(mirelo.serverConnection.homeURL).toBe('http://192.168.1.20:10000/');
    expect([shown('deviceCommunicationOn'), shown('deviceCommunicationOff')]).toEqual([true, false]);
  });

  it('tolerates five foreign broadcasts, a sixth while the selected one was heard lately, then falls back', () => {
    hear(X);
    // Y is heard at 1 to 6 s. The sixth time exceeds the tolerance of five, but X was heard only 6
    // s ago, so the link stays.
    for (let i = 0; i < 6; i++) { wait(1000); hear(Y, '192.168.1.30'); }
    expect(linkState.isLocal).toBe(true);
    expect(link().counter).toBe(6);
    // X has now been silent for 32 s, beyond the 25 s limit, and the count is past five; both are
    // needed for the fall-back, which also resets the counter.
    wait(26_000);
    hear(Y, '192.168.1.30');
    expect(linkState.isLocal).toBe(false);
    expect(link().counter).toBe(0);
    // Going back to the portal keeps the last thermostat address; only the local flag and the
    // request base change.
    expect(linkState.deviceUrl).toBe('http://192.168.1.20:10000/');
    expect([shown('deviceCommunicationOn'), shown('deviceCommunicationOff')]).toEqual([false, true]);
  });

  it('keeps the link at exactly 25 s of silence of the selected thermostat', () => {
    hear(X);
    // Five broadcasts use up the tolerance, so that from here on the silence of X alone decides.
    for (let i = 0; i < 5; i++) hear(Y, '192.168.1.30');
    wait(25_000);
    hear(Y, '192.168.1.30');
    expect(linkState.isLocal).toBe(true);
    wait(1);
    hear(Y, '192.168.1.30');
    expect(linkState.isLocal).toBe(false);
  });

  it.each([
    ['no session', '', true],
    ['"Bearer null"', 'Bearer null', true],
    ['a session', 'Bearer t0k3n', false],
  ])('a listener time-out with %s leaves local: %s', (_what, token, staysLocal) => {
    hear(X);
    $model('authToken').set(token);
    // Leaving local needs a session. Without one switchToServerComm returns early, and the text
    // 'Bearer null' counts as none.
    switchTimeout('timeout');
    expect(linkState.isLocal).toBe(staysLocal);
  });

  it('sends any broadcast to the portal while no thermostat is selected', () => {
    hear(X);
    $model('selectedDevice').set('');
    expect(link().switchToDeviceComm()).toBe(false);
    expect(linkState.isLocal).toBe(false);
  });

  it('lets a service account reach a thermostat on its own access point, selected or not', () => {
    // The role is a string here and a number in the long-press rows; both forms must be recognised
    // as a service account.
    $model('accountData').set({ Role: '2' });
    $model('selectedDevice').set('');
    hear('QIRO-Z', '192.168.8.1', 'AP');
    expect(linkState).toMatchObject({ isLocal: true, isInAPMode: true, deviceUrl: 'http://192.168.8.1:10000/' });
  });

  it('takes a mapped address from a search result, and no mode as the home network', () => {
    // The target has no deviceMode, which must not be read as access-point mode, and the
    // IPv6-mapped prefix is stripped before the URL is built.
    link().switchToDeviceIp({ deviceIp: '::ffff:192.168.1.40' });
    expect(linkState).toMatchObject({ isLocal: true, isInAPMode: false, deviceUrl: 'http://192.168.1.40:10000/' });
  });

  it('ignores an address that is no IPv4 address', () => {
    link().switchToDeviceIp({ deviceIp: 'evil.example/x?' });
    expect(linkState.isLocal).toBe(false);
    expect(linkState.deviceUrl).toBe('');
  });

  it.each([
    ['an owned thermostat', {}, false],
    ['a skipped log-in', { skippedLogin: true }, true],
  ])('with the portal enforced, %s: local afterwards %s', (_what, extra, local) => {
    // Starting local by hand makes the first row meaningful: false then proves a switch to the
    // portal and not just that nothing happened.
    linkState.isLocal = true;
    Object.assign(linkState, { enforceServerComm: true, ...extra });
    hear(X);
    expect(linkState.isLocal).toBe(local);
  });

  it('with the portal enforced, a thermostat the account does not own still goes local', () => {
    linkState.enforceServerComm = true;
    // X is missing from the account's devices, so the enforced portal does not apply to it.
    $model('userDevices').set({ devices: { [Y]: null } });
    hear(X);
    expect(linkState.isLocal).toBe(true);
  });

  it('records the heard thermostats, dropping entries older than a minute', () => {
    hear(X);
    // The entry of X is 60001 ms old when Y is recorded, one past the limit; pruning happens on
    // that recording, not by a timer.
    wait(60_001);
    hear(Y, '192.168.1.30');
    expect(($model('activeDevices').get() as { deviceId: string }[]).map((e) => e.deviceId)).toEqual([Y]);
    // A threshold of 0 still matches, as Y was heard at this very moment and the limit is
    // inclusive.
    expect(link().isDeviceActive(Y, 0)).toBe(true);
    expect(link().isDeviceActive(X)).toBe(false);
  });
});

describe('the long press', () => {
  const press = (ms: number) => {
    const el = document.getElementById('deviceCommunicationHolder')!;
    el.dispatchEvent(new MouseEvent('mousedown', { clientX: 5, clientY: 5 }));
    wait(ms);
    el.dispatchEvent(new MouseEvent('mouseup'));
  };
  // The fifth argument of confirm is the answer callback; 1 stands for yes and 0 for no.
  const answer = (value: 0 | 1) => testPopups.confirm.mock.calls[0][4](value);

  it('asks only after 2500 ms, telling the present choice', () => {
    press(2499);
    expect(testPopups.confirm).not.toHaveBeenCalled();
    // The release after 2499 ms cancelled the first timer, so this press starts from zero and the
    // two do not add up.
    press(2500);
    expect(testPopups.confirm).toHaveBeenCalledTimes(1);
    const [text, , , options] = testPopups.confirm.mock.calls[0];
    expect(text).toMatch(/force the app to use the server.*<br \/>Currently this is disabled\./);
    expect(options).toEqual({ closeOnNavigate: true });
  });

  it('"yes" forces the portal and keeps the choice', () => {
    hear(X);
    press(2500);
    answer(1);
    expect(linkState.isLocal).toBe(false);
    expect(kit.host.storage.getItem('enforceServerComm')).toBe('true');
    // A fresh broadcast of the selected thermostat would normally go local; staying on the portal
    // shows that the choice outlives the dialog.
    hear(X);
    expect(linkState.isLocal).toBe(false);
  });

  it('"no" goes local at once when the last broadcast was the selected thermostat', () => {
    linkState.enforceServerComm = true;
    // The enforced portal wins for now, but the broadcast is remembered, and the "no" answer
    // evaluates it again without waiting for the next one.
    hear(X);
    expect(linkState.isLocal).toBe(false);
    press(2500);
    answer(0);
    expect(linkState.isLocal).toBe(true);
    expect(kit.host.storage.getItem('enforceServerComm')).toBe('false');
  });

  it.each([
    ['a skipped log-in', () => { linkState.skippedLogin = true; }],
    ['a service account', () => $model('accountData').set({ Role: 2 })],
    ['a thermostat of another account', () => $model('selectedDevice').set({ id: 'QIRO-OTHER' })],
  ])('is not offered for %s', (_what, arrange) => {
    arrange();
    // The press is longer than needed, so a missing dialog can only come from the refused offer.
    press(3000);
    expect(testPopups.confirm).not.toHaveBeenCalled();
  });
});
