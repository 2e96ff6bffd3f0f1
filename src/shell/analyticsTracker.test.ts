/*
 * Covers the path from an app event to the analytics plugin: defaults and clean-up of the values,
 * the switch by account, and the positional form the native adapter hands to cordova. Most tests
 * install a recorder as the service and read its calls. The adapter tests call cordovaAnalytics
 * directly and put a fake exec on globalThis instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cordovaAnalytics, RecordingAnalytics, setAnalytics } from '../native/analytics';
import { installTestHost, type TestHost } from '../testing/testHost';
import { safeLabel, send_event_to_ga, startAnalyticsTracker, trackPageView } from './analyticsTracker';
import { config } from './config';

let rec: RecordingAnalytics;
let h: TestHost;
const account = config.googleAnalyticsAccount;

beforeEach(() => {
  h = installTestHost();
  rec = setAnalytics(new RecordingAnalytics()) as RecordingAnalytics;
  config.googleAnalyticsAccount = 'UA-TEST-1';
});
afterEach(() => { config.googleAnalyticsAccount = account; });

describe('send_event_to_ga', () => {
  it.each([
    [[undefined, undefined], { category: 'no_category', action: 'no_action' }],
    [['#cat#x', 'click'], { category: 'cat#x', action: 'click' }],
    [['c', 'focus', '#lab#el'], { category: 'c', action: 'focus', label: 'lab#el' }],
    [['c', 'touchend', '', 3], { category: 'c', action: 'touchend', label: '', value: 3 }],
  ] as const)('%j sends %j', (args, event) => {
    // Only the first # of category and label is removed, so '#cat#x' becomes 'cat#x'. Null and
    // undefined mean an absent label, while an empty label is still sent.
    send_event_to_ga(...(args as unknown as Parameters<typeof send_event_to_ga>));
    expect(rec.events()).toEqual([{ kind: 'event', ...event }]);
  });

  it('logs the answer only for an event with a label and no value', async () => {
    send_event_to_ga('c', 'click', 'a');
    send_event_to_ga('c', 'click', 'b', 1);
    send_event_to_ga('c', 'click');
    // The answer is logged in a promise callback, which has to run before the console is read.
    await Promise.resolve();
    expect(h.console.texts('log')).toEqual(['Success: recorded']);
  });

  it('ignores a failing service', async () => {
    // Each of the three service calls rejects here, and the callers return nothing to await, so
    // their own handlers must swallow the failure.
    setAnalytics({ ...rec, trackEvent: () => Promise.reject(new Error('offline')), start: () => Promise.reject(new Error('x')), trackView: () => Promise.reject(new Error('x')) });
    send_event_to_ga('c', 'click', 'a');
    startAnalyticsTracker();
    trackPageView('mainPage');
    // A full timer turn lets the rejection handlers finish, so a line they wrote would show up in
    // the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.console.lines).toEqual([]);
  });

  it('sends nothing at all while the account is empty', () => {
    config.googleAnalyticsAccount = '';
    startAnalyticsTracker();
    trackPageView('mainPage');
    send_event_to_ga('c', 'click', 'x');
    expect(rec.calls).toEqual([]);
  });

  it('starts the tracker with the account and reports page views by id', () => {
    startAnalyticsTracker();
    trackPageView('mainPage');
    expect(rec.calls).toEqual([{ kind: 'start', account: 'UA-TEST-1' }, { kind: 'view', name: 'mainPage' }]);
  });
});

describe('labels', () => {
  it.each([
    ['loginButton', 'loginButton'],
    ['foundNetwork_MyHome5G-67-2', 'foundNetwork_'],
    ['foundNetwork_MyHome5G-67-2Checkbox', 'foundNetwork_'],
    ['row_jan.de.vries@example.nl_x', 'email'],
  ])('%s is reported as %s', (label, safe) => {
    // The address pattern takes in everything but blanks and @ on both sides, so the row_ before
    // the address and the _x after it go too, and just 'email' remains. A network row is cut to
    // its prefix whatever follows it.
    expect(safeLabel(label)).toBe(safe);
    send_event_to_ga('c', 'click', label);
    expect(rec.events()[0].label).toBe(safe);
  });
});

describe('the native adapter', () => {
  afterEach(() => { delete (globalThis as { cordova?: unknown }).cordova; });

  it('hands the calls to the plugin in its positional form, absent label and value as empty and 0', async () => {
    const exec = vi.fn((ok: (r: unknown) => void) => ok('OK'));
    (globalThis as { cordova?: unknown }).cordova = { exec };
    await cordovaAnalytics.start('UA-1');
    await cordovaAnalytics.trackEvent('c', 'click', 'l', 3);
    await cordovaAnalytics.trackEvent('c', 'click');
    await cordovaAnalytics.trackView('mainPage');
    // The success and failure callbacks come first in each exec call and are sliced off, leaving
    // service, action and arguments.
    expect(exec.mock.calls.map((c) => c.slice(2))).toEqual([
      ['UniversalAnalytics', 'startTrackerWithId', ['UA-1']],
      ['UniversalAnalytics', 'trackEvent', ['c', 'click', 'l', 3, false]],
      ['UniversalAnalytics', 'trackEvent', ['c', 'click', '', 0, false]],
      ['UniversalAnalytics', 'trackView', ['mainPage', '', false]],
    ]);
  });
});
