/*
 * Checks how an editable week becomes the thermostat's entry lists and how one rebuilt schedule is
 * merged into a retrieved section. Expected lists are spelled out as numbers, so a changed order
 * or a leftover field fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { hasSchedulesSection, toThermostatSchedule, withSavedSchedule } from './thermostatForm';
import { entries, week } from './scheduleTestKit';

describe('the thermostat form', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['an empty section', {}, false],
    ['a text', 'schedules', false],
    ['heating only', { ch_schedule: { base_temp: 15, entries: [] } }, true],
    ['hot water only', { dhw_schedule: { base_temp: 60, entries: [] } }, true],
  ])('%s counts as a schedules section: %s', (_name, section, held) => {
    expect(hasSchedulesSection(section)).toBe(held);
  });

  it('sends each day in list order, markers left out', () => {
    // Monday's 10:00 period stands before its 06:00 one, so a conversion that sorted by start time
    // would fail here.
    const schedule = week({ Monday: ['600-660@21', '360-480@20 owner'], Sunday: ['0-60@18'] }, 16);
    expect(toThermostatSchedule(schedule)).toEqual({
      base_temp: 16,
      entries: entries({ Monday: [[600, 660, 21], [360, 480, 20]], Sunday: [[0, 60, 18]] }),
    });
  });

  it('rebuilds the saved type and keeps the other as last retrieved', () => {
    const hotWater = { base_temp: 60, entries: entries({}) };
    const held = { ch_schedule: { base_temp: 1, entries: [] }, dhw_schedule: hotWater };
    const sent = withSavedSchedule(held, 0, week({ Tuesday: ['360-480@20'] }, 15));
    // Identity, not equality: the merge spreads the section shallowly and passes the other type on
    // as the same object.
    expect(sent.dhw_schedule).toBe(hotWater);
    expect(sent.ch_schedule?.entries[1]).toEqual([[360, 480, 20]]);
    // The rebuilt schedule lands in a new section object, so the retrieved one keeps its base
    // temperature of 1 while 15 is sent.
    expect(held.ch_schedule.base_temp).toBe(1);
    expect(withSavedSchedule(null, 1, week({}, 55))).toEqual({ dhw_schedule: { base_temp: 55, entries: entries({}) } });
  });
});
