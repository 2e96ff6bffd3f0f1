/*
 * Tests the decision taken after log-in, where false means the controller has started the next
 * step itself and true lets the list page show. The state goes in first, then decide runs once,
 * and the outcome is read from the models and from kit.events, where the stubbed neighbours record
 * their sends in order. The link handler is mocked, so its return value alone settles whether a
 * waiting link takes over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $controller, $model } from '../../framework';
import { waitingLinks, type DecodedLink } from '../../shell';
import { setUpApp, type Kit } from '../../testing/replyTestKit';
import type { OnlyOneDeviceC } from './OnlyOneDeviceC';
import './OnlyOneDeviceC';

const handleOpenUri = vi.hoisted(() => vi.fn<(link: unknown) => string | undefined>());
vi.mock('../../shell/deepLinks', async (original) => ({ ...(await original<object>()), handleOpenUri }));

/**
 * The controller looks its neighbours up by these ids and silently skips one it can't find, so a
 * renamed id would show as a missing event.
 */
const HTML = `
<div id="pageLoading" hidden></div>
<div id="onlyOneDevice" data-controller-class="OnlyOneDeviceC"></div>
<div id="getCompanyInfoAtLogin" data-query-url="GetCompany"></div>
<div id="updateAppBadge" data-query-url="UnreadNotificationCount"></div>
<div id="onlyOneDeviceReportConfigurationControl" data-query-url="retrieve"></div>`;

let kit: Kit;
const decide = () => ($controller('onlyOneDevice') as OnlyOneDeviceC).checkController();
/**
 * Just the messageId differs between links, which lets a test tell which of several was followed.
 */
const link = (messageId: string): DecodedLink => ({ action: 'notifications', path: '', parameters: { messageId } } as unknown as DecodedLink);

beforeEach(() => {
  kit = setUpApp(HTML);
  for (const id of ['getCompanyInfoAtLogin', 'updateAppBadge', 'onlyOneDeviceReportConfigurationControl']) kit.stubFire(id);
  handleOpenUri.mockReset();
  // The waiting links are module state, so one left by an earlier test would otherwise be followed
  // in the next.
  waitingLinks.toBeHandledUrisLogin = [];
  $model('accountData').set({ Role: 1 });
});

describe('the post-login decision', () => {
  it('selects the only thermostat and loads it under the overlay', () => {
    $model('userDevices').set({ devices: { T1: null } });
    expect(decide()).toBe(false);
    // The list holds null for an unnamed thermostat, but the selection stores an empty string.
    expect($model('selectedDevice').get()).toEqual({ id: 'T1', name: '' });
    expect(document.getElementById('pageLoading')!.hidden).toBe(false);
    expect(kit.events).toEqual(['fire updateAppBadge', 'fire onlyOneDeviceReportConfigurationControl']);
  });

  // T3 is in the list and is selected with its name. T9 is not, and with three to choose from
  // nothing is selected, so the list shows and no send starts.
  it.each([
    ['the one used last', 'T3', false, { id: 'T3', name: 'Zolder' }, ['fire updateAppBadge', 'fire onlyOneDeviceReportConfigurationControl']],
    // Nothing selected yet: the badge waits for the pick from the list.
    ['none of them used last', 'T9', true, null, []],
  ])('of three thermostats picks %s', (_what, last, showList, selected, events) => {
    $model('userDevices').set({ devices: { T1: 'Kamer', T2: null, T3: 'Zolder' } });
    kit.host.storage.setItem('lastKnownServerPSSN', last);
    expect(decide()).toBe(showList);
    expect($model('selectedDevice').get()).toEqual(selected);
    expect(kit.events).toEqual(events);
  });

  it('sends a service account to the search, whatever its list, with the badge at 0', () => {
    // The role arrives as text here and still counts as a service account.
    $model('accountData').set({ Role: '2' });
    // For an owner this single thermostat would be opened; the service check comes first, so it is
    // left alone.
    $model('userDevices').set({ devices: { T1: null } });
    $model('companyInfo').set({ Code: 'old' });
    waitingLinks.toBeHandledUrisLogin = [link('m1')];
    expect(decide()).toBe(false);
    expect(kit.events).toEqual(['fire getCompanyInfoAtLogin']);
    // The old company info is blanked before the new one is fetched, and the waiting link is
    // dropped without being followed.
    expect([$model('companyInfo').get(), $model('appBadgeValue').get(), waitingLinks.toBeHandledUrisLogin]).toEqual(['', 0, []]);
  });

  it('lets the last waiting link open its message instead of the main page', () => {
    $model('userDevices').set({ devices: { T1: null } });
    // Of the two links m2 is followed, being the last; m1 is dropped, as the queue is emptied
    // before the handler is called.
    waitingLinks.toBeHandledUrisLogin = [link('m1'), link('m2')];
    handleOpenUri.mockReturnValue('skipLoadMainPage');
    expect(decide()).toBe(false);
    expect(handleOpenUri).toHaveBeenCalledTimes(1);
    expect(handleOpenUri.mock.calls[0][0]).toMatchObject({ parameters: { messageId: 'm2' } });
    // The link selected its thermostat: the badge counts that one's messages.
    expect(kit.events).toEqual(['fire updateAppBadge']);
    expect(waitingLinks.toBeHandledUrisLogin).toEqual([]);
  });

  it('goes on with the only thermostat when the link was dropped', () => {
    $model('userDevices').set({ devices: { T1: null } });
    waitingLinks.toBeHandledUrisLogin = [link('m1')];
    // Any result other than 'skipLoadMainPage' counts as not followed, so the choice of a
    // thermostat goes on and finds T1.
    handleOpenUri.mockReturnValue(undefined);
    expect(decide()).toBe(false);
    expect(kit.events).toContain('fire onlyOneDeviceReportConfigurationControl');
  });

  it('shows the list without a device list, emptying the waiting links', () => {
    // Without a list the handler is not asked, yet the queue is still emptied, so this link can't
    // surface at a later log-in.
    waitingLinks.toBeHandledUrisLogin = [link('m1')];
    expect(decide()).toBe(true);
    expect(waitingLinks.toBeHandledUrisLogin).toEqual([]);
    expect(handleOpenUri).not.toHaveBeenCalled();
  });
});
