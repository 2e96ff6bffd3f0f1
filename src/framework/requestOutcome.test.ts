import { describe, expect, it } from 'vitest';
import { changeFailureTextKey, classifyFailure, NOT_SENT, type RequestOutcome } from './requestOutcome';
import type { FailureRecord } from './requestTypes';

describe('the outcome of a failed request', () => {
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

describe('the message of a change that failed', () => {
  it.each<[string, RequestOutcome, string | null]>([
    ['taken', { kind: 'taken', peer: 'thermostat' }, null],
    ['not sent', NOT_SENT, null],
    ['refused by the thermostat', { kind: 'refused', peer: 'thermostat', status: 500 }, 'AlertCouldNotConnectDevice'],
    ['failed on the way to the thermostat', { kind: 'failed', peer: 'thermostat', failure: 'unreadable' }, 'AlertCouldNotConnectDevice'],
    ['refused by the portal', { kind: 'refused', peer: 'portal', status: 401 }, 'AlertCouldNotConnectServer'],
    ['redirected by the portal', { kind: 'failed', peer: 'portal', failure: 'redirect' }, 'AlertCouldNotConnectServer'],
    ['a 403, whose own alert has spoken', { kind: 'refused', peer: 'portal', status: 403 }, null],
  ])('%s: %s', (_case, outcome, key) => {
    expect(changeFailureTextKey(outcome)).toBe(key);
  });
});
