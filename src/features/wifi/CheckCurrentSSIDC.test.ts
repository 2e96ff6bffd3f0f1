/*
 * Runs the Wi-Fi name check on the loaded pages against a fake Cordova bridge and a clock the
 * tests move by hand. A test first sets `names`, `permission` or `heldReads`, because `show`
 * already triggers the first read; `secondsPass` then drives the later ones. The bridge logs each
 * native call in `calls`, and `reads` counts the Wi-Fi reads among them. What a match leads to is
 * read from the page, the models, `linkState` and `searchState`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $controller, $model, linkState, mirelo, showPage } from '../../framework';
import { lifecycle } from '../../shell';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import { registerAppHelpers } from '../templateHelpers/appHelpers';
import { searchState } from '../search/searchState';
import './CheckCurrentSSIDC';
import '../link/ControlDeviceIndicatorC';
import '../link/StartListeningC';
import '../controls/BackButtonC';

type Answer = (ok: (r: unknown) => void, fail: (e: unknown) => void) => void;
type Exec = (ok: (r: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]) => void;

let kit: PagesKit;
let calls: string[];
/** The phone's Wi-Fi name at each read, in order; the last one stays. */
let names: (string | null)[];
/** Reads the test answers itself (from `names`, when it calls them); null answers each read at once. */
let heldReads: (() => void)[] | null;
let permission: unknown;

/**
 * Puts the bridge on the global object, where `afterEach` removes it again. A call it has no
 * special answer for succeeds with 'OK', so steps such as closing the listener don't stall.
 */
function nativeHost(): void {
  const exec: Exec = (ok, fail, service, action) => {
    calls.push(`${service}.${action}`);
    if (service === 'GetSSID' && action === 'ssid') {
      // The length test keeps the last entry in place: with two names the first read shifts one
      // off, and later reads see the other. A null entry is handed over like a name.
      const answer: Answer = (yes) => yes(names.length > 1 ? names.shift() : names[0]);
      if (heldReads) heldReads.push(() => answer(ok, fail));
      else answer(ok, fail);
    } else if (action === 'locationPermissionState') ok(permission);
    else ok('OK');
  };
  (globalThis as { cordova?: unknown }).cordova = { exec };
}

/**
 * Timers run on the kit's clock, so only promise callbacks need real turns. Six turns must cover
 * the way from a native answer to `_fire`; a longer promise chain there needs a higher count.
 */
const settle = async () => { for (let i = 0; i < 6; i++) await Promise.resolve(); };
const reads = () => calls.filter((c) => c === 'GetSSID.ssid').length;
const main = () => mirelo.bookCollection.main;

/** Shows a set-up page and lets its check start. */
async function show(page: string): Promise<void> {
  showPage(page);
  // `init` puts `runCheck` on a zero-delay timer, which fires only when the clock is advanced,
  // even by 0.
  kit.host.clock.advance(0);
  await settle();
}

/**
 * Moves one second at a time because the next read's timer is set only after the previous answer
 * was handled. A single jump of n seconds would give one read instead of n.
 */
async function secondsPass(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    kit.host.clock.advance(1000);
    await settle();
  }
}

beforeEach(() => {
  registerAppHelpers();
  calls = [];
  names = ['HomeNet'];
  heldReads = null;
  permission = 'granted';
  kit = loadPages();
  nativeHost();
  // `searchState` outlives a test, so a match in one test would otherwise still show in the next.
  searchState.connectedToQiroSSID = false;
});
afterEach(() => {
  delete (globalThis as { cordova?: unknown }).cordova;
  vi.restoreAllMocks();
});

describe('the check for the thermostat\'s own network', () => {
  it('reads every second until the phone joins it, then hides the back button and pairs at 192.168.8.1', async () => {
    // The read at 0 s takes the first name and each second takes one more. The null at 2 s must
    // not end the loop, and the bare 'QIRO Ivu' at 4 s is no match; 'QIRO Ivu 4F2A' at 5 s is.
    names = ['HomeNet', 'HomeNet', null, 'HomeNet', 'QIRO Ivu', 'QIRO Ivu 4F2A'];
    // A leftover reply, so that the null expected at the end shows that the match cleared it.
    $model('pairReply').set({ seqnr: 0, acc_status: 3 });
    await show('connectToIvuPage');
    const check = $controller('connectToIvuSSIDCheck')!;
    // The controller is looked up once its page is shown, and `_fire` is replaced before the match
    // so that no pairing request goes out.
    const pair = vi.spyOn(check, '_fire').mockResolvedValue(undefined);
    // Set by `runCheck` before the first read, so it holds without a match.
    expect(lifecycle.closedSwitcher).toBe(true);
    await secondsPass(4);
    expect(pair).not.toHaveBeenCalled();
    await secondsPass(1);
    expect(reads()).toBe(6);
    expect(pair).toHaveBeenCalledOnce();
    expect(searchState.connectedToQiroSSID).toBe(true);
    expect(new URL(linkState.deviceUrl).hostname).toBe('192.168.8.1');
    expect(linkState.isLocal).toBe(true);
    expect(document.getElementById('backButtonHolder')!.hidden).toBe(true);
    expect($model('pairReply').get()).toBeNull();
    // Nothing reads on once it matched.
    await secondsPass(3);
    expect(reads()).toBe(6);
  });

  // Role 2 must give account type 1 and role 1 account type 0, written into the pairing message
  // before it is fired.
  it.each([[2, 1], [1, 0]])('pairs with the account type of a role-%s account', async (role, accountType) => {
    names = ['QIRO Ivu 4F2A'];
    $model('accountData').set({ Role: role });
    await show('connectToIvuPage');
    const check = $controller('connectToIvuSSIDCheck')!;
    vi.spyOn(check, '_fire').mockResolvedValue(undefined);
    await secondsPass(0);
    expect((check.post as { pair_message: { accounts: { entries: { account_type: number }[] } } }).pair_message.accounts.entries[0].account_type)
      .toBe(accountType);
  });

  // Read numbers decide here: the first read is 1, pause raises the counter to 2, so answer 1 is
  // dropped, and resume sends read 3, whose answer counts.
  it('counts only the answer to the latest read: pause drops the reads in flight, resume reads again', async () => {
    const held: (() => void)[] = [];
    heldReads = held;
    names = ['QIRO Ivu 4F2A'];
    await show('connectToIvuPage');
    const pair = vi.spyOn($controller('connectToIvuSSIDCheck')!, '_fire').mockResolvedValue(undefined);
    expect(held).toHaveLength(1);
    document.dispatchEvent(new Event('pause'));
    held.shift()!();
    // A dropped answer sets no new timer, so even five seconds bring no further read until resume.
    await secondsPass(5);
    expect(pair).not.toHaveBeenCalled();
    expect(held).toHaveLength(0);
    document.dispatchEvent(new Event('resume'));
    held.shift()!();
    await settle();
    expect(pair).toHaveBeenCalledOnce();
  });

  // The default name 'HomeNet' doesn't match, so only the page change can end the loop. The count
  // stays at 3: the reads at 0, 1 and 2 s.
  it('stops reading once another page is shown', async () => {
    await show('connectToIvuPage');
    await secondsPass(2);
    const before = reads();
    await show('loginPage');
    await secondsPass(5);
    expect(reads()).toBe(before);
  });

  it('tells the user when the location permission is refused, and checks all the same', async () => {
    permission = false;
    await show('connectToIvuPage');
    await settle();
    expect(document.body.textContent).toContain('We need the location permission and the Wi-Fi state permission');
    // The alert and the read loop start independently in `init`. One read is right, as no second
    // has passed yet.
    expect(reads()).toBe(1);
  });
});

describe('the check for the home network', () => {
  it('once the phone is on the chosen network shows the check mark and goes on to log-in 2 s later', async () => {
    // The third name is read at 2 s, which is when the match happens and the follow-up delay
    // starts.
    names = ['QIRO Ivu 4F2A', 'QIRO Ivu 4F2A', 'HomeNet'];
    $model('selectedNetworkConfig').set({ ssid: 'HomeNet', security: '3', password: null });
    linkState.wifiLastStep = 'enterWifiPasswordPage';
    await show('connectToHomeWifiPage');
    await secondsPass(2);
    expect(document.getElementById('connectToHomeWifiMarkIcon')!.hidden).toBe(false);
    expect(document.getElementById('connectToHomeWifiContinueButton')!.hidden).toBe(true);
    expect((document.querySelector('#connectToHomeWifiPage .loadGifInline') as HTMLElement).hidden).toBe(true);
    expect(searchState.connectedToQiroSSID).toBe(false);
    // 1900 ms and then 100 ms pin the delay at 2000 ms: still on the page just before it, on the
    // log-in page once it is reached.
    kit.host.clock.advance(1900);
    await settle();
    expect(main().currentPage).toBe('connectToHomeWifiPage');
    kit.host.clock.advance(100);
    await settle();
    expect(main().currentPage).toBe('loginPage');
    expect(linkState.wifiLastStep).toBe('');
    expect(calls).toContain('UdpSwitcher.listen');
  });

  it('never matches a network of another name', async () => {
    // The name begins with the chosen one, so this fails if the home check compares by prefix, as
    // the thermostat check does.
    names = ['HomeNet 5G'];
    $model('selectedNetworkConfig').set({ ssid: 'HomeNet', security: '3' });
    await show('connectToHomeWifiPage');
    await secondsPass(4);
    expect(document.getElementById('connectToHomeWifiMarkIcon')!.hidden).toBe(true);
    expect(main().currentPage).toBe('connectToHomeWifiPage');
  });
});
