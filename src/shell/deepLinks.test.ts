import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $model } from '../framework/models';
import { installTestHost, type TestHost } from '../testing/testHost';
import { QiroDebugger } from './debugLog';
import { handleOpenURL, handleOpenUri, handleToBeHandledUri, waitingLinks } from './deepLinks';
import { decodeQiroURISchema, type DecodedLink } from './deepLinkParser';
import * as contract from '../framework/neighbours';
import * as neighbours from './lifecycle/appAccess';
import { lifecycle } from './lifecycle/state';
import { resetApp } from '../testing/reset';

vi.mock('./lifecycle/appAccess', () => ({
  currentMainPage: vi.fn(() => ''),
  isLocalSession: vi.fn(() => false),
  logOutCompletely: vi.fn(),
  sessionRunning: vi.fn(() => false),
  showPage: vi.fn(),
}));
/** The notifications loader and the login form as the contract reaches them. */
const loader = { messageId: '' };
const loginForm = { _update: vi.fn() };
vi.mock('../framework/neighbours', async (original) => ({
  ...(await original<typeof import('../framework/neighbours')>()),
  callNeighbour: vi.fn(() => ({ called: true })),
  fireNeighbour: vi.fn(() => true),
  neighbour: vi.fn((id: string) => (id === 'loadNotificationsAsync' ? loader : undefined)),
  neighbourView: vi.fn((id: string) => (id === 'userLoginHolder' ? loginForm : undefined)),
}));

const n = vi.mocked(neighbours);
const c = vi.mocked(contract);
const link = (url: string): DecodedLink => decodeQiroURISchema(url) as DecodedLink;
const confirm = (email: string) => `qiroivu://confirmemail/?userId=${encodeURIComponent(email)}`;

let h: TestHost;
beforeEach(() => {
  // Back to the mocks' own implementations: a test's logged-in session or page must not reach the next.
  vi.resetAllMocks();
  resetApp();
  loader.messageId = '';
  h = installTestHost();
  waitingLinks.uriToBeHandled = null;
  waitingLinks.toBeHandledUrisLogin = [];
  for (const m of ['authToken', 'lastUsedAccount', 'login', 'userDevices', 'selectedDevice']) $model(m).set(null);
});

function logIn(account = 'ann@example.com', devices: Record<string, string> = { 'IVU-1': 'Living', 'IVU-2': 'Office' }): void {
  $model('authToken').set('Bearer t');
  $model('lastUsedAccount').set(account);
  $model('userDevices').set({ devices });
  $model('selectedDevice').set({ id: 'IVU-1', name: 'Living' });
  n.sessionRunning.mockReturnValue(true);
}

describe('handleOpenURL', () => {
  it('lets links wait until the app is ready and running; the newest wins', () => {
    handleOpenURL(confirm('first@example.com'));
    handleOpenURL(confirm('second@example.com'));
    expect(n.showPage).not.toHaveBeenCalled();
    lifecycle.isDeviceReady = true;
    expect(handleToBeHandledUri()).toBe('confirmemail');
    expect($model('login').get()).toEqual({ userName: 'second@example.com', password: '' });
    expect(waitingLinks.uriToBeHandled).toBeNull();
    expect(handleToBeHandledUri()).toBeUndefined();
  });

  it('handles a link at once when ready and not paused, and waits while paused', () => {
    lifecycle.isDeviceReady = true;
    handleOpenURL(confirm('a@example.com'));
    expect(n.showPage).toHaveBeenCalledWith('loginPage');
    lifecycle.isPaused = true;
    handleOpenURL(confirm('b@example.com'));
    expect(n.showPage).toHaveBeenCalledTimes(1);
    expect(waitingLinks.uriToBeHandled?.params.userId).toBe('b@example.com');
  });

  it('a text of another form clears the waiting link; a broken one keeps it and is logged', () => {
    const logged = vi.spyOn(QiroDebugger, 'logEvent');
    handleOpenURL(confirm('a@example.com'));
    handleOpenURL('qiroivu://confirmemail/?userId=%E0%A4%A');
    expect(waitingLinks.uriToBeHandled?.params.userId).toBe('a@example.com');
    expect(logged.mock.calls[0][0]).toMatch(/^URI failed: qiroivu:\/\/confirmemail\/\?userId=%E0%A4%A; URIError/);
    handleOpenURL('https://elsewhere.example/');
    expect(waitingLinks.uriToBeHandled).toBeNull();
  });

  it('a failure while handling is caught', () => {
    const logged = vi.spyOn(QiroDebugger, 'logEvent');
    n.showPage.mockImplementationOnce(() => { throw new Error('boom'); });
    lifecycle.isDeviceReady = true;
    expect(() => handleOpenURL(confirm('a@example.com'))).not.toThrow();
    expect(logged.mock.calls[0][0]).toContain('boom');
  });
});

describe('confirm-e-mail links', () => {
  it('open the login page with the address and an empty password', () => {
    $model('login').set({ userName: 'x', password: 'secret' });
    expect(handleOpenUri(link(confirm('ann@example.com')))).toBe('confirmemail');
    expect($model('login').get()).toEqual({ userName: 'ann@example.com', password: '' });
    expect(n.logOutCompletely).not.toHaveBeenCalled();
  });

  it('re-render the login form when the login page is already shown', () => {
    n.currentMainPage.mockReturnValue('loginPage');
    handleOpenUri(link(confirm('ann@example.com')));
    expect(loginForm._update).toHaveBeenCalledOnce();
    expect(n.showPage).not.toHaveBeenCalled();
  });

  it.each([
    ['the account logged in: nothing', 'ann@example.com', undefined, 0],
    ['another account logged in: log-out first', 'bob@example.com', 'confirmemail', 1],
  ])('%s', (_label, email, answer, logouts) => {
    logIn('ann@example.com');
    expect(handleOpenUri(link(confirm(email)))).toBe(answer);
    expect(n.logOutCompletely).toHaveBeenCalledTimes(logouts);
  });

  it('log a local session out', () => {
    n.isLocalSession.mockReturnValueOnce(true);
    handleOpenUri(link(confirm('ann@example.com')));
    expect(n.logOutCompletely).toHaveBeenCalledTimes(1);
  });

  it.each([['qiroivu://confirmemail/'], ['qiroivu://confirmemail/?userId='], [confirm('not an address')], [confirm('<img src=x>@a.b')]])(
    '%s changes nothing', (url) => {
      expect(handleOpenUri(link(url))).toBeUndefined();
      expect($model('login').get()).toBeNull();
      expect(n.showPage).not.toHaveBeenCalled();
    });

  it('warn about an address that is none', () => {
    handleOpenUri(link(confirm('nope')));
    expect(h.console.texts('warn').some((t) => t.includes('ignored'))).toBe(true);
  });
});

describe('notifications links', () => {
  const open = (q: string) => handleOpenUri(link(`qiroivu://notifications/?${q}`));

  it('wait for the login when no session runs', () => {
    expect(open('deviceId=IVU-1')).toBeUndefined();
    expect(waitingLinks.toBeHandledUrisLogin).toHaveLength(1);
    expect(c.fireNeighbour).not.toHaveBeenCalled();
  });

  it.each([
    ['deviceId=IVU-1', '$latest'],
    ['deviceId=IVU-1&messageId=', '$latest'],
    ['deviceId=IVU-1&messageId=m-42', 'm-42'],
  ])('for the selected thermostat open the message at once (%s)', (q, messageId) => {
    logIn();
    expect(open(q)).toBe('skipLoadMainPage');
    expect(loader.messageId).toBe(messageId);
    expect(c.fireNeighbour.mock.calls).toEqual([['loadNotificationsAsync']]);
  });

  it('select another thermostat of the account first', () => {
    logIn();
    expect(open('deviceId=IVU-2&messageId=7')).toBe('skipLoadMainPage');
    expect($model('selectedDevice').get()).toEqual({ id: 'IVU-2', name: 'Office' });
    expect(h.storage.getItem('lastKnownServerPSSN')).toBe('IVU-2');
    expect(c.callNeighbour).toHaveBeenCalledWith('deviceCommunicationHolder', 'switchToServerComm');
    expect(c.fireNeighbour.mock.calls).toEqual([['loadNotificationsDeviceAsync']]);
    expect(loader.messageId).toBe('7');
  });

  it('refuse a thermostat the account does not own', () => {
    logIn();
    expect(open('deviceId=IVU-9')).toBeUndefined();
    expect(h.console.texts('error')).toContain('Device IVU-9 is not in list of userdevices..');
    expect($model('selectedDevice').getFromField('id')).toBe('IVU-1');
    expect(c.fireNeighbour).not.toHaveBeenCalled();
  });

  it.each([['deviceId='], ['deviceId=a%20b'], ['deviceId=IVU-1&messageId=%22%7D']])('%s changes nothing', (q) => {
    logIn();
    expect(open(q)).toBeUndefined();
    expect(c.fireNeighbour).not.toHaveBeenCalled();
    expect(waitingLinks.toBeHandledUrisLogin).toHaveLength(0);
  });
});
