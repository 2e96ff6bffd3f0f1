import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $controller, $model, linkState, mirelo, showPage } from '../../framework';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import { searchState } from './searchState';
import { registerAppHelpers } from '../templateHelpers/appHelpers';
import './CheckQiroSSIDC';
import { SkipLoginC } from './SkipLoginC';
import './FoundDevicesV';
import '../controls/SelectItemC';
import '../link/StopListeningC';
import '../link/ControlDeviceIndicatorC';

type Exec = (ok: (r: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]) => void;
let calls: string[];
let ssid: unknown;
let kit: PagesKit;

/** A host whose Wi-Fi name is `ssid` and whose search finds nothing but records that it ran. */
function nativeHost(): void {
  const exec: Exec = (ok, _fail, service, action) => {
    calls.push(`${service}.${action}`);
    if (service === 'GetSSID') ok(ssid);
    else if (service === 'UdpReceive') ok(JSON.stringify({ found_devices: {} }));
    else ok('OK');
  };
  (globalThis as { cordova?: unknown }).cordova = { exec };
}

const settle = async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); };
const main = () => mirelo.bookCollection.main;

beforeEach(() => {
  registerAppHelpers();
  calls = [];
  ssid = 'HomeNet';
  kit = loadPages();
  nativeHost();
  searchState.connectedToQiroSSID = false;
  showPage('searchForIvuLoggedInPage');
  kit.host.clock.advance(1000);
});
afterEach(() => { delete (globalThis as { cordova?: unknown }).cordova; vi.restoreAllMocks(); });

describe('a search button', () => {
  it.each([
    ['a service account', 2, 1],
    ['an owner', 1, 0],
  ])('on a thermostat access point pairs at once at 192.168.8.1 for %s', async (_name, role, accountType) => {
    ssid = 'QIRO Ivu 4A7F21';
    $model('accountData').set({ Role: role });
    const sender = $controller('skipselectYourIvuLoggedInButton')!;
    const fire = vi.spyOn(sender, '_fire').mockResolvedValue(undefined);
    const switchTo = vi.fn();
    Object.assign($controller('deviceCommunicationHolder')!, { switchToDeviceIp: switchTo });
    await $controller('searchForIvuLoggedInButton')!._fire();
    expect(switchTo).toHaveBeenCalledWith({ deviceIp: '192.168.8.1' });
    expect(searchState.connectedToQiroSSID).toBe(true);
    expect(fire).toHaveBeenCalledOnce();
    expect(sender.showPage).toBe('waitForInputAtIvuPage');
    expect(sender.failPage).toBe('searchResultsLoggedInPage');
    expect((sender.post as { pair_message: { accounts: { entries: { account_type: number }[] } } }).pair_message.accounts.entries[0].account_type).toBe(accountType);
    expect(calls).not.toContain('UdpReceive.searchIvus');
  });

  it('lists a thermostat heard 20 s ago without a search, and forgets one heard 70 s ago', async () => {
    const now = kit.host.clock.now();
    $model('activeDevices').set([
      { deviceId: 'T1', deviceIp: '127.0.0.1', deviceMode: 'ST', timestamp: now - 20_000 },
      { deviceId: 'T2', deviceIp: '127.0.0.2', deviceMode: 'ST', timestamp: now - 70_000 },
    ]);
    await $controller('searchForIvuLoggedInButton')!._fire();
    kit.host.clock.advance(1000);
    expect($model('foundDevices').get()).toEqual({ T1: '127.0.0.1' });
    expect(($model('activeDevices').get() as { deviceId: string }[]).map((e) => e.deviceId)).toEqual(['T1']);
    expect(calls).not.toContain('UdpReceive.searchIvus');
    expect(main().currentPage).toBe('searchResultsLoggedInPage');
  });

  it('runs the native search when only an access point was heard, and shows the not-found form for an empty answer', async () => {
    $model('activeDevices').set([{ deviceId: 'T1', deviceIp: '192.168.8.1', deviceMode: 'AP', timestamp: kit.host.clock.now() }]);
    await $controller('searchForIvuLoggedInButton')!._fire();
    await settle();
    kit.host.clock.advance(1000);
    expect(calls).toContain('UdpReceive.searchIvus');
    expect(main().currentPage).toBe('searchResultsLoggedInPage');
    expect(document.getElementById('noIvuFoundLoggedInYes')).not.toBeNull();
  });
});

describe('skipping log-in', () => {
  it('drops the session and always runs the search, also while a thermostat is heard', async () => {
    $model('authToken').set('Bearer abc');
    $model('selectedDevice').set({ id: 'T1' });
    $model('activeDevices').set([]);
    new SkipLoginC().click();
    await settle();
    kit.host.clock.advance(1000);
    expect($model('authToken').get()).toBe('');
    expect($model('selectedDevice').get()).toBe('');
    expect(linkState.skippedLogin).toBe(true);
    expect(linkState.wifiLastStep).toBe('searchingForIvuSkippedLoginPage');
    expect(calls).toContain('UdpReceive.searchIvus');
  });
});
