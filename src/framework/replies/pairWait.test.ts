/*
 * Exercises pairWaitStep as a plain calculation, without a clock, pages or controllers. Every row
 * lays a few changed fields over one shared state and compares the whole returned step.
 */
import { describe, expect, it } from 'vitest';
import { PAIR_WAIT_LIMIT_MS, pairWaitStep, type PairWaitState } from './pairWait';

const T0 = 1_000_000;
/**
 * Unchanged, this is a first pending answer on a shown page, so the wait begins at now.
 */
const base: PairWaitState = { event: 'pending', waitingPage: 'confirmIvuPage', waitingSince: null, now: T0, failPage: 'errorConfigPage' };

describe('the wait for the confirmation on the thermostat', () => {
  // The limit is inclusive: with now at 1000000, a wait begun at 880001 has lasted 119999 ms and
  // goes on, while one begun at 880000 has lasted 120000 ms and leaves.
  it.each<[string, Partial<PairWaitState>, ReturnType<typeof pairWaitStep>]>([
    ['the first pending answer begins the wait', {}, { kind: 'wait', since: T0 }],
    ['a pending answer within the limit keeps waiting', { waitingSince: T0 - PAIR_WAIT_LIMIT_MS + 1 }, { kind: 'wait', since: T0 - PAIR_WAIT_LIMIT_MS + 1 }],
    ['pending answers for the whole limit end on the fail page', { waitingSince: T0 - PAIR_WAIT_LIMIT_MS }, { kind: 'leave', page: 'errorConfigPage' }],
    ['the skipped log-in ends on its own fail page', { waitingSince: T0 - PAIR_WAIT_LIMIT_MS, failPage: 'selectYourIvuPage' }, { kind: 'leave', page: 'selectYourIvuPage' }],
    ['back leaves at once', { event: 'back', waitingSince: T0 }, { kind: 'leave', page: 'errorConfigPage' }],
    ['back from the logged-in search goes to its fail page', { event: 'back', waitingPage: 'waitForInputAtIvuPage', waitingSince: T0, failPage: 'userPressedNoAtIvuPage' }, { kind: 'leave', page: 'userPressedNoAtIvuPage' }],
    ['a sender without a fail page ends on the error page', { event: 'back', waitingSince: T0, failPage: '' }, { kind: 'leave', page: 'errorConfigPage' }],
    ['a wait without a page (the background pairing) has no limit', { waitingPage: null, waitingSince: T0 - 10 * PAIR_WAIT_LIMIT_MS }, { kind: 'wait', since: T0 - 10 * PAIR_WAIT_LIMIT_MS }],
  ])('%s', (_name, change, expected) => {
    expect(pairWaitStep({ ...base, ...change })).toEqual(expected);
  });
});
