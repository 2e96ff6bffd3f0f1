/*
 * Exercises the debug log: how entries are stamped, ordered, limited and stored, when logging is
 * off, how network status is noted, and that credentials are cut out of entries. A new test host
 * before each test supplies the clock, storage and console that the assertions read. The network
 * source is passed to the constructor as a function, so a test can give a fake network or null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNetwork } from '../testing/doubles';
import { platformFromUserAgent } from '../native/platform';
import { DESKTOP_UA, installTestHost, PHONE_UA, type TestHost } from '../testing/testHost';
import { DEBUG_LOG_KEY, DebugLog, debugTimeStamp, redactSecrets } from './debugLog';

let h: TestHost;
beforeEach(() => { h = installTestHost(PHONE_UA); });

/**
 * Reads the raw storage rather than getLogs, and gives null when nothing was written.
 */
const stored = () => JSON.parse(h.storage.getItem(DEBUG_LOG_KEY) ?? 'null') as string[] | null;
/**
 * Strips the time stamp, so tests that do not concern the time compare only the text.
 */
const content = (line: string) => line.replace(/^\[[^\]]+\] /, '');

describe('DebugLog switched on', () => {
  const log = () => new DebugLog(true, () => null);

  it('stamps an entry with local day-month-year time, writes it to the console and storage', () => {
    // Months count from 0, so 2 is March. The date is built in local time, as the stamp is, so the
    // result does not depend on the time zone of the machine.
    const at = new Date(2024, 2, 5, 9, 7, 3, 45).getTime();
    // The test clock can be moved only by a distance here, so the gap between its present time and
    // the wanted one is added.
    h.clock.advance(at - h.clock.now());
    log().logEvent('started');
    expect(stored()).toEqual(['[05-03-2024 09:07:03.045] started']);
    expect(h.console.texts('log')).toEqual(['[05-03-2024 09:07:03.045] started']);
    expect(debugTimeStamp(new Date(2023, 11, 31, 23, 59, 59, 999).getTime())).toBe('31-12-2023 23:59:59.999');
  });

  it('keeps the 50 newest entries, newest first', () => {
    const l = log();
    // 51 entries are one more than the log holds: e1 drops out, e51 comes first and e2 is last, at
    // index 49.
    for (let i = 1; i <= 51; i++) l.logEvent(`e${i}`);
    const logs = l.getLogs().map(content);
    expect(logs).toHaveLength(50);
    expect(logs[0]).toBe('e51');
    expect(logs[49]).toBe('e2');
  });

  it.each([[''], [null], [undefined]])('stores nothing for %j', (c) => {
    log().logEvent(c);
    expect(h.storage.getItem(DEBUG_LOG_KEY)).toBeNull();
  });

  it('names a controller by its element selector, with or without content', () => {
    const l = log();
    l.logControllerEvent({ divName: '#loginButton' }, 'tapped');
    l.logControllerEvent({ divName: '#loginButton' });
    l.logControllerEvent('reLogin', 'queued');
    expect(l.getLogs().map(content)).toEqual(['reLogin: queued', '#loginButton', '#loginButton: tapped']);
  });

  it('treats a stored text that is no list as empty and replaces it at the next entry', () => {
    const l = log();
    // The first text does not parse, while the other two parse to an object and a string; none of
    // them is a list, so all read as empty.
    for (const bad of ['not json', '{"a":1}', '"text"']) {
      h.storage.setItem(DEBUG_LOG_KEY, bad);
      expect(l.getLogs()).toEqual([]);
    }
    // The last bad text is still in storage at this point, and the new entry must replace it
    // rather than fail on it.
    l.logEvent('fresh');
    expect(stored()?.map(content)).toEqual(['fresh']);
  });

  it('clearLogs empties the log', () => {
    const l = log();
    l.logEvent('x');
    l.clearLogs();
    expect(l.getLogs()).toEqual([]);
    expect(h.storage.getItem(DEBUG_LOG_KEY)).toBeNull();
  });
});

describe('DebugLog switched off', () => {
  it('stores nothing, while earlier entries stay readable', () => {
    // Written straight to storage, since a log that is off would not store it.
    h.storage.setItem(DEBUG_LOG_KEY, JSON.stringify(['[01-01-2024 00:00:00.000] old']));
    const l = new DebugLog(false, () => new FakeNetwork());
    l.logEvent('new');
    l.logControllerEvent('x', 'y');
    void l.logNetworkStatus(false);
    expect(l.getLogs()).toEqual(['[01-01-2024 00:00:00.000] old']);
    expect(h.console.lines).toEqual([]);
  });

  it('is forced off on hosts other than Android, and never switched on', () => {
    const l = new DebugLog(true);
    l.switchOffUnlessAndroid(platformFromUserAgent(PHONE_UA));
    expect(l.enabled).toBe(true);
    l.switchOffUnlessAndroid(platformFromUserAgent(DESKTOP_UA));
    expect(l.enabled).toBe(false);
    // The method only ever switches off, so seeing an Android host afterwards does not bring the
    // log back.
    l.switchOffUnlessAndroid(platformFromUserAgent(PHONE_UA));
    expect(l.enabled).toBe(false);
  });
});

describe('network status entries', () => {
  it('logs the current type at once, or the fresh one when asked', async () => {
    const net = new FakeNetwork('wifi');
    const l = new DebugLog(true, () => net);
    await l.logNetworkStatus(false);
    // The type changes between the two calls, so the second entry shows that passing true fetched
    // the present type.
    net.type = '4g';
    await l.logNetworkStatus(true, 'resume');
    // The newest entry comes first, so the one with the 'resume' prefix precedes the earlier wifi
    // entry.
    expect(l.getLogs().map(content)).toEqual(['resume; Ntw type: 4g', 'Ntw type: wifi']);
    expect(l.networkType).toBe('4g');
  });

  it('writes nothing without a service or when the service fails', async () => {
    await new DebugLog(true, () => null).logNetworkStatus(false);
    // The second argument makes the fake network fail. The await would throw if logNetworkStatus
    // passed that failure on, so this also shows that it does not reject.
    await new DebugLog(true, () => new FakeNetwork('wifi', true)).logNetworkStatus(true);
    expect(h.storage.getItem(DEBUG_LOG_KEY)).toBeNull();
    expect(new DebugLog(true, () => null).networkType).toBe('');
  });
});

describe('credentials never reach the log', () => {
  // Each row pairs raw text with what may be logged. Only the value is replaced and the name keeps
  // its spelling, even when letters of it are escaped or percent-encoded. A quoted value goes
  // whole, with its commas and blanks, and account_auth loses its entire object while seqnr beside
  // it stays. Words that merely contain part of a secret name, such as passPage, are left alone.
  it.each([
    ['{"Email":"a@b.nl","Password":"Geheim1"}', '{"Email":"a@b.nl","Password":"[redacted]"}'],
    ['{"update_message":{"wifi_config":{"password":"wifi pass, ok","security":"2"}}}', '{"update_message":{"wifi_config":{"password":"[redacted]","security":"2"}}}'],
    ['{"account_auth":{"user_account":"a@b.nl","access_key":"k1"},"seqnr":0}', '{"account_auth":"[redacted]","seqnr":0}'],
    ['body: {\\"password\\":\\"x\\",\\"a\\":1}', 'body: {\\"password\\":\\"[redacted]\\",\\"a\\":1}'],
    ['Authorization: Bearer abc.def', 'Authorization: [redacted]'],
    ['sent with Bearer abc.def', 'sent with Bearer [redacted]'],
    ['URI failed: qiroivu://confirm?email=a@b.nl&token=T0k3n; stack', 'URI failed: qiroivu://confirm?email=a@b.nl&token=[redacted]; stack'],
    ['authToken=xyz password: hunter2', 'authToken=[redacted] password: [redacted]'],
    ['passPage=mainPage isAuthTokenInvalid', 'passPage=mainPage isAuthTokenInvalid'],
    // Form bodies name nested members in brackets, percent-encoded once or twice, and "+" stands for a blank.
    ['POST Authenticate login%5BPassword%5D=Geheim1&login%5BEmail%5D=a%40b.nl', 'POST Authenticate login%5BPassword%5D=[redacted]&login%5BEmail%5D=a%40b.nl'],
    ['login[Password]=Geheim1&x=1', 'login[Password]=[redacted]&x=1'],
    ['update_message%5Bwifi_config%5D%5Bpass%77ord%5D=w1f1&a=2', 'update_message%5Bwifi_config%5D%5Bpass%77ord%5D=[redacted]&a=2'],
    ['a=1&login%255BPassword%255D=Geheim1', 'a=1&login%255BPassword%255D=[redacted]'],
    ['retrieve_message%5Baccount_auth%5D%5Buser_account%5D=a%40b.nl', 'retrieve_message%5Baccount_auth%5D%5Buser_account%5D=[redacted]'],
    ['new+password=Geheim1', 'new+password=[redacted]'],
    ['{"Pass\\u0077ord":"Geheim1"}', '{"Pass\\u0077ord":"[redacted]"}'],
  ])('%s', (raw, safe) => {
    expect(redactSecrets(raw)).toBe(safe);
  });

  it('redacts objects by member name before storing them', () => {
    const l = new DebugLog(true, () => null);
    l.logEvent({ login: { userName: 'a@b.nl', password: 'Geheim1' }, authToken: 'Bearer t' });
    l.logControllerEvent('loginButton', { Password: 'x' });
    // Storage and console are joined, because an entry goes to both and neither may show a secret.
    const all = JSON.stringify(l.getLogs()) + h.console.texts().join();
    expect(all).not.toMatch(/Geheim1|Bearer t\b|"x"/);
    // Index 1 is the older of the two entries. The user name stays readable, while the token is
    // replaced together with its 'Bearer' word.
    expect(content(l.getLogs()[1])).toBe('{"login":{"userName":"a@b.nl","password":"[redacted]"},"authToken":"[redacted]"}');
  });
});
