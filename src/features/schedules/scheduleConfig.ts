/**
 * `lScheduleConfig`: what the week page and the day editor need to know of the open schedule.
 * Hot water counts as instantaneous only with bit 3 of `dhw_status` set and bit 4 (the tank) clear.
 */

import type { ConfigurationFields, ControlFields, ScheduleConfig, ScheduleTypeValue } from './scheduleTypes';
import { numberOrUndefined } from './scheduleValues';

export type ScheduleKind = 'heating' | 'tank' | 'instantaneous' | 'neither';

export interface ScheduleLimits {
  chScheduleMin: number;
  chScheduleMax: number;
  dhwScheduleMin: number;
  dhwScheduleMax: number;
}

/** The eco and comfort values of an instantaneous boiler, for the configuration table. */
export interface DhwPresets {
  dhwScheduleComfort: number;
  dhwScheduleEco: number;
}

const INSTANTANEOUS_BIT = 8;
const TANK_BIT = 16;

export function scheduleKindOf(type: ScheduleTypeValue, dhwStatus: unknown): ScheduleKind {
  if (type === 0) return 'heating';
  const status = numberOrUndefined(dhwStatus) ?? 0;
  if (status & TANK_BIT) return 'tank';
  return status & INSTANTANEOUS_BIT ? 'instantaneous' : 'neither';
}

/** Weather-dependent regulation; unknown when the control section does not say. */
export function isWeatherDependent(control: ControlFields | undefined): boolean {
  return numberOrUndefined(control?.ch_control_mode) === 1;
}

function tankLimits(configuration: ConfigurationFields | undefined, l: ScheduleLimits): [number, number] {
  const min = numberOrUndefined(configuration?.dhw_min_set);
  const max = numberOrUndefined(configuration?.dhw_max_set);
  return min !== undefined && max !== undefined && max > min ? [min, max] : [l.dhwScheduleMin, l.dhwScheduleMax];
}

type KindRow = Pick<ScheduleConfig, 'isWaterTank' | 'isInstantaneous' | 'tempMin' | 'tempMax' | 'colorCutoff'>;

function kindRow(kind: ScheduleKind, configuration: ConfigurationFields | undefined, l: ScheduleLimits): KindRow {
  switch (kind) {
    case 'heating':
      return { isWaterTank: false, isInstantaneous: false, tempMin: l.chScheduleMin, tempMax: l.chScheduleMax, colorCutoff: 18 };
    case 'tank': {
      const [tempMin, tempMax] = tankLimits(configuration, l);
      return { isWaterTank: 1, isInstantaneous: 0, tempMin, tempMax, colorCutoff: 45 };
    }
    case 'instantaneous':
      return { isWaterTank: 0, isInstantaneous: 1, tempMin: 10, tempMax: 30, colorCutoff: 20 };
    case 'neither':
      return { isWaterTank: 0, isInstantaneous: 0, tempMin: l.dhwScheduleMin, tempMax: l.dhwScheduleMax, colorCutoff: 45 };
  }
}

export interface ScheduleConfigInput {
  type: ScheduleTypeValue;
  baseTemp: number;
  control?: ControlFields;
  configuration?: ConfigurationFields;
}

/** Every field anew; the presets come back only for an instantaneous boiler, whose latest load sets them. */
export function loadScheduleConfig(input: ScheduleConfigInput, limits: ScheduleLimits): { config: ScheduleConfig; presets?: DhwPresets } {
  const kind = scheduleKindOf(input.type, input.control?.dhw_status);
  const config: ScheduleConfig = { isWdr: isWeatherDependent(input.control), ...kindRow(kind, input.configuration, limits), BaseTemp: input.baseTemp };
  if (kind !== 'instantaneous') return { config };
  return { config, presets: { dhwScheduleComfort: input.baseTemp, dhwScheduleEco: input.baseTemp - 10 } };
}
