/*
 * Checks the rules for moving the link between thermostat and portal, the icons that go with it,
 * the dialog that forces the portal, and the restart of listening. The switch functions take a
 * link value and return one, so the tests compare whole values, and use identity where nothing may
 * change.
 */
import { describe, expect, it } from 'vitest';
import {
  enforceAnswer, enforceDialogLines, linkIcons, mayOfferEnforceServerComm, startListeningPlan, toDeviceLink, toServerLink, type LinkValues,
} from './linkSwitchRules';

const PORTAL = 'https://portal.test/api/app/';
const DEVICE = 'http://192.168.1.20:10000/';
/**
 * `isInAPMode` is true here so that the switch to the portal can show that it is carried over.
 */
const local: LinkValues = { isLocal: true, isInAPMode: true, deviceUrl: DEVICE, homeURL: DEVICE };
const portal: LinkValues = { isLocal: false, isInAPMode: false, deviceUrl: '', homeURL: PORTAL };

describe('switching the link', () => {
  it('leaves the thermostat for the portal only with a session, keeping the thermostat URL', () => {
    expect(toServerLink(local, true, PORTAL)).toEqual({ isLocal: false, isInAPMode: true, deviceUrl: DEVICE, homeURL: PORTAL });
    // `toBe` asks for the very same object: without a session no new link value is made.
    expect(toServerLink(local, false, PORTAL)).toBe(local);
  });

  // The mode must match 'AP' exactly, so 'ap' or a missing mode gives a link outside access-point
  // mode.
  it.each([
    ['AP', true],
    ['ST', false],
    [undefined, false],
    ['ap', false],
  ])('goes local with mode %s, access point %s, homeURL following', (mode, ap) => {
    expect(toDeviceLink(portal, DEVICE, mode)).toEqual({ isLocal: true, isInAPMode: ap, deviceUrl: DEVICE, homeURL: DEVICE });
  });

  it.each([null, ''])('stays as it is for a target without a usable URL (%j)', (url) => {
    expect(toDeviceLink(portal, url, 'AP')).toBe(portal);
  });

  // Both lists come back for either state, so the caller can hide the icons of the other state as
  // well as show the right ones.
  it.each([
    [true, ['deviceCommunicationOn', 'deviceCommunicationOnMainPage'], ['deviceCommunicationOff', 'deviceCommunicationOffMainPage']],
    [false, ['deviceCommunicationOff', 'deviceCommunicationOffMainPage'], ['deviceCommunicationOn', 'deviceCommunicationOnMainPage']],
  ])('local %s shows %j and hides %j', (isLocal, shown, hidden) => {
    expect(linkIcons(isLocal)).toEqual({ shown, hidden });
  });
});

describe('forcing the portal', () => {
  // These are the same three conditions that `deviceCommDecision` combines with the setting before
  // it enforces the portal.
  it.each([
    [{}, true],
    [{ skippedLogin: true }, false],
    [{ serviceRole: true }, false],
    [{ ownsCurrentDevice: false }, false],
  ])('offers the choice for %j: %s', (over, offered) => {
    expect(mayOfferEnforceServerComm({ skippedLogin: false, serviceRole: false, ownsCurrentDevice: true, ...over })).toBe(offered);
  });

  it('tells the present choice in the second line', () => {
    expect(enforceDialogLines(true)).toEqual(['EnforceServerCommDialogMessage', 'EnforceServerCommDialogEnabled']);
    expect(enforceDialogLines(false)).toEqual(['EnforceServerCommDialogMessage', 'EnforceServerCommDialogDisabled']);
  });

  // The setting is stored as text, so 'false' is a non-empty string and has to be compared, not
  // tested for truth.
  it.each([
    [1, { enforceServerComm: true, stored: 'true', then: 'server' }],
    [0, { enforceServerComm: false, stored: 'false', then: 'device' }],
  ])('answer %i', (answer, result) => {
    expect(enforceAnswer(answer)).toEqual(result);
  });
});

describe('starting to listen again', () => {
  // The plan differs between elements only in the page: the continue button leads to 'loginPage',
  // another id gives null.
  it.each([
    ['connectToHomeWifiContinueButton', 'loginPage'],
    ['restartListening', null],
  ])('%s ends the set-up, forgets the password and shows %j', (id, showPage) => {
    expect(startListeningPlan(id)).toEqual({ wifiLastStep: '', closedSwitcher: false, clearWifiPassword: true, showPage });
  });
});
