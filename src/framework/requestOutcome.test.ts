/*
 * Checks the two decisions taken after a request has ended: which outcome a failure record stands
 * for, and which alert text, if there is one, a failed change shows. Both are pure functions, so
 * the tests are tables of input and expected result without any set-up. The second table is
 * multiplied out over senders and peers.
 */
import { describe, expect, it } from 'vitest';
import type { Peer } from './request/route';
import { changeFailureTextKey, classifyFailure, NOT_SENT, REPLACED, type RequestOutcome } from './requestOutcome';
import type { FailureRecord } from './requestTypes';

describe('the outcome of a failed request', () => {
  // The rows pin the order of the checks. A kind named by the transport beats the status: 200 with
  // tooLarge stays tooLarge, where the status alone would give unreadable. A missing status counts
  // like 0, and 304 is kept out of the redirects, so it falls to the rule for statuses below 400.
  it.each<[string, FailureRecord, RequestOutcome]>([
    ['no answer', { status: 0, statusText: 'error' }, { kind: 'failed', peer: 'portal', failure: 'noAnswer' }],
    ['a time-out', { status: 0, statusText: 'timeout' }, { kind: 'failed', peer: 'portal', failure: 'timeout' }],
    ['a record without a status', { statusText: 'odd' }, { kind: 'failed', peer: 'portal', failure: 'noAnswer' }],
    ['a redirect by its status', { status: 302, statusText: 'error' }, { kind: 'failed', peer: 'portal', failure: 'redirect' }],
    ['a redirect the transport named', { status: 300, statusText: 'redirect', failure: 'redirect' }, { kind: 'failed', peer: 'portal', failure: 'redirect' }],
    ['a success that could not be parsed', { status: 200, statusText: 'parsererror' }, { kind: 'failed', peer: 'portal', failure: 'unreadable' }],
    ['a reply too large to read', { status: 200, statusText: 'tooLarge', failure: 'tooLarge' }, { kind: 'failed', peer: 'portal', failure: 'tooLarge' }],
    ['a 304 in the failure road', { status: 304, statusText: 'error' }, { kind: 'failed', peer: 'portal', failure: 'unreadable' }],
    ['a 400', { status: 400, statusText: 'error' }, { kind: 'refused', peer: 'portal', status: 400 }],
    ['a 401', { status: 401, statusText: 'error' }, { kind: 'refused', peer: 'portal', status: 401 }],
    ['a 500', { status: 500, statusText: 'error' }, { kind: 'refused', peer: 'portal', status: 500 }],
  ])('%s', (_case, record, outcome) => {
    expect(classifyFailure(record, 'portal')).toEqual(outcome);
  });

  it('keeps the peer the request went to', () => {
    expect(classifyFailure({ status: 500, statusText: 'error' }, 'thermostat')).toEqual({ kind: 'refused', peer: 'thermostat', status: 500 });
  });
});

describe('the message of a change that failed, by outcome, peer and sender', () => {
  const DEVICE = 'AlertCouldNotConnectDevice';
  const SERVER = 'AlertCouldNotConnectServer';
  type Said = readonly [thermostat: string | null, portal: string | null];
  // The plus press and the mode change keep the road's questions away; the save lets it ask.
  const SENDERS = [['the plus press', false], ['the mode change', false], ['the save', true]] as const;
  // Both pairs follow the order of Said, thermostat first and portal second; the flattening below
  // picks from them by that position.
  const told: Said = [DEVICE, SERVER];
  const silent: Said = [null, null];
  // The outcome is a function of the peer so that one row serves both peers; the two not-sent
  // outcomes carry no peer and ignore it. The last three columns must keep the order of SENDERS.
  const rows: [string, (peer: Peer) => RequestOutcome, plusPress: Said, modeChange: Said, save: Said][] = [
    ['taken', (peer) => ({ kind: 'taken', peer }), silent, silent, silent],
    ['not sent', () => NOT_SENT, silent, silent, silent],
    ['replaced by a newer send', () => REPLACED, silent, silent, silent],
    ['refused with 500', (peer) => ({ kind: 'refused', peer, status: 500 }), told, told, told],
    ['refused with 400', (peer) => ({ kind: 'refused', peer, status: 400 }), told, told, told],
    ['refused with 401 after the re-login', (peer) => ({ kind: 'refused', peer, status: 401 }), told, told, told],
    // The session end has shown its own alert.
    ['refused with 403', (peer) => ({ kind: 'refused', peer, status: 403 }), silent, silent, silent],
    // The road asks its could-not-connect question of the portal only, and only for a sender that lets it.
    ['never answered', (peer) => ({ kind: 'failed', peer, failure: 'noAnswer' }), told, told, [DEVICE, null]],
    ['timed out', (peer) => ({ kind: 'failed', peer, failure: 'timeout' }), told, told, [DEVICE, null]],
    ['answered unreadably', (peer) => ({ kind: 'failed', peer, failure: 'unreadable' }), told, told, told],
    ['redirected', (peer) => ({ kind: 'failed', peer, failure: 'redirect' }), told, told, told],
    ['answered too largely', (peer) => ({ kind: 'failed', peer, failure: 'tooLarge' }), told, told, told],
  ];
  // Twelve rows, three senders and two peers give 72 cases. For example, "timed out" with the save
  // (s = 2) to the portal (p = 1) reads [DEVICE, null][1], so null is expected, while the
  // thermostat (p = 0) expects DEVICE.
  const cases = rows.flatMap(([name, outcome, ...bySender]) =>
    SENDERS.flatMap(([sender, roadMayAsk], s) => (['thermostat', 'portal'] as const).map((peer, p) =>
      [name, sender, peer, outcome(peer), roadMayAsk, bySender[s][p]] as const)));

  // The first three values serve the title alone; the function sees the outcome, which holds the
  // peer, and whether the road may ask.
  it.each(cases)('%s, %s to the %s', (_name, _sender, _peer, outcome, roadMayAsk, key) => {
    expect(changeFailureTextKey(outcome, roadMayAsk)).toBe(key);
  });
});
