import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $ajax } from '../framework/deviceQueue';
import { registerInterval } from '../framework/IntervalPointers';
import { linkState } from '../framework/linkState';
import { $model } from '../framework/models';
import type { HostLifecycle } from '../native/lifecycle';
import * as plugins from '../native/plugins';
import { installTestHost, PHONE_UA, type TestHost } from '../testing/testHost';
import { handleOpenURL, waitingLinks } from './deepLinks';
import * as contract from '../framework/neighbours';
import * as neighbours from './lifecycle/appAccess';
import { switchSuccess } from './lifecycle/nativeCalls';
import { lifecycle } from './lifecycle/state';
import { inUserAction } from '../framework/pages/userAction';
import { resetApp } from '../testing/reset';
import { APP_VERSION, recordAppVersion } from './lifecycle/appVersion';
import { autoLoginIfPossible, loadShell, onDeviceReady, onPause, onResume } from './startup';

vi.mock('./inputMaskDefaults', () => ({ applyInputMaskDefaults: () => {} }));
vi.mock('../native/plugins', () => ({ exec: vi.fn() }));
vi.mock('./lifecycle/appAccess', async (original) => ({
  ...(await original<typeof import('./lifecycle/appAccess')>()),
  currentMainPage: vi.fn(() => ''),
  showPage: vi.fn(),
}));
vi.mock('../framework/neighbours', async (original) => ({
  ...(await original<typeof import('../framework/neighbours')>()),
  callNeighbour: vi.fn(() => ({ called: false })),
  fireNeighbour: vi.fn(() => true),
}));
const handlers: Partial<Record<'back' | 'resume' | 'pause', () => void>> = {};
vi.mock('../native/lifecycle', () => ({
  hostLifecycle: (): HostLifecycle => ({
    onDeviceReady: () => {},
    onBackButton: (h) => { handlers.back = h; },
    onResume: (h) => { handlers.resume = h; },
    onPause: (h) => { handlers.pause = h; },
  }),
}));

const exec = vi.mocked(plugins.exec);
const n = vi.mocked(neighbours);
const c = vi.mocked(contract);
const calls = (service: string) => exec.mock.calls.filter((c) => c[0] === service).map((c) => c[1]);
const callOnNames = () => c.callNeighbour.mock.calls.map((c) => `${c[0]}.${c[1]}`);

let h: TestHost;
beforeEach(() => {
  // Back to the mocks' own implementations: one test's page, plugin answers or log-in must not reach the next.
  vi.resetAllMocks();
  resetApp();
  h = installTestHost(PHONE_UA);
  waitingLinks.uriToBeHandled = null;
  waitingLinks.toBeHandledUrisLogin = [];
  linkState.isLocal = false;
  linkState.skippedLogin = false;
  for (const m of ['authToken', 'currentSSID', 'currentDevice', 'selectedDevice', 'deviceType', 'deviceName']) $model(m).set(undefined);
});

describe('device-ready', () => {
  it('fills the start models, shows the login page and starts listening', () => {
    exec.mockImplementation((service, action, _a, ok) => {
      if (service === 'HelloPlugin' && action === 'getInfo') ok(JSON.stringify({ deviceName: 'Pixel', deviceIdentifier: 'id-1', deviceType: null }));
    });
    onDeviceReady();
    expect(lifecycle.isDeviceReady).toBe(true);
    expect($model('appInfo').get()).toEqual({ version: APP_VERSION });
    expect([$model('deviceType').get(), $model('secondsIvuIsAheadOfApp').get(), $model('snapPoint').get()]).toEqual([0, 0, 15]);
    expect([$model('deviceName').get(), $model('deviceIdentifier').get()]).toEqual(['Pixel', 'id-1']);
    expect(n.showPage).toHaveBeenCalledWith('loginPage', 'index');
    expect(calls('UdpSwitcher')).toEqual(['listen']);
    expect(Object.keys(handlers).sort()).toEqual(['back', 'pause', 'resume']);
  });

  it('leaves the models as they were when the device information is no JSON', () => {
    $model('deviceName').set('old');
    exec.mockImplementation((_s, action, _a, ok) => { if (action === 'getInfo') ok('{nope'); });
    onDeviceReady();
    expect($model('deviceName').get()).toBe('old');
  });

  it('a waiting confirm-e-mail link replaces the automatic log-in; a notifications link waits and is dropped', () => {
    handleOpenURL('qiroivu://confirmemail/?userId=ann%40example.com');
    onDeviceReady();
    expect(n.showPage.mock.calls).toEqual([['loginPage']]);
    vi.clearAllMocks();
    handleOpenURL('qiroivu://notifications/?deviceId=IVU-1');
    lifecycle.isDeviceReady = false;
    onDeviceReady();
    expect(n.showPage).toHaveBeenCalledWith('loginPage', 'index');
    expect(waitingLinks.toBeHandledUrisLogin).toEqual([]);
  });

  it('logs in automatically when the remember-password holder says it did', () => {
    c.callNeighbour.mockImplementation(((id: string, name: string) => ({ called: id === 'rememberPasswordHolder' && name === 'detectLastLogin', result: true })) as typeof contract.callNeighbour);
    waitingLinks.toBeHandledUrisLogin.push({ action: 'notifications', path: '/', params: {} });
    expect(autoLoginIfPossible()).toBe(true);
    expect(n.showPage).not.toHaveBeenCalled();
    expect(waitingLinks.toBeHandledUrisLogin).toHaveLength(1);
  });

  it('the back key closes an open popup instead of going back', async () => {
    const { getFirst, showNativeAlert } = await import('./popups');
    onDeviceReady();
    showNativeAlert('hello');
    expect(getFirst()).toBeDefined();
    handlers.back?.();
    h.clock.advance(1000);
    expect(getFirst()).toBeUndefined();
  });

  it('the back key goes back as the user\'s own request, which a running change drops', () => {
    const during: boolean[] = [];
    vi.spyOn(contract, 'neighbour').mockReturnValue({ click: () => { during.push(inUserAction()); } } as unknown as ReturnType<typeof contract.neighbour>);
    onDeviceReady();
    handlers.back?.();
    expect(during).toEqual([true]);
    expect(inUserAction()).toBe(false);
  });
});

describe('pause', () => {
  it('stops every registered timer, sends what waits and closes the listener', () => {
    const tick = vi.fn();
    registerInterval('bigTemp', h.clock.setInterval(tick, 1000));
    const fireNow = vi.spyOn($ajax, 'fireNow');
    onPause();
    h.clock.advance(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(lifecycle.isPaused).toBe(true);
    expect(callOnNames()).toContain('mainTemp.forceUpdate');
    expect(fireNow).toHaveBeenCalledTimes(1);
    expect(calls('UdpSwitcher')).toEqual(['close']);
  });

  it.each([
    [PHONE_UA, []],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', ['close']],
  ])('on a search page closes only the search, and only off Android (%s)', (ua, closes) => {
    installTestHost(ua);
    n.currentMainPage.mockReturnValue('searchingForIvuPage');
    onPause();
    expect(calls('UdpSwitcher')).toEqual([]);
    expect(calls('UdpReceive')).toEqual(closes);
  });
});

describe('resume', () => {
  it('a confirm-e-mail link ends it', () => {
    lifecycle.isPaused = true;
    handleOpenURL('qiroivu://confirmemail/?userId=ann%40example.com');
    onResume();
    expect(lifecycle.isPaused).toBe(false);
    expect(exec).not.toHaveBeenCalled();
    expect(callOnNames()).not.toContain('detectNewNotifications.init');
  });

  it('on the main page restarts the polls and the listener', () => {
    n.currentMainPage.mockReturnValue('mainPage');
    onResume();
    expect(callOnNames()).toEqual(expect.arrayContaining(['heatingIndicatorHolder.updateIcon', 'detectNewNotifications.init']));
    expect(calls('UdpSwitcher')).toEqual(['close', 'listen']);
    expect(calls('GetSSID')).toEqual([]);
  });

  it('in a local session stores the first Wi-Fi name and leaves the thermostat on a change', () => {
    linkState.isLocal = true;
    let ssid = 'HomeNet';
    exec.mockImplementation((service, _a, _args, ok) => { if (service === 'GetSSID') ok(ssid); });
    onResume();
    expect($model('currentSSID').get()).toBe('HomeNet');
    expect(callOnNames()).not.toContain('deviceCommunicationHolder.switchToServerComm');
    ssid = 'Elsewhere';
    onResume();
    expect($model('currentSSID').get()).toBe('Elsewhere');
    expect(callOnNames()).toContain('deviceCommunicationHolder.switchToServerComm');
  });
});

describe('broadcasts', () => {
  it.each([
    ['IVU-1 192.168.1.20 ST', { deviceId: 'IVU-1', deviceIp: '192.168.1.20', deviceMode: 'ST' }],
    ['IVU-1 192.168.4.1 AP', { deviceId: 'IVU-1', deviceIp: '192.168.4.1', deviceMode: 'AP' }],
    ['IVU-1 192.168.1.20', undefined],
    ['IVU-1 192.168.1.20 ST extra', undefined],
    ['IVU-1  192.168.1.20 ST', undefined],
    ['IVU-1 evil.example ST', undefined],
    ['IVU-1 192.168.1.300 ST', undefined],
    [42, undefined],
  ])('%s', (text, stored) => {
    switchSuccess(text);
    expect($model('currentDevice').get()).toEqual(stored);
    expect(callOnNames().includes('deviceCommunicationHolder.switchToDeviceComm')).toBe(stored !== undefined);
  });
});

describe('while the document loads', () => {
  it('announces the analytics hooks and sets the link globals', () => {
    h.storage.setItem('enforceServerComm', 'true');
    loadShell();
    expect(h.console.texts('log')).toContain('AnalyticsEvents loaded');
    expect([linkState.isLocal, linkState.enforceServerComm, linkState.deviceUrl]).toEqual([false, true, '']);
  });
});

describe('app version', () => {
  it.each([[null], ['R36 (1)'], [APP_VERSION]])('replaces a stored %s', (stored) => {
    if (stored !== null) h.storage.setItem('previousAppVersion', stored);
    const write = vi.spyOn(h.storage, 'setItem');
    recordAppVersion();
    expect(h.storage.getItem('previousAppVersion')).toBe(APP_VERSION);
    expect(write).toHaveBeenCalledTimes(stored === APP_VERSION ? 0 : 1);
  });
});
