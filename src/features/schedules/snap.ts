import { DAY_END, type Period } from './scheduleTypes';

/** The nearest multiple of the step; a value exactly between two goes up. */
export function snapTime(minutes: number, step: number): number {
  return Math.round(minutes / step) * step;
}

/**
 * Snaps a period onto the grid, in place. A start can never be the end of the day, so it is kept
 * one step before it; times outside the day are brought back into it.
 */
export function snapPeriod(p: Period, step: number): void {
  if (!(step > 0 && Number.isFinite(step))) throw new RangeError(`Snap step must be a positive number, not ${step}.`);
  const start = Math.max(0, snapTime(p.StartTime, step));
  p.StartTime = start >= DAY_END ? DAY_END - step : start;
  p.EndTime = Math.min(DAY_END, Math.max(0, snapTime(p.EndTime, step)));
}
