import { finiteNumber } from '../shared/plainValues';
import { ivuModes } from './ivuModes';

/** Fireplace mode runs for a whole or half number of hours; the thermostat takes seconds. */
export interface FireplaceOptions {
  /** `fireplaceDurationMin`, `fireplaceDurationMax` and `fireplaceDurationStep`, in hours. */
  readonly minHours: number;
  readonly maxHours: number;
  readonly stepHours: number;
}

/** The picker's choices in hours, from the least to the most. */
export function fireplaceHourChoices(options: FireplaceOptions): number[] {
  const choices: number[] = [];
  if (!(options.stepHours > 0)) return choices;
  const count = Math.floor((options.maxHours - options.minHours) / options.stepHours + 1e-9);
  for (let i = 0; i <= count; i++) choices.push(Math.round((options.minHours + i * options.stepHours) * 100) / 100);
  return choices;
}

/** The seconds sent for a picked length in hours, half hours kept; null outside the picker's choices. */
export function fireplaceDurationSec(hours: unknown, options: FireplaceOptions): number | null {
  const h = finiteNumber(hours);
  if (h === null || !fireplaceHourChoices(options).includes(h)) return null;
  return Math.round(h * 3600);
}

/** The hours the field shows for the seconds the control section holds. */
export function fireplaceHours(seconds: unknown): number | null {
  const s = finiteNumber(seconds);
  return s === null ? null : s / 3600;
}

/** The valves alert shows when fireplace mode starts, not when it is set again. */
export function fireplaceAsksToCloseValves(previousMode: unknown): boolean {
  return finiteNumber(previousMode) !== ivuModes.Fireplace;
}
