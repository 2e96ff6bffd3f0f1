/**
 * The day grid's temperature axis and its special values. Off exists only in a heating schedule with
 * weather-dependent regulation; an instantaneous boiler knows only eco and comfort.
 */
import type { ScheduleConfig } from '../schedules';
import type { DayGeometry } from './dayGeometry';

/** The configuration values the scale needs; they come from `config` at the caller. */
export interface SpecialTemperatures {
  /** `chScheduleOff`: the temperature that marks an off period. */
  readonly off: number;
  /** `dhwScheduleEco` and `dhwScheduleComfort`, set by the last instantaneous load. */
  readonly eco: number;
  readonly comfort: number;
}

export interface TemperatureScale {
  readonly heating: boolean;
  readonly weatherDependent: boolean;
  readonly instantaneous: boolean;
  readonly tempMin: number;
  readonly tempMax: number;
  readonly colorCutoff: number;
  readonly baseTemp: number;
  readonly special: SpecialTemperatures;
}

/** The scale of the open schedule; `scheduleType` is compared loosely ("1" and 1 are hot water). */
export function temperatureScale(config: ScheduleConfig, scheduleType: unknown, special: SpecialTemperatures): TemperatureScale {
  const heating = Number(scheduleType) !== 1;
  return {
    heating,
    weatherDependent: Boolean(config.isWdr),
    instantaneous: !heating && Boolean(config.isInstantaneous),
    tempMin: config.tempMin,
    tempMax: config.tempMax,
    colorCutoff: config.colorCutoff,
    baseTemp: config.BaseTemp,
    special,
  };
}

/** Half a degree below the minimum is where off lives. */
export function tempOffset(scale: TemperatureScale): number {
  return scale.heating && scale.weatherDependent ? 0.5 : 0;
}

export function scaleLow(scale: TemperatureScale): number {
  return scale.tempMin - tempOffset(scale);
}

/**
 * Two forms: the display form tests a stored temperature, the bounds form (while dragging) one just read
 * from a finger's position.
 */
export function isTurnedOff(scale: TemperatureScale, t: number, bounds = false): boolean {
  if (!scale.heating || !scale.weatherDependent) return false;
  return bounds ? t < scale.tempMin : t === scale.special.off;
}

export function isEcoPeriod(scale: TemperatureScale, t: number, bounds = false): boolean {
  if (!scale.instantaneous) return false;
  return bounds ? t <= scale.colorCutoff : t < scale.special.comfort;
}

/** A temperature read from a position becomes what the schedule can hold: eco or comfort, or off below the minimum. */
export function settleReading(scale: TemperatureScale, t: number): number {
  if (scale.instantaneous) return isEcoPeriod(scale, t, true) ? scale.special.eco : scale.special.comfort;
  return isTurnedOff(scale, t, true) ? scale.special.off : t;
}

/** A stored temperature of an instantaneous schedule as the editor shows and keeps it. */
export function forceInstantaneous(scale: TemperatureScale, t: number): number {
  if (!scale.instantaneous) return t;
  return t < scale.special.comfort ? scale.special.eco : scale.special.comfort;
}

const ECO_PLACE = 20;
const COMFORT_PLACE = 80;

/** The holder left of a temperature; `plain` ignores the eco and comfort places. Above the maximum lies beyond the scale. */
export function tempToLeft(geometry: DayGeometry, scale: TemperatureScale, t: number, elementWidth: number, plain = false): number {
  let pct: number;
  if (scale.instantaneous && !plain) pct = isEcoPeriod(scale, t) ? ECO_PLACE : COMFORT_PLACE;
  else if (isTurnedOff(scale, t)) pct = 0;
  else {
    const low = scaleLow(scale);
    pct = Math.max(0, ((t - low) / (scale.tempMax - low)) * 100);
  }
  return ((geometry.gridWidth - elementWidth) * pct) / 100 + scaleStart(geometry);
}

/** The temperature of a holder left, in half degrees (halves upwards), held within the scale. */
export function leftToTemp(geometry: DayGeometry, scale: TemperatureScale, x: number, elementWidth: number): number {
  const low = scaleLow(scale);
  const pct = Math.max(0, (x - scaleStart(geometry)) / ((geometry.gridWidth - elementWidth) / 100));
  const t = Math.round(((pct / 100) * (scale.tempMax - low) + low) * 2) / 2;
  return Math.min(scale.tempMax, Math.max(low, t));
}

/** What the slider remembers between two positions: the last finger-driven left and where the holder was put. */
export interface SliderMemory {
  readonly raw: number;
  readonly placed: number;
}

const BAND_LOW = 17;
const BAND_HIGH = 23;
const FAR_COMFORT = 26.5;
const FAR_ECO = 13.5;
const SLIDER_DEAD_ZONE = 2;

/**
 * The eco and comfort slider of an instantaneous boiler: the holder never rests in the band between 17 and 23 °C,
 * it jumps across in the direction of the movement; far out it snaps to the eco or the comfort place.
 * Returns the holder left to use for `raw`.
 */
export function slideEcoComfort(geometry: DayGeometry, scale: TemperatureScale, elementWidth: number, memory: SliderMemory, raw: number): number {
  if (!scale.instantaneous) return raw;
  const t = leftToTemp(geometry, scale, raw, elementWidth);
  if (t > BAND_LOW && t < BAND_HIGH) {
    if (Math.abs(memory.raw - raw) <= SLIDER_DEAD_ZONE) return memory.placed;
    return tempToLeft(geometry, scale, memory.raw < raw ? BAND_HIGH : BAND_LOW, elementWidth, true);
  }
  if (t >= FAR_COMFORT) return tempToLeft(geometry, scale, scale.special.comfort, elementWidth);
  if (t <= FAR_ECO) return tempToLeft(geometry, scale, scale.special.eco, elementWidth);
  return raw;
}

/** The grid is centred, so the scale starts half the spare width in. */
function scaleStart(geometry: DayGeometry): number {
  return (geometry.windowWidth - geometry.gridWidth) / 2;
}
