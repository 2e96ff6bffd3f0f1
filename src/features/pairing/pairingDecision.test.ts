import { describe, expect, it } from 'vitest';
import {
  afterDevicesFailure, afterDevicesReply, maySendPairMessage, pairReplyDecision, pairStatus, scheduleRetryDecision, withCoupledDevice,
  type DevicesReplyState, type PairReplyInput, type ScheduleRetryState,
} from './pairingDecision';

describe('pair reply status', () => {
  it.each([
    [0, 'pending'], [1, 'pending'], ['1', 'pending'], [2, 'accepted'], [' 2 ', 'accepted'], [3, 'denied'],
    [4, 'unknown'], [true, 'unknown'], ['', 'unknown'], [null, 'unknown'], [undefined, 'unknown'], ['2.0', 'unknown'],
  ])('%j is %s', (accStatus, status) => {
    expect(pairStatus(accStatus)).toBe(status);
  });
});

describe('the pairing handshake', () => {
  const base: PairReplyInput = {
    accStatus: 1, senderId: 'retryPairMessage', wifiLastStep: '', waitingPage: 'waitForInputAtIvuPage', failPage: 'userPressedNoAtIvuPage',
    successElement: 'confirmedPairSuccessLoggedIn', setupDeviceId: 'T1', coupledDevices: null,
  };

  it.each<[string, Partial<PairReplyInput>, string | null]>([
    ['a logged-in search sender shows its waiting page', { senderId: 'skipnoDeviceSearchButton' }, 'waitForInputAtIvuPage'],
    ['any sender during the set-up shows it', { senderId: 'connectToIvuSSIDCheck', wifiLastStep: 'connectToIvuPage', waitingPage: 'confirmIvuPage' }, 'confirmIvuPage'],
    ['the background sender shows nothing', {}, null],
    ['a sender without a waiting page shows nothing', { senderId: 'selectYourIvuLoggedInButton', waitingPage: '' }, null],
  ])('pending: %s', (_c, over, showPage) => {
    expect(pairReplyDecision({ ...base, ...over })).toEqual({ kind: 'pending', showPage });
  });

  it.each<[string, Partial<PairReplyInput>, object]>([
    ['the logged-in CONNECT adds the thermostat to the coupled ones', { senderId: 'selectYourIvuLoggedInButton', coupledDevices: 'T0' },
      { lastKnownPSSN: 'T1', coupledDevices: 'T0,T1', fire: 'confirmedPairSuccessLoggedIn' }],
    ['a thermostat coupled before is not added twice', { senderId: 'selectYourIvuLoggedInButton', coupledDevices: 'T1,T0' },
      { lastKnownPSSN: 'T1', coupledDevices: null }],
    ['other senders leave the coupled ones alone', { senderId: 'skipnoDeviceSearchButton', coupledDevices: 'T0' },
      { lastKnownPSSN: 'T1', coupledDevices: null }],
    ['without a picked thermostat nothing is stored', { senderId: 'selectYourIvuLoggedInButton', setupDeviceId: undefined },
      { lastKnownPSSN: null, coupledDevices: null, fire: 'confirmedPairSuccessLoggedIn' }],
    ['a sender without an acceptance element fires nothing', { successElement: '' }, { fire: null }],
  ])('accepted: %s', (_c, over, outcome) => {
    expect(pairReplyDecision({ ...base, accStatus: 2, ...over })).toMatchObject({ kind: 'accepted', ...outcome });
  });

  it.each<[string, Partial<PairReplyInput>, string | null]>([
    ['in the set-up: the error page', { wifiLastStep: 'searchingForIvuSkippedLoginPage' }, 'errorConfigPage'],
    ['elsewhere: the fail page', {}, 'userPressedNoAtIvuPage'],
    ['without a fail page: no page change', { failPage: '' }, null],
  ])('denied %s', (_c, over, showPage) => {
    expect(pairReplyDecision({ ...base, accStatus: 3, ...over })).toEqual({ kind: 'denied', showPage });
  });

  it('does nothing with an answer it does not know', () => {
    expect(pairReplyDecision({ ...base, accStatus: 'yes' })).toEqual({ kind: 'unknown' });
  });

  it.each([
    [null, 'A', 'A'],
    ['', 'A', 'A'],
    ['A,,B', 'C', 'A,B,C'],
    ['A,B', 'B', null],
    ['A', 'B,C', null],
    ['A', '', null],
  ])('coupled %j with %j: %j', (list, id, result) => {
    expect(withCoupledDevice(list, id)).toBe(result);
  });
});

describe('background re-pairing', () => {
  it.each<[boolean, number | string | null, boolean]>([
    [false, 43, false],
    [false, 44, true],
    [false, 51, true],
    [false, '$dev', true],
    [false, NaN, false],
    [false, null, false],
    [true, 51, false],
    [true, '$dev', false],
  ])('service %s with firmware %j may send: %s', (serviceRole, firmware, may) => {
    expect(maySendPairMessage(serviceRole, firmware)).toBe(may);
  });

  const idle: ScheduleRetryState = { ignoreDevices: undefined, ownsCurrentDevice: false, mainPageAhead: false, timerPending: false };
  it.each<[Partial<ScheduleRetryState>, string]>([
    [{}, 'startTimer'],
    [{ timerPending: true }, 'timerPending'],
    [{ ownsCurrentDevice: true, mainPageAhead: true }, 'showOwned'],
    [{ ownsCurrentDevice: true }, 'owned'],
    [{ ownsCurrentDevice: true, ignoreDevices: true }, 'startTimer'],
    [{ ownsCurrentDevice: true, ignoreDevices: 'yes' }, 'owned'],
    [{ ownsCurrentDevice: true, ignoreDevices: true, timerPending: true }, 'timerPending'],
  ])('scheduleRetry with %j: %s', (over, decision) => {
    expect(scheduleRetryDecision({ ...idle, ...over })).toBe(decision);
  });

  const reply: DevicesReplyState = { selectedId: 'T1', devices: { T0: 'Hall' }, onMainPage: true, isLocal: true, maySendPairMessage: true };
  it.each<[string, Partial<DevicesReplyState>, object]>([
    ['listed on the main page: done, with the account\'s name', { devices: { T1: 'Kitchen' } }, { name: 'Kitchen', action: 'showOwned' }],
    ['listed elsewhere: done', { devices: { T1: 'Kitchen' }, onMainPage: false }, { name: 'Kitchen', action: 'owned' }],
    ['listed without a name: the name stays', { devices: { T1: null } }, { name: null, action: 'showOwned' }],
    ['not listed, local, firmware fit: pair', {}, { name: null, action: 'sendPair' }],
    ['not listed, on the portal: later', { isLocal: false }, { name: null, action: 'schedule' }],
    ['not listed, old firmware: later', { maySendPairMessage: false }, { name: null, action: 'schedule' }],
    ['no thermostat selected: as not listed', { selectedId: '' }, { name: null, action: 'sendPair' }],
    ['no list in the reply: later', { devices: 'none', isLocal: false }, { name: null, action: 'schedule' }],
  ])('after the devices reply, %s', (_c, over, outcome) => {
    expect(afterDevicesReply({ ...reply, ...over })).toEqual(outcome);
  });

  it.each([
    [false, true, 'schedule'],
    [true, true, 'showMessagesTab'],
    [true, false, 'nothing'],
  ])('after a failed devices request (owned %s, main page %s): %s', (owned, main, action) => {
    expect(afterDevicesFailure(owned, main)).toBe(action);
  });
});
