/*
 * Checks how the settings pages read, offer, write and limit thermostat fields, all driven by the
 * kind and options in one field table. Reading comes first because the offer check converts its
 * value the same way. The range cases use the app's real configuration table, so changing a limit
 * there also changes the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../shell/config';
import { fieldRange, fieldValue, isOfferedValue, isWritableField, readField } from './configurationFields';

describe('the configuration fields', () => {
  it.each([
    ['max_preheat', 120, 120],
    ['max_preheat', '120', 120],
    ['ch_vacation_temp', '17.5', 17.5],
    ['ch_vacation_temp', 'warm', null],
    ['boiler_type', '1', '1'],
    ['boiler_type', 1, '1'],
    ['boiler_type', 1.5, null],
    ['support_contact', 'Line 1\n"Quoted"', 'Line 1\n"Quoted"'],
    ['support_contact', 42, null],
    ['language', null, null],
    ['language', true, null],
    ['language', 1.5, null],
    ['ch_vacation_temp', 17.25, 17.25],
  ] as const)('reads %s given %j as %j', (name, value, expected) => {
    // The kind decides the outcome: 1.5 is no whole number and reads as null for a code, while
    // 17.25 passes unrounded as a temperature.
    expect(fieldValue(name, value)).toBe(expected);
  });

  it('reads a missing field, and any field of a section that is no record, as null', () => {
    expect(readField({ language: 1 }, 'language')).toBe(1);
    expect(readField({ language: 1 }, 'time_zone')).toBeNull();
    expect(readField(null, 'language')).toBeNull();
    expect(readField([1], 'language')).toBeNull();
    // `constructor` is inherited by every plain object, so only an own-property check gives null;
    // the cast gets the unknown name past the type.
    expect(readField({}, 'constructor' as never)).toBeNull();
  });

  it('offers only the fixed choices of a coded field', () => {
    expect(isOfferedValue('max_preheat', 1440)).toBe(true);
    expect(isOfferedValue('max_preheat', '60')).toBe(true);
    expect(isOfferedValue('max_preheat', 90)).toBe(false);
    expect(isOfferedValue('ch_heating_type', 0)).toBe(false);
    expect(isOfferedValue('dhw_legion_day', 7)).toBe(true);
    expect(isOfferedValue('boiler_type', '2')).toBe(false);
    // 20 lies within the 4 to 27 range, but the field has limits instead of a fixed set, so
    // nothing counts as offered.
    expect(isOfferedValue('ch_vacation_temp', 20)).toBe(false);
  });

  it('never writes what the thermostat only reports, nor unknown names', () => {
    expect(isWritableField('frost_prot_temp_outs')).toBe(true);
    expect(isWritableField('boiler_id')).toBe(true);
    // The first four are known but read-only; `__proto__` and `toString` would be found by a
    // lookup that includes inherited names.
    for (const name of ['climate_zone', 'dhw_min_set', 'dhw_max_set', 'start_vacation', '__proto__', 'toString', 42]) {
      expect(isWritableField(name)).toBe(false);
    }
  });

  it.each([
    ['ch_vacation_temp', { min: 4, max: 27, step: 0.5 }],
    ['outs_temp_offs', { min: -5, max: 5, step: 0.5 }],
    ['wd_temp_offs', { min: -10, max: 10, step: 0.5 }],
    ['summer_eco_temp', { min: 4, max: 27, step: 0.5 }],
    ['frost_prot_temp_room', { min: 4, max: 10, step: 0.5 }],
    ['disp_brightness', { min: 10, max: 100, step: 10 }],
    ['language', null],
  ] as const)('takes the limits of %s from the configuration table', (name, range) => {
    expect(fieldRange(name, config)).toEqual(range);
  });

  it('has no limits when the table lacks them', () => {
    // One limit is not enough: the missing maximum and step make the whole range null rather than
    // partly filled.
    expect(fieldRange('ch_vacation_temp', { vacationModeMin: 4 })).toBeNull();
  });
});
