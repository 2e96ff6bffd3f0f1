/*
 * Checks the log-out as an ordered list of steps, built from three flags and never carried out
 * here. The full log-out is examined first, then the variant without session or push, and last the
 * narrow one that drops only the thermostat. Two small helpers reduce the list to emptied model
 * paths or to step kinds, so that an assertion can look at order, presence or absence separately.
 * Both `describe` blocks share one `steps` array among their cases, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { logoutSteps, type LogoutStep } from './logoutTraces';

/**
 * Counts only writes of exactly "", so the "logout" value of `authToken` and the false of the
 * alert flag are left out. That is why `authToken` appears once in the full list although it is
 * set twice.
 */
const modelsEmptied = (steps: LogoutStep[]): string[] =>
  steps.flatMap((s) => (s.do === 'setModel' && s.value === '' ? [s.path] : []));
const kinds = (steps: LogoutStep[]): string[] => steps.map((s) => s.do);

describe('a full log-out', () => {
  const steps = logoutSteps({ onlyDeviceLogout: false, loggedIn: true, pushRegistered: true });

  it('tells the portal first, then sets "logout" so the switch to the portal acts', () => {
    // The order matters: `authToken` is overwritten in the second step, so the portal's "Logout"
    // has to come before it, and the switch has to follow while the value is still "logout".
    expect(steps.slice(0, 3)).toEqual([
      { do: 'fireRemoteLogout' },
      { do: 'setModel', path: 'authToken', value: 'logout' },
      { do: 'switchToServer' },
    ]);
  });

  it('empties the session, the account and every model of the thermostat', () => {
    expect(modelsEmptied(steps)).toEqual([
      'selectedDevice', 'authToken', 'accountData', 'userDevices', 'login.password',
      'activeSchedule', 'allSchedules', 'boiler_type', 'companyInfo', 'configuration', 'control', 'currentDevice',
      'inboxMessages', 'message', 'report', 'report_time', 'scheduleDayToCopy', 'lastUsedAccount',
    ]);
  });

  it('leaves no token, password or sent-token mark in the stores', () => {
    expect(steps.flatMap((s) => (s.do === 'storage' ? [s.op] : []))).toEqual([
      { store: 'secure', key: 'authToken', remove: true },
      { store: 'secure', key: 'password', remove: true },
      { store: 'local', key: 'deviceTokenSent', remove: true },
    ]);
  });

  it('stops the session restore, unregisters push, zeroes the badge and stops the timers', () => {
    expect(kinds(steps)).toEqual(expect.arrayContaining(['stopSessionRetry', 'unregisterPush', 'updateBadge', 'clearAllRunningIntervals']));
    // These four close the list in both kinds of log-out; the `setModel` among them is the alert
    // flag checked next.
    expect(kinds(steps).slice(-4)).toEqual(['clearCachedValues', 'setModel', 'cancelDeviceRequests', 'clearAllRunningIntervals']);
    expect(steps).toContainEqual({ do: 'setModel', path: 'haveShownUnreadNotificationsAlert', value: false });
  });

  it('keeps the remembered user name and the tick', () => {
    const removedKeys = steps.flatMap((s) => (s.do === 'storage' ? [s.op.key] : []));
    expect(removedKeys).not.toContain('userName');
    expect(removedKeys).not.toContain('ticked');
    expect(modelsEmptied(steps)).not.toContain('login.userName');
  });

  it('without a session sends no "Logout", and without push registration unregisters nothing', () => {
    // With both flags false the optional steps are skipped rather than replaced, so the list now
    // begins with the `authToken` write.
    const quiet = logoutSteps({ onlyDeviceLogout: false, loggedIn: false, pushRegistered: false });
    expect(kinds(quiet)).not.toContain('fireRemoteLogout');
    expect(kinds(quiet)).not.toContain('unregisterPush');
    expect(quiet[0]).toEqual({ do: 'setModel', path: 'authToken', value: 'logout' });
  });
});

describe('a thermostat-only log-out', () => {
  const steps = logoutSteps({ onlyDeviceLogout: true, loggedIn: true, pushRegistered: true });

  it('forgets the thermostat and keeps the session, the account, push and lastUsedAccount', () => {
    // An exact list, so a session or account model that slips into the narrow log-out fails here,
    // as does a change of order.
    expect(modelsEmptied(steps)).toEqual([
      'selectedDevice', 'activeSchedule', 'allSchedules', 'boiler_type', 'companyInfo', 'configuration', 'control',
      'currentDevice', 'inboxMessages', 'message', 'report', 'report_time', 'scheduleDayToCopy',
    ]);
    expect(kinds(steps)).not.toContain('fireRemoteLogout');
    for (const kept of ['storage', 'unregisterPush', 'updateBadge', 'stopSessionRetry']) expect(kinds(steps)).not.toContain(kept);
    expect(steps[0]).toEqual({ do: 'switchToServer' });
  });
});
