/*
 * Checks how the schedule type and the thermostat's loosely typed status fields decide the kind of
 * a schedule, and what limits, flags and presets follow from that kind. `hotWater` builds the
 * input for type 1 with a base of 60, so a row states just the status and, where it matters, the
 * configured limits.
 */
import { describe, expect, it } from 'vitest';
import { loadScheduleConfig, scheduleKindOf, type ScheduleConfigInput } from './scheduleConfig';
import type { ScheduleConfig } from './scheduleTypes';

const limits = { chScheduleMin: 14, chScheduleMax: 27, dhwScheduleMin: 10, dhwScheduleMax: 70 };
const hotWater = (dhw_status: unknown, configuration?: ScheduleConfigInput['configuration']): ScheduleConfigInput =>
  ({ type: 1, baseTemp: 60, control: { dhw_status }, configuration });

describe('the kind of a schedule', () => {
  // 24 is 8 + 16, both bits set, and the tank bit wins. Type 0 is heating whatever the status
  // says, and an unreadable status counts as 0.
  it.each<[0 | 1, unknown, string]>([
    [0, 24, 'heating'],
    [1, 16, 'tank'],
    [1, 24, 'tank'],
    [1, 8, 'instantaneous'],
    [1, '8', 'instantaneous'],
    [1, 0, 'neither'],
    [1, undefined, 'neither'],
    [1, 'x', 'neither'],
  ])('type %d with dhw_status %s is %s', (type, status, kind) => {
    expect(scheduleKindOf(type, status)).toBe(kind);
  });
});

describe('the schedule configuration', () => {
  // `isWdr` and `BaseTemp` are left out because the check adds them. Configured limits count for a
  // tank only when both are there and the maximum is the larger; otherwise 10 to 70 applies. The
  // flags are false for heating but 0 or 1 for hot water, and `toEqual` tells false from 0.
  it.each<[string, ScheduleConfigInput, Omit<ScheduleConfig, 'isWdr' | 'BaseTemp'>]>([
    ['heating', { type: 0, baseTemp: 15, control: { dhw_status: 8 } }, { isWaterTank: false, isInstantaneous: false, tempMin: 14, tempMax: 27, colorCutoff: 18 }],
    ['a tank with its limits', hotWater(16, { dhw_min_set: 40, dhw_max_set: 65 }), { isWaterTank: 1, isInstantaneous: 0, tempMin: 40, tempMax: 65, colorCutoff: 45 }],
    ['a tank with its limits the wrong way round', hotWater(16, { dhw_min_set: 65, dhw_max_set: 40 }), { isWaterTank: 1, isInstantaneous: 0, tempMin: 10, tempMax: 70, colorCutoff: 45 }],
    ['a tank with one limit', hotWater(16, { dhw_min_set: 40 }), { isWaterTank: 1, isInstantaneous: 0, tempMin: 10, tempMax: 70, colorCutoff: 45 }],
    ['a tank with bit 3 as well', hotWater(24, { dhw_min_set: 40, dhw_max_set: 65 }), { isWaterTank: 1, isInstantaneous: 0, tempMin: 40, tempMax: 65, colorCutoff: 45 }],
    ['instantaneous', hotWater(8, { dhw_min_set: 40, dhw_max_set: 65 }), { isWaterTank: 0, isInstantaneous: 1, tempMin: 10, tempMax: 30, colorCutoff: 20 }],
    ['hot water of neither kind', hotWater(0), { isWaterTank: 0, isInstantaneous: 0, tempMin: 10, tempMax: 70, colorCutoff: 45 }],
  ])('%s', (_name, input, row) => {
    expect(loadScheduleConfig(input, limits).config).toEqual({ ...row, isWdr: false, BaseTemp: input.baseTemp });
  });

  it.each([[1, true], ['1', true], [0, false], [2, false], [undefined, false]])('ch_control_mode %s gives isWdr %s', (mode, wdr) => {
    expect(loadScheduleConfig({ type: 1, baseTemp: 50, control: { ch_control_mode: mode } }, limits).config.isWdr).toBe(wdr);
  });

  it('gives eco and comfort only for an instantaneous boiler', () => {
    // Comfort is the base temperature itself and eco lies 10 below it: 60 and 50. Status 24 is a
    // tank, so it gets no presets.
    expect(loadScheduleConfig(hotWater(8), limits).presets).toEqual({ dhwScheduleComfort: 60, dhwScheduleEco: 50 });
    expect(loadScheduleConfig(hotWater(24), limits).presets).toBeUndefined();
    expect(loadScheduleConfig({ type: 0, baseTemp: 15, control: { dhw_status: 8 } }, limits).presets).toBeUndefined();
  });
});
