import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Callback = (value: unknown) => void;
type Action = (success: Callback, failure: Callback, args: unknown[]) => void;

/** Loads the plugin modules as cordova.js does, with the exec proxy registry faked. */
function loadProxies(): Map<string, Record<string, Action>> {
  const services = new Map<string, Record<string, Action>>();
  // Any other id throws, so a module that gains a dependency fails here instead of running half
  // loaded.
  const require = (id: string) => {
    if (id !== 'cordova/exec/proxy') throw new Error(`unexpected require ${id}`);
    return { add: (service: string, actions: Record<string, Action>) => services.set(service, actions) };
  };
  for (const file of ['appPlugins.js', 'hostServices.js']) {
    const code = readFileSync(join(import.meta.dirname, file), 'utf8');
    // The closing brace sits on its own line so that a line comment at the end of a module cannot
    // swallow it. Running in the current context lets the module see the stubbed globals.
    const factory = runInThisContext(`(function (require, exports, module) {${code}\n})`, { filename: file }) as
      (r: typeof require, e: object, m: object) => void;
    factory(require, {}, { exports: {} });
  }
  return services;
}

let services: Map<string, Record<string, Action>>;
const network = { fetch: vi.fn(), xhr: vi.fn(), eventSource: vi.fn(), webSocket: vi.fn() };

// Loading comes last: a module that reads a global while being evaluated already gets the fake.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  document.head.innerHTML = '';
  vi.stubGlobal('fetch', network.fetch);
  vi.stubGlobal('XMLHttpRequest', network.xhr);
  vi.stubGlobal('EventSource', network.eventSource);
  vi.stubGlobal('WebSocket', network.webSocket);
  services = loadProxies();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Calls one action and collects what it answers once the clock has moved on by `ms`. */
function call(service: string, action: string, args: unknown[] = [], ms = 0): { ok: unknown[]; failed: unknown[] } {
  const answers = { ok: [] as unknown[], failed: [] as unknown[] };
  const run = services.get(service)?.[action];
  if (!run) throw new Error(`no stand-in for ${service}.${action}`);
  run((v) => answers.ok.push(v), (e) => answers.failed.push(e), args);
  // The clock has not moved yet, so an answer counted here was given synchronously inside `run`.
  expect(answers.ok.length + answers.failed.length, 'answers come later, as the native side does').toBe(0);
  // Even the default of 0 ms matters: it fires the timers set with a delay of 0.
  vi.advanceTimersByTime(ms);
  return answers;
}

describe('the browser platform stand-ins', () => {
  it.each([
    ['HelloPlugin', 'nativeFunction', ['success'], 'OK'],
    ['GetSSID', 'ssid', ['ssid'], null],
    ['GetSSID', 'locationPermissionState', [], 'granted'],
    ['UdpReceive', 'searchIvus', [{}, 'search_ivus'], '{"found_devices":{}}'],
    ['UdpReceive', 'close', ['close'], 'closed'],
    ['UdpSwitcher', 'close', ['close'], 'closed'],
    ['StatusBar', 'show', [], 'OK'],
    ['StatusBar', 'hide', [], 'OK'],
    ['StatusBar', 'overlaysWebView', [false], 'OK'],
    ['SplashScreen', 'hide', [], 'OK'],
  ])('%s.%s answers %j once', (service, action, args, answer) => {
    expect(call(service, action, args)).toEqual({ ok: [answer], failed: [] });
  });

  // '#000' is a valid colour, so the status bar takes its accepting path, and 20 s outlasts the
  // listener's 15 s time-out.
  it('never opens a connection, whatever is called', () => {
    for (const [service, actions] of services) {
      for (const name of Object.keys(actions)) call(service, name, ['#000'], 20_000);
    }
    expect(Object.values(network).map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('reports the same phone identifier every time, kept for the next start', () => {
    const first = JSON.parse(String(call('HelloPlugin', 'getInfo', ['getInfo']).ok[0])) as Record<string, unknown>;
    // Loading again plays a restart: module state is gone while localStorage stays, so an equal
    // identifier must have been kept outside the modules.
    services = loadProxies();
    const second = JSON.parse(String(call('HelloPlugin', 'getInfo', ['getInfo']).ok[0])) as Record<string, unknown>;
    expect(first).toEqual({ deviceName: 'Browser', deviceIdentifier: expect.stringMatching(/^[0-9a-f-]{32,36}$/) });
    expect(second.deviceIdentifier).toBe(first.deviceIdentifier);
  });
});

describe('the broadcast listener', () => {
  it('hears nothing and reports its time-out after 15 s of silence, once', () => {
    expect(call('UdpSwitcher', 'listen', ['listen'], 14_999)).toEqual({ ok: [], failed: [] });
    const answers = call('UdpSwitcher', 'listen', ['listen'], 15_000);
    // The same array is checked after another minute, so a repeated time-out would appear as a
    // second entry.
    vi.advanceTimersByTime(60_000);
    expect(answers).toEqual({ ok: [], failed: ['timeout'] });
  });

  it('says nothing more once closed, and a new listen replaces the old one', () => {
    const closed = call('UdpSwitcher', 'listen', ['listen']);
    call('UdpSwitcher', 'close', ['close']);
    const replaced = call('UdpSwitcher', 'listen', ['listen']);
    // These 15 s would be enough for all three listeners to time out; only the last one may.
    const current = call('UdpSwitcher', 'listen', ['listen'], 15_000);
    expect([closed.failed, replaced.failed, current.failed]).toEqual([[], [], ['timeout']]);
  });
});

describe('the host services', () => {
  it('colours the theme colour and refuses what is no colour', () => {
    call('StatusBar', 'backgroundColorByHexString', ['#A3A3A3']);
    const refused = call('StatusBar', 'backgroundColorByHexString', ['red" onload="x']);
    expect(refused.failed).toHaveLength(1);
    // One exact entry shows two things: the refused value never reached the element, and no second
    // element was added.
    expect([...document.head.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content'))).toEqual(['#A3A3A3']);
  });

  it('reports no connection while the browser is offline', () => {
    // Being offline is tested before the connection type, so the answer is 'none' whatever
    // `navigator.connection` holds.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(call('NetworkStatus', 'getConnectionInfo').ok).toEqual(['none']);
  });
});
