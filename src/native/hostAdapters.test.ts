/*
 * Runs the Cordova-backed adapters for secure storage, HTTP and push against a scripted bridge,
 * and checks the exact service, action and arguments that reach `cordova.exec`. A test installs
 * the bridge with an answer function, drives an adapter and then reads the recorded calls back.
 * The bridge lives in a global, so it is removed after each test. The last two groups need no
 * working bridge: one uses a `cordova` global without `exec`, the other a held console writing to
 * spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cordovaHttpClient, nativeHttpArgs } from './http';
import { cordovaPush } from './push';
import { hostSecureStore } from './secureStore';

type Exec = (ok: (r: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]) => void;

/**
 * The key that is present decides the outcome, not its value, so `{ ok: undefined }` would still
 * count as a success.
 */
function installCordova(answer: (service: string, action: string, args: unknown[]) => { ok: unknown } | { fail: unknown }) {
  const exec = vi.fn<Exec>((ok, fail, service, action, args) => {
    const a = answer(service, action, args);
    // The answer is worked out during the call but delivered in a microtask, so an adapter cannot
    // rely on its callback running before `exec` returns.
    queueMicrotask(() => ('ok' in a ? ok(a.ok) : fail(a.fail)));
  });
  (globalThis as { cordova?: unknown }).cordova = { exec };
  return exec;
}

/**
 * Leaves out the two callbacks at positions 0 and 1, which are functions the expected lists could
 * not name.
 */
const calls = (exec: ReturnType<typeof installCordova>) => exec.mock.calls.map((c) => [c[2], c[3], c[4]]);

// `hasCordova` looks only for the global, so one left behind would turn the next test into a host
// page.
afterEach(() => {
  delete (globalThis as { cordova?: unknown }).cordova;
  vi.unstubAllGlobals();
});

describe('the credential store on a host', () => {
  it('is chosen at its first use, so a bridge set up after the module still gets the items', async () => {
    // Created before the bridge on purpose: a store that picked its backend here would find no
    // host.
    const store = hostSecureStore();
    const items = new Map([['authToken', 'T1']]);
    const exec = installCordova((_s, action, args) => {
      if (action === 'init') return { ok: 'ready' };
      // `args[1]` is the item's key. 'password' is not in the map, so its read fails, and `load`
      // must still resolve.
      if (action === 'get') return items.has(String(args[1])) ? { ok: items.get(String(args[1])) } : { fail: 'Key not found' };
      return { ok: 'OK' };
    });
    await store.load();
    expect(store.get('authToken')).toBe('T1');
    store.set('password', 'p');
    store.remove('authToken');
    // `set` and `remove` are not awaited; their calls are sure to be recorded only after `flush`.
    await store.flush();
    expect(calls(exec)).toEqual([
      ['SecureStorage', 'init', ['qiroIvu', {}]],
      ['SecureStorage', 'get', ['qiroIvu', 'password']],
      ['SecureStorage', 'get', ['qiroIvu', 'authToken']],
      ['SecureStorage', 'set', ['qiroIvu', 'password', 'p']],
      ['SecureStorage', 'remove', ['qiroIvu', 'authToken']],
    ]);
  });

  it('keeps the items in memory only, with a warning, when the host lacks the plugin', async () => {
    const open = vi.fn();
    vi.stubGlobal('indexedDB', { open });
    // Fails every action, `init` included. The single recorded call below shows that neither the
    // load nor the later `set` tries the plugin again.
    const exec = installCordova(() => ({ fail: 'Missing Command Error' }));
    const warn = vi.fn();
    const store = hostSecureStore(warn);
    await store.load();
    store.set('password', 'secret');
    await store.flush();
    expect(store.get('password')).toBe('secret');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(calls(exec)).toEqual([['SecureStorage', 'init', ['qiroIvu', {}]]]);
    // IndexedDB is stubbed just for this check: secrets must not end up in the browser's database
    // when the plugin is absent.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the native http client', () => {
  const base = { url: 'http://192.168.1.20:10000/status', headers: { Accept: 'application/json' }, timeout: 5000 };

  // The 5000 ms time-out appears as 5 twice, since it is divided by 1000 and fills two positions.
  // POST has its body and 'utf8' between the URL and the headers; GET has neither.
  it.each([
    ['GET', { ...base, method: 'GET' as const }, ['http://192.168.1.20:10000/status', base.headers, 5, 5, false, 'text', 'r1']],
    ['POST', { ...base, method: 'POST' as const, body: '{"a":1}' }, ['http://192.168.1.20:10000/status', '{"a":1}', 'utf8', base.headers, 5, 5, false, 'text', 'r1']],
  ])('%s goes out in the plugin\'s positional form', (_m, req, args) => {
    expect(nativeHttpArgs(req, 'r1')).toEqual(args);
  });

  it('calls the plugin by its own name and method, and reads an error status as an http error', async () => {
    const exec = installCordova(() => ({ fail: { status: 404, error: 'Not Found', headers: { 'Content-Type': 'text/plain' } } }));
    // 404 is positive, so the kind is 'http' without a look at the table of negative codes.
    await expect(cordovaHttpClient.send({ ...base, method: 'GET' })).rejects.toMatchObject({ kind: 'http', response: { status: 404 } });
    expect(exec.mock.calls[0].slice(2, 4)).toEqual(['CordovaHttpPlugin', 'get']);
  });
});

it('sets the badge with the push plugin\'s option object', async () => {
  const exec = installCordova(() => ({ ok: 'OK' }));
  await cordovaPush.init({}, { registration: () => {}, notification: () => {}, error: () => {} }).setBadge(4);
  // The first recorded call comes before the badge call and is skipped here.
  expect(calls(exec).slice(1)).toEqual([['PushNotification', 'setApplicationIconBadgeNumber', [{ badge: 4 }]]]);
});

describe('a host page before its plugins are loaded', () => {
  it('answers plugin calls with a failure, never with the browser stand-in', async () => {
    // An object without `exec` is the state between the bridge script and the loading of the
    // plugins: `hasCordova` is true while `cordovaBridge` gives undefined.
    (globalThis as { cordova?: unknown }).cordova = {};
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const { exec } = await import('./plugins');
    // Both callbacks resolve, so a wrong success shows up as 'answered' in the check below instead
    // of leaving the test waiting.
    const failure = await new Promise((resolve) => exec('GetSSID', 'ssid', [], () => resolve('answered'), resolve));
    expect(String(failure)).toContain('not ready');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the start-up console', () => {
  it('keeps its lines while held and writes them in order when released', async () => {
    const { HeldConsole } = await import('./consoleSink');
    const out = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const lines: string[] = [];
    // All three levels write to one array, because separate spies would not show the order between
    // levels.
    for (const level of ['log', 'warn', 'error'] as const) out[level].mockImplementation((t: string) => lines.push(`${level}:${t}`));
    const c = new HeldConsole(out);
    c.log('before');
    c.hold(60_000);
    c.error('Unknown class');
    c.warn('w');
    expect(lines).toEqual(['log:before']);
    c.release();
    c.log('after');
    expect(lines).toEqual(['log:before', 'error:Unknown class', 'warn:w', 'log:after']);
  });
});
