/*
 * Sends failures of many kinds into controllers built from small markup and checks the pages,
 * alerts, dialogs, fired requests, overlays and session state that follow. The outer beforeEach
 * puts the shared link state, the popup mocks and the app back to a start; after it a test that
 * needs an app, or its group's own beforeEach, builds a kit with setUpApp. The kit records pages
 * and events and carries a clock moved by hand, so a retry due after 5 s runs only when a test
 * advances the time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRetryManager } from '../AuthRetryManager';
import { Controller } from '../Controller';
import { registerControllerClass } from '../controllerClasses';
import { ConnectionTypes } from '../ConnectionTypes';
import { $model } from '../models';
import { mirelo } from '../mirelo';
import { persisted } from '../persisted';
import { ports } from '../ports';
import { linkState as link } from '../linkState';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import { isAuthTokenInvalid } from '../session';
import { pendingRetryCount } from './retryTimers';
import { endSession } from '../sessionEnd';
import { resetApp } from '../../testing/reset';
import { testPopups } from '../../testing/testPorts';
import { loadOverlayCount } from '../pages/loadOverlay';

/**
 * vi.mocked changes only the type, so these have to be mock functions already for mockClear and
 * mock.calls to work.
 */
const showNativeAlert = testPopups.alert;
const showNativeConfirmMessage = testPopups.confirm;

/**
 * One entry per log-out click: true ends only the thermostat session, undefined is a click without
 * that option, a full log-out.
 */
const logouts: (boolean | undefined)[] = [];
/**
 * Answers for 'LogoutC' and notes the option at the moment of the click, so the option has to be
 * set on the controller before it is clicked.
 */
class TestLogoutC extends Controller {
  onlyDeviceLogout?: boolean;
  override click(): void { logouts.push(this.onlyDeviceLogout); }
}
registerControllerClass('LogoutC', () => new TestLogoutC());

let kit: Kit;
// The mocks and the logouts list live as long as the module; without the clearing, calls of an
// earlier test would count in dialogs(), alerts() and the log-out checks.
beforeEach(() => {
  link.isLocal = false;
  link.wifiLastStep = '';
  logouts.length = 0;
  vi.mocked(showNativeAlert).mockClear();
  vi.mocked(showNativeConfirmMessage).mockClear();
  resetApp();
});

const dialogs = () => vi.mocked(showNativeConfirmMessage).mock.calls.map((c) => c[0]);
const alerts = () => vi.mocked(showNativeAlert).mock.calls.map((c) => c[0]);

describe('before the status is looked at', () => {
  // The rows with a page leave handleServerError early, so onResponseFailed is not called; the row
  // without one falls through to the common ending and reports its failure once.
  it.each([
    ['the last Wi-Fi step counts as done', 'completeConfiguration', 'data-completepage="doneP"', 'wifiStepPage', false, ['doneP']],
    ['outside the set-up it is an ordinary failure', 'completeConfiguration', 'data-completepage="doneP"', '', false, []],
    ['a local session skips an element that may be skipped', 'el', 'data-device-skip="1" data-passpage="nextP"', '', true, ['nextP']],
  ])('%s', (_name, id, attrs, wifi, local, pages) => {
    kit = setUpApp(`<div id="${id}" data-query-url="Thing" ${attrs}></div>`);
    link.wifiLastStep = wifi;
    link.isLocal = local;
    const failed = vi.fn();
    kit.c(id).onResponseFailed = failed;
    kit.c(id).handleServerError({ status: 404, statusText: 'Not Found' });
    expect(kit.pages).toEqual(pages);
    expect(failed).toHaveBeenCalledTimes(pages.length ? 0 : 1);
  });

  // The handler throws when the named neighbour has no colorText, so the test hangs one on the
  // controller. The two codes differ to make the step back visible: 9999 in accountData becomes
  // 1234 again.
  it('colours the input in error and puts the old postal code back', () => {
    kit = setUpApp(`<div id="accountExternalPostalCodeCheck" data-query-url="ValidateLocation" data-color-div-on-error="postal"
      data-alert-textcolor="red"></div><div id="postal" data-query-url="$loopback"></div>`);
    const colorText = vi.fn();
    Object.assign(kit.c('postal'), { colorText });
    $model('accountData').set({ Postal_code: '9999' });
    $model('oldPostalCode').set('1234');
    kit.c('accountExternalPostalCodeCheck').handleServerError({ status: 400, statusText: 'Bad Request', responseText: '{}' });
    expect(colorText).toHaveBeenCalledWith(ports.config.colors.error, '#postal');
    expect($model('accountData').getFromField('Postal_code')).toBe('1234');
    expect(document.getElementById('accountExternalPostalCodeCheck')?.style.color).toBe('red');
  });
});

describe('no answer (status 0)', () => {
  // Fields left out get their value in the test body: a portal connection, the status text
  // "error", no Wi-Fi step and no local session.
  interface Case {
    name: string;
    attrs?: string;
    id?: string;
    query?: string;
    type?: (typeof ConnectionTypes)[keyof typeof ConnectionTypes];
    statusText?: string;
    wifi?: string;
    local?: boolean;
    /** Phone times (ms after the first failure) of the attempts after the first. */
    retriesAt: number[];
    dialog: boolean;
    pages: string[];
  }
  // In the first row the failure at 0 ms leads to attempts at 5000 and 10000; the third failure
  // gives up, with one dialog and the fail page. A time-out uses up the same two retries without
  // waiting, hence [0, 0].
  const cases: Case[] = [
    { name: 'portal: two retries 5 s apart, then the dialog and the fail page', retriesAt: [5000, 10000], dialog: true, pages: ['failP'] },
    { name: 'thermostat: the same retries, no dialog', type: ConnectionTypes.deviceST, retriesAt: [5000, 10000], dialog: false, pages: ['failP'] },
    { name: 'a time-out is retried at once', statusText: 'timeout', retriesAt: [0, 0], dialog: true, pages: ['failP'] },
    { name: 'Wi-Fi set-up with popups: never given up', wifi: 'wifiStepPage', retriesAt: [5000, 10000, 15000, 20000, 25000, 30000], dialog: false, pages: [] },
    { name: 'Wi-Fi set-up, no popups: lost at once', attrs: 'data-no-error="1"', wifi: 'wifiStepPage', local: true, retriesAt: [], dialog: false, pages: ['errorConfigPage'] },
    { name: 'pair question without popups timing out: its fail page', attrs: 'data-no-error="1"', query: 'pair_message', statusText: 'timeout', retriesAt: [], dialog: false, pages: ['failP'] },
    { name: 'log-in without network: two retries, then the dialog, no fail page', id: 'loginButton', attrs: 'data-no-error="1"', retriesAt: [5000, 10000], dialog: true, pages: [] },
  ];

  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const id = c.id ?? 'el';
    kit = setUpApp(`<div id="${id}" data-query-url="${c.query ?? 'Thing'}" data-failpage="failP" ${c.attrs ?? ''}></div>`);
    const el = kit.c(id);
    el.firedConnectionType = c.type ?? ConnectionTypes.server;
    link.wifiLastStep = c.wifi ?? '';
    link.isLocal = c.local ?? false;
    const start = kit.host.clock.now();
    const attempts: number[] = [];
    const fail = () => el.handleServerError({ status: 0, statusText: c.statusText ?? 'error' });
    // Each retry notes its time and fails again on the spot, which schedules the next. Attempts 1
    // to 5 fail and the sixth does not, so the endless Wi-Fi row stops with six entries, the last
    // at 30000.
    el._fire = () => {
      attempts.push(kit.host.clock.now() - start);
      // The set-up never gives up: stop the test's thermostat after five refusals.
      if (attempts.length <= 5) fail();
      return Promise.resolve();
    };
    fail();
    // Twice the longest expected schedule, so an attempt too many would still fall inside the
    // window and show up in the list.
    kit.host.clock.advance(60_000);
    expect(attempts).toEqual(c.retriesAt);
    expect(dialogs().length).toBe(c.dialog ? 1 : 0);
    expect(kit.pages).toEqual(c.pages);
    // Losing the thermostat during a local set-up also ends the local session.
    if (c.local) expect(link.isLocal).toBe(false);
    // Giving up with a page sets the counter back, so the next request has its full number of
    // retries again.
    if (c.pages.length) expect(el.retryRequestCounter).toBe(0);
  });

  it('offers to skip the log-in with the dialog', () => {
    kit = setUpApp('<div id="el" data-query-url="Thing"></div>');
    const el = kit.c('el');
    el.firedConnectionType = ConnectionTypes.server;
    // Two retries count as used, so this one failure gives up and opens the dialog without the
    // clock being moved. Only four arguments are compared, as the fifth is the answer callback.
    el.retryRequestCounter = 2;
    el.handleServerError({ status: 0, statusText: 'error' });
    expect(vi.mocked(showNativeConfirmMessage).mock.calls[0].slice(0, 4)).toEqual([
      'The QIRO server is temporarily unavailable. Please try again later.', 'Skip login', 'Cancel', { closeOnNavigate: true, kind: 'couldNotConnect' },
    ]);
  });

  // A counter of 1 stands for the newer request. No retry is scheduled and none is counted, so the
  // handler runs on to its common ending, where onResponseFailed is called.
  it('does nothing while a newer request of the controller is in flight, but still reports the failure', () => {
    kit = setUpApp('<div id="el" data-query-url="Thing"></div>');
    const el = kit.c('el');
    const failed = vi.fn();
    el.onResponseFailed = failed;
    el.controllerFireCounter = 1;
    el.handleServerError({ status: 0, statusText: 'error' });
    expect([el.retryRequestCounter, pendingRetryCount(), failed.mock.calls.length]).toEqual([0, 0, 1]);
  });

  it('shows the dialog at most once per 20 s for limited elements', () => {
    kit = setUpApp('<div id="el" data-query-url="Thing" data-limit-alerts="true"></div>');
    const el = kit.c('el');
    el.firedConnectionType = ConnectionTypes.server;
    // The failures fall at 0, 10000 and 20001 ms. The second is held back and not recorded, so the
    // third is measured from the first and may show the dialog again: two in all.
    for (const wait of [0, 10_000, 10_001]) {
      kit.host.clock.advance(wait);
      // Set anew for each round, so that each failure goes straight to giving up instead of
      // scheduling a retry.
      el.retryRequestCounter = 2;
      el.handleServerError({ status: 0, statusText: 'error' });
    }
    expect(dialogs().length).toBe(2);
  });

  // The retry was due at 5 s; moving the clock to 10 s proves that it was cancelled and not merely
  // late.
  it('drops pending retries and their counts when the session ends', () => {
    kit = setUpApp('<div id="el" data-query-url="Thing"></div>');
    const el = kit.c('el');
    kit.stubFire('el');
    el.handleServerError({ status: 0, statusText: 'error' });
    endSession();
    kit.host.clock.advance(10_000);
    expect([kit.events, el.retryRequestCounter]).toEqual([[], 0]);
  });

  // Asking for the log-in page must not count as the end of the session. It is asked for twice,
  // first while another page may be open and then while it is already the current one, and the
  // retry still fires at 5 s.
  it.each([
    ['a portal request of a log-in session', false],
    ['a thermostat request of a skipped-login session', true],
  ])('keeps the pending retry of %s when the log-in page is asked for, shown or not', (_name, skipped) => {
    kit = setUpApp('<div id="loginPage" data-role="page" data-book="main"></div><div id="el" data-query-url="Thing"></div>');
    link.isLocal = skipped;
    link.skippedLogin = skipped;
    const el = kit.c('el');
    el.firedConnectionType = skipped ? ConnectionTypes.deviceST : ConnectionTypes.server;
    kit.stubFire('el');
    el.handleServerError({ status: 0, statusText: 'error' });
    mirelo.bookCollection.main.showPage('loginPage');
    mirelo.bookCollection.main.showPage('loginPage');
    kit.host.clock.advance(5_000);
    expect(kit.events).toEqual(['fire el']);
    // The outer beforeEach does not set this flag itself, so it is put back here.
    link.skippedLogin = false;
  });

  // The refused re-login ends the session while the retry of el is still waiting. The only event
  // is the move to the log-in page; no "fire el" follows although 10 s pass.
  it('ends the session with its retries when a restore fails', () => {
    kit = setUpApp('<div id="el" data-query-url="Thing"></div><div id="reLogin" data-query-url="Authenticate"></div>');
    AuthRetryManager.start();
    const el = kit.c('el');
    kit.stubFire('el');
    el.handleServerError({ status: 0, statusText: 'error' });
    kit.c('reLogin').handleServerError({ status: 401, statusText: 'Unauthorized' });
    kit.host.clock.advance(10_000);
    expect([kit.events, el.retryRequestCounter, AuthRetryManager.running]).toEqual([['page loginPage'], 0, false]);
  });
});

describe('401: the session has expired', () => {
  const markup = `<div id="a" data-query-url="UserDevices"></div><div id="b" data-query-url="CountryList"></div>
    <div id="reLogin" data-query-url="Authenticate" data-target='{"m:authToken":"token"}'></div>
    <div id="errorDisplayLogin"></div>`;

  // Runs after the outer beforeEach, so resetApp does not wipe what is set here. The model keeps
  // the token with its "Bearer " prefix, the persisted copy without it. Starting AuthRetryManager
  // is left to the tests, because one of them needs it stopped.
  beforeEach(() => {
    kit = setUpApp(markup);
    $model('authToken').set('Bearer old');
    persisted.set('authToken', 'old');
    $model('login').set({ userName: 'me@example.test', password: 'pw' });
    for (const id of ['a', 'b', 'reLogin']) kit.stubFire(id);
  });

  // b fails before a, against their order in the markup, to show that the order of failure counts.
  // The second 401 joins the restore under way, so reLogin is fired once, and both copies of the
  // old token are gone until the reply brings a new one.
  it('logs in again once and fires the waiting elements in order of their failures', () => {
    AuthRetryManager.start();
    kit.c('b').handleServerError({ status: 401, statusText: 'Unauthorized' });
    kit.c('a').handleServerError({ status: 401, statusText: 'Unauthorized' });
    expect(kit.events).toEqual(['fire reLogin']);
    expect([$model('authToken').get(), persisted.get('authToken')]).toEqual(['', undefined]);
    kit.c('reLogin').ajaxSucces('fresh', false);
    expect(kit.events).toEqual(['fire reLogin', 'fire b', 'fire a']);
    expect($model('authToken').get()).toBe('Bearer fresh');
    expect(AuthRetryManager.retrying).toBe(false);
  });

  // A restore needs both a started manager and a remembered password; each row takes one of them
  // away, and reLogin is then not fired at all.
  it.each([
    ['no session is running', () => {}],
    ['no password is remembered', () => { AuthRetryManager.start(); $model('login').set({ password: '' }); }],
  ])('sends the user to the log-in page when %s', (_name, arrange) => {
    arrange();
    kit.c('a').handleServerError({ status: 401, statusText: 'Unauthorized' });
    expect(kit.events).toEqual(['page loginPage']);
    expect(document.getElementById('errorDisplayLogin')?.textContent).toBe('Your session has expired, please log in again.');
  });

  it('a refused re-login itself ends on the log-in page', () => {
    AuthRetryManager.start();
    kit.c('reLogin').handleServerError({ status: 401, statusText: 'Unauthorized' });
    expect(kit.pages).toEqual(['loginPage']);
  });

  // The last row needs three failures: the first two each hand back a retry and return before the
  // restore is ended, and only the third gives up.
  const refusals: [string, (reLogin: Controller) => void][] = [
    ['400', (r) => r.handleServerError({ status: 400, statusText: 'Bad Request', responseText: '{"Message":"1"}' })],
    ['401', (r) => r.handleServerError({ status: 401, statusText: 'Unauthorized' })],
    ['500', (r) => r.handleServerError({ status: 500, statusText: 'Server Error' })],
    ['no answer three times', (r) => { for (let i = 0; i < 3; i++) r.handleServerError({ status: 0, statusText: 'error' }); }],
  ];

  // Both elements hold a share of the overlay while they wait, and each share has to be given back
  // or the log-in page would stay covered. The page is expected exactly once, also for 500, where
  // the status branch and the end of the restore could both ask for it.
  it.each(refusals)('a re-login answered %s lets go of every waiting share and leaves a usable log-in page', (_n, refuse) => {
    AuthRetryManager.start();
    const [a, b] = [kit.c('a'), kit.c('b')];
    a.showLoadOverlay();
    b.showLoadOverlay();
    a.handleServerError({ status: 401, statusText: 'Unauthorized' });
    b.handleServerError({ status: 401, statusText: 'Unauthorized' });
    refuse(kit.c('reLogin'));
    expect({ a: a.isShowingLoadOverlay, b: b.isShowingLoadOverlay, shares: loadOverlayCount() }).toEqual({ a: false, b: false, shares: 0 });
    expect([AuthRetryManager.retrying, AuthRetryManager.waiting, kit.c('reLogin').callAfterSessionRestore]).toEqual([false, [], false]);
    expect(kit.pages.filter((p) => p === 'loginPage')).toEqual(['loginPage']);
    expect(document.getElementById('errorDisplayLogin')?.textContent).toBe('Your session has expired, please log in again.');
    // A log-in by hand afterwards starts clean.
    AuthRetryManager.start();
    expect([loadOverlayCount(), AuthRetryManager.retrying]).toEqual([0, false]);
  });

  // The first 401 waits for the restore and reports nothing. The second, on the repeated request,
  // is reported and gives back the overlay but leaves the fresh token alone, which keeps a
  // stubborn refusal from looping. The third counts as a new request and starts another restore.
  it('a request refused again right after a restore fails like any refusal; its next request may restore again', () => {
    AuthRetryManager.start();
    const a = kit.c('a');
    const failed = vi.fn();
    a.onResponseFailed = failed;
    a.showLoadOverlay();
    a.handleServerError({ status: 401, statusText: 'Unauthorized' });
    kit.c('reLogin').ajaxSucces('fresh', false);
    a.handleServerError({ status: 401, statusText: 'Unauthorized' });
    expect(kit.events).toEqual(['fire reLogin', 'fire a']);
    expect([$model('authToken').get(), failed.mock.calls.length, a.isShowingLoadOverlay, kit.pages]).toEqual(['Bearer fresh', 1, false, []]);
    a.handleServerError({ status: 401, statusText: 'Unauthorized' });
    expect(kit.events).toEqual(['fire reLogin', 'fire a', 'fire reLogin']);
  });

  // The token belongs to the portal, so a refusal by a thermostat must clear neither copy of it.
  it.each([ConnectionTypes.deviceST, ConnectionTypes.deviceAP])('a thermostat answering 401 (connection %s) restores nothing and keeps the portal session', (kind) => {
    AuthRetryManager.start();
    const a = kit.c('a');
    a.firedConnectionType = kind;
    a.handleServerError({ status: 401, statusText: 'Unauthorized' });
    expect([kit.events, $model('authToken').get(), persisted.get('authToken'), AuthRetryManager.retrying]).toEqual([[], 'Bearer old', 'old', false]);
  });
});

describe('log-in refusals (400 and 401 on the log-in button)', () => {
  const asked: unknown[][] = [];
  // The line starts as "old", so a text left alone can be told from one that was emptied.
  beforeEach(() => {
    kit = setUpApp('<div id="loginButton" data-query-url="Authenticate" data-error-div="#errorDisplayLogin"></div><div id="errorDisplayLogin">old</div>');
    asked.length = 0;
    // The button's own rule decides the text; here a stand-in answers by the body.
    Object.assign(kit.c('loginButton'), {
      // A key is shown as its text, "" empties the line, and null is no string and leaves it as it
      // is. The 401 record has no body, so it is recognised by its status.
      refusalText: (status: number, body: unknown) => { asked.push([status, body]); return body === '{"Message":"4"}' || status === 401 ? 'LoginLocked' : body === '{}' ? null : ''; },
    });
  });
  const shown = () => document.getElementById('errorDisplayLogin')?.textContent;
  it.each([
    ['a text key shows its text', '{"Message":"4"}', 'Account is blocked for 15 minutes.'],
    ['"" empties the line', '{"Message":"9"}', ''],
    ['null leaves the line', '{}', 'old'],
  ])('400: %s', (_name, responseText, expected) => {
    const failed = vi.fn();
    kit.c('loginButton').onResponseFailed = failed;
    kit.c('loginButton').handleServerError({ status: 400, statusText: 'Bad Request', responseText });
    expect(shown()).toBe(expected);
    expect(asked).toEqual([[400, responseText]]);
    expect(failed).toHaveBeenCalledOnce();
  });
  // Without any event, neither reLogin was fired nor a page shown: a refused log-in has no session
  // to restore.
  it('401 asks the same rule and restores no session', () => {
    kit.c('loginButton').handleServerError({ status: 401, statusText: 'Unauthorized' });
    expect(asked).toEqual([[401, undefined]]);
    expect(shown()).toBe('Account is blocked for 15 minutes.');
    expect(kit.events).toEqual([]);
  });
  // None of these is answered inside the status switch; the check after it asks the rule, once
  // each. The last two also carry a failure kind, as their status alone does not tell what went
  // wrong. The empty logouts list shows that a 403 skips handleForbidden here.
  it.each([
    ['403', { status: 403, statusText: 'Forbidden', responseText: '' }],
    ['500', { status: 500, statusText: 'Server Error', responseText: '' }],
    ['a redirect', { status: 302, statusText: 'redirect', responseText: '', failure: 'redirect' as const }],
    ['a reply that could not be read', { status: 200, statusText: 'parsererror', responseText: undefined, failure: 'unreadable' as const }],
  ])('%s asks the same rule, and drops no thermostat', (_name, record) => {
    kit.c('loginButton').handleServerError(record);
    expect(asked).toEqual([[record.status, record.responseText]]);
    expect(logouts).toEqual([]);
  });
});
describe('400 on other elements', () => {
  // Postal_code stands last and has two messages, so "bad code" is the expected reason; "bad
  // e-mail" and "other" must not appear.
  const body = JSON.stringify({ ModelState: { Email: ['bad e-mail'], Postal_code: ['bad code', 'other'] } });

  // "Check the form" is no text key and comes back unchanged, while "Register1Error2" is looked
  // up. The whole list of alerts is compared, so a second alert for the same failure would fail
  // the row.
  it.each([
    ['the last field\'s first message', 'data-show-badrequest="1"', ['bad code']],
    ['the element\'s own message alone, the portal\'s dropped', 'data-show-badrequest="1" data-error-message="Check the form"', ['Check the form']],
    ['the text of the element\'s own key', 'data-error-message="Register1Error2"', ['Please enter a valid e-mail address']],
    ['the element\'s own message without the flag', 'data-error-message="Check the form"', ['Check the form']],
    ['nothing without the flag', '', []],
  ])('shows %s', (_name, attrs, expected) => {
    kit = setUpApp(`<div id="el" data-query-url="Thing" ${attrs}></div>`);
    kit.c('el').handleServerError({ status: 400, statusText: 'Bad Request', responseText: body });
    expect(alerts()).toEqual(expected);
  });

  // The way back to the address step depends on the query and the postal-code messages, not on
  // which alert was shown.
  it.each([
    ['the portal\'s reason', '', ['bad code']],
    ['the element\'s own message', 'data-error-message="Check the form"', ['Check the form']],
  ])('a registration with a postal-code problem goes back to the address step with %s', (_name, attrs, expected) => {
    kit = setUpApp(`<div id="el" data-query-url="Register" data-show-badrequest="1" ${attrs}></div>`);
    kit.c('el').handleServerError({ status: 400, statusText: 'Bad Request', responseText: body });
    expect(kit.pages).toEqual(['registerPage_Step5']);
    expect(alerts()).toEqual(expected);
  });
});

describe('403: the thermostat is no longer the account\'s', () => {
  it.each([
    ['the only thermostat: full log-out', { dev1: 'Home' }, 'mainPage', [undefined], ['loginPage'], {}],
    ['one of two: only the thermostat session ends', { dev1: 'Home', dev2: 'Cabin' }, 'mainPage', [true], ['selectDevicePage'], { dev2: 'Cabin' }],
    ['on the device list: nothing', { dev1: 'Home' }, 'selectDevicePage', [], [], { dev1: 'Home' }],
  ])('%s', (_name, devices, page, expectedLogouts, pages, left) => {
    kit = setUpApp('<div id="el" data-query-url="retrieve"></div>');
    // Copied, because the handler deletes from the object it finds in the model and would
    // otherwise change the row's own data.
    $model('userDevices').set({ devices: { ...devices } });
    $model('selectedDevice').set({ id: 'dev1' });
    // Set directly instead of through showPage, so kit.pages holds only what the handler asked
    // for.
    mirelo.bookCollection.main.currentPage = page;
    kit.c('el').handleServerError({ status: 403, statusText: 'Forbidden' });
    expect(logouts).toEqual(expectedLogouts);
    expect(kit.pages).toEqual(pages);
    expect($model('userDevices').getFromField('devices')).toEqual(left);
    expect(alerts().length).toBe(pages.length);
  });
});

describe('500 and unknown statuses', () => {
  // This Authenticate request is not part of a session restore, so the status branch itself shows
  // the log-in page.
  it.each([
    ['Authenticate', ['loginPage']],
    ['Thing', []],
  ])('500 on %s records the communication error', (query, pages) => {
    kit = setUpApp(`<div id="el" data-query-url="${query}"></div><div id="errorCommunicationHolder" data-query-url="$loopback"></div>`);
    const setError = vi.fn();
    (kit.c('errorCommunicationHolder') as Controller & { setError?: () => void }).setError = setError;
    kit.c('el').handleServerError({ status: 500, statusText: 'Server Error' });
    expect(setError).toHaveBeenCalledOnce();
    expect(kit.pages).toEqual(pages);
  });

  // The overlay stays up while the retry is pending and is released once, by the 500 at 5000 ms.
  // That 500 does not reset the counter, which keeps the 1 from the first failure.
  it('a status-0 failure whose retry fails with 500 releases the overlay and keeps the counter', () => {
    kit = setUpApp('<div id="el" data-query-url="Thing"></div>');
    const el = kit.c('el');
    const release = vi.spyOn(el, 'hideLoadOverlay');
    el._fire = () => { el.handleServerError({ status: 500, statusText: 'Server Error' }); return Promise.resolve(); };
    el.handleServerError({ status: 0, statusText: 'error' });
    expect(release).not.toHaveBeenCalled();
    kit.host.clock.advance(5000);
    expect(release).toHaveBeenCalledOnce();
    expect(el.retryRequestCounter).toBe(1);
  });
});

// Nothing, blanks or the word null after "Bearer " count as no token; a text without that prefix,
// such as "logout", passes as valid.
describe('isAuthTokenInvalid', () => {
  it.each([
    ['', true], [null, true], [undefined, true], ['Bearer null', true], ['Bearer ', true], ['Bearer    ', true],
    ['Bearer abc', false], ['logout', false],
  ])('%j → %s', (token, expected) => {
    expect(isAuthTokenInvalid(token)).toBe(expected);
  });

  it('reads the session model without an argument', () => {
    kit = setUpApp('');
    $model('authToken').set('Bearer abc');
    expect(isAuthTokenInvalid()).toBe(false);
  });
});

describe('AuthRetryManager', () => {
  it('queues nothing while no session runs', () => {
    AuthRetryManager.enqueue('#a');
    expect([AuthRetryManager.waiting, AuthRetryManager.retrying]).toEqual([[], false]);
  });
});
