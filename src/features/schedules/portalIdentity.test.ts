/*
 * Tests when the portal's list is needed, which of its entries lends its identity, and how that
 * identity reaches the schedule. The cases vary one matching entry and check both the outcome and
 * what was written into the schedule.
 */
import { describe, expect, it } from 'vitest';
import { allSchedulesQuery, applyPortalIdentity, needsPortalIdentity, type IdentityOutcome } from './portalIdentity';
import { week } from './scheduleTestKit';

/**
 * Matches thermostat ivu-1 and type 0 as it stands, so an override shows the effect of a single
 * field.
 */
const entry = (over: Record<string, unknown>) => ({ Key: 'k', Type: 3, ProgramId: 7, DeviceId: 'ivu-1', Name: 'Week', ScheduleType: 0, Active: true, ...over });

describe('the portal identity', () => {
  // Ids are compared as text, so 42 equals '42'. Two undefined ids would also be equal as text, so
  // a missing id is ruled out first.
  it.each<[string, unknown, unknown, boolean]>([
    ['a schedule of the selected thermostat', 'ivu-1', 'ivu-1', false],
    ['the same id as a number', 42, '42', false],
    ['a schedule of another thermostat', 'ivu-2', 'ivu-1', true],
    ['a schedule without identity', undefined, 'ivu-1', true],
    ['no selected thermostat', undefined, undefined, true],
  ])('%s needs the list: %s', (_name, held, selected, needed) => {
    expect(needsPortalIdentity({ DeviceId: held }, selected)).toBe(needed);
  });

  // An error object counts as no list, which is a different outcome from a list without a match.
  // In both the schedule's Key stays unset.
  it.each<[string, unknown, IdentityOutcome, unknown]>([
    ['the active entry of the type', [entry({ Active: false, Key: 'old' }), entry({})], 'identified', 'k'],
    ['the first of two active entries', [entry({ Key: 'a' }), entry({ Key: 'b' })], 'identified', 'a'],
    ['a type given as text', [entry({ ScheduleType: '0', Key: 't' })], 'identified', 't'],
    ['only entries of the other type', [entry({ ScheduleType: 1 })], 'noMatch', undefined],
    ['only entries of another thermostat', [entry({ DeviceId: 'ivu-2' })], 'noMatch', undefined],
    ['entries that are no objects', [null, 'x', 3], 'noMatch', undefined],
    ['no list', undefined, 'noList', undefined],
    ['a reply that is no list', { message: 'error' }, 'noList', undefined],
  ])('%s', (_name, list, outcome, key) => {
    const schedule = week({});
    expect(applyPortalIdentity(schedule, list, 'ivu-1', 0)).toBe(outcome);
    expect(schedule.Key).toBe(key);
  });

  // Extra must not travel along, and BaseTemp, which is no identity field, must keep its value.
  it('copies the seven identity fields into the schedule and nothing else', () => {
    const schedule = week({ Monday: ['360-480@20'] }, 15);
    applyPortalIdentity(schedule, [entry({ Extra: 'no' })], 'ivu-1', 0);
    expect(schedule).toMatchObject({ Key: 'k', Type: 3, ProgramId: 7, DeviceId: 'ivu-1', Name: 'Week', ScheduleType: 0, Active: true, BaseTemp: 15 });
    expect(schedule).not.toHaveProperty('Extra');
  });

  // Unencoded, the ampersand would end the id and start a second parameter, x=2.
  it('encodes the thermostat id in the list query', () => {
    expect(allSchedulesQuery('ivu 1&x=2')).toBe('deviceId=ivu%201%26x%3D2');
  });
});
