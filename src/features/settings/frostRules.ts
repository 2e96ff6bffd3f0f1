import type { Config } from '../../shell';
import { finiteNumber } from '../main/plainValues';

/** An input's limits and step. */
export interface Range {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

type FrostTable = Pick<Config, 'climateZoneDefault' | 'frostProtTempOutsMin' | 'frostProtTempOutsMax' | 'frostProtTempOutsStep'>;
type HotWaterTable = Pick<Config, 'hotWaterBaseTempMin' | 'hotWaterBaseTempMax' | 'hotWaterBaseTempStep'>;

/** Sums of tenths kept at tenths: -8.1 + -10 is -18.1, not -18.099999. */
const tenths = (n: number) => Math.round(n * 10) / 10;

/**
 * The outside frost-protection limits: the thermostat's climate zone (the configured default
 * when it gives none) plus the configured offset, up to the configured maximum. A zone so warm
 * that the minimum would pass the maximum is held at the maximum, so the range never inverts.
 */
export function frostOutsideRange(climateZone: unknown, table: FrostTable): Range {
  const zone = finiteNumber(climateZone) ?? table.climateZoneDefault;
  const max = table.frostProtTempOutsMax;
  return { min: Math.min(tenths(zone + table.frostProtTempOutsMin), max), max, step: table.frostProtTempOutsStep };
}

/**
 * The hot-water base temperature's limits: the thermostat's own lowest and highest set point
 * when it reports both and the highest is above the lowest, else the configured ones.
 */
export function hotWaterBaseRange(dhwMinSet: unknown, dhwMaxSet: unknown, table: HotWaterTable): Range {
  const min = finiteNumber(dhwMinSet);
  const max = finiteNumber(dhwMaxSet);
  const step = table.hotWaterBaseTempStep;
  if (min !== null && max !== null && max > min) return { min, max, step };
  return { min: table.hotWaterBaseTempMin, max: table.hotWaterBaseTempMax, step };
}
