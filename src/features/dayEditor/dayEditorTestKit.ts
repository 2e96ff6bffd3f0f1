/** Days written as text for the day editor's tests: "08:00-10:00 21", "00:00-08:00 f" (a filler), "... carry", "... owner". */
import type { Period, ScheduleConfig } from '../schedules';
import { measureDayGeometry } from './dayGeometry';
import type { EditorContext } from './editorContext';
import { temperatureScale, type SpecialTemperatures } from './temperatureScale';

/**
 * Shared by the fillers that `period` builds and the heating scale's base temperature; if the two
 * differed, a filler would no longer sit at the base.
 */
export const BASE = 17;

export function day(...entries: string[]): Period[] {
  return entries.map(period);
}

/**
 * Splits on single spaces: time range, temperature, then marks in any order. "00:00-08:00 f" gives
 * 0 to 480 at 17 with BaseTemp set. Flags that don't apply stay absent rather than false, and an
 * unknown mark is ignored.
 */
export function period(text: string): Period {
  const [times = '', temperature = '', ...marks] = text.split(' ');
  const [start = '', end = ''] = times.split('-');
  const filler = temperature === 'f';
  const p: Period = { StartTime: minutes(start), EndTime: minutes(end), Temperature: filler ? BASE : Number(temperature), Type: 1 };
  if (filler) p.BaseTemp = true;
  if (marks.includes('carry')) p.Previous = true;
  if (marks.includes('owner')) p.ThisGoesToNextDay = true;
  return p;
}

/** The day as text again; a removed entry reads "removed". */
export function show(periods: readonly Period[]): string[] {
  // A filler prints as "f" whatever temperature it holds, so a comparison through this text cannot
  // notice a wrong one.
  return periods.map((p) => {
    if (p.Removed) return 'removed';
    const marks = [p.Previous ? 'carry' : '', p.ThisGoesToNextDay === true ? 'owner' : ''].filter(Boolean);
    return [`${clock(p.StartTime)}-${clock(p.EndTime)}`, p.BaseTemp === true ? 'f' : String(p.Temperature), ...marks].join(' ');
  });
}

/**
 * "24:00" gives 1440, the end of the day, and `clock` writes it back as "24:00" without wrapping
 * to zero.
 */
export function minutes(text: string): number {
  const [h = '0', m = '0'] = text.split(':');
  return Number(h) * 60 + Number(m);
}

function clock(m: number): string {
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

const HEATING: ScheduleConfig = { isWdr: false, isWaterTank: false, isInstantaneous: false, tempMin: 14, tempMax: 27, colorCutoff: 18, BaseTemp: BASE };
export const SPECIAL: SpecialTemperatures = { off: 3.5, eco: 50, comfort: 60 };

/**
 * The given fields override the defaults, so a test names only what differs.
 */
export const heating = (config: Partial<ScheduleConfig> = {}) => temperatureScale({ ...HEATING, ...config }, 0, SPECIAL);
export const weatherDependent = () => heating({ isWdr: true });
/** Instantaneous hot water loaded with base temperature 60: eco 50, comfort 60, scale 10 to 30. */
export const instantaneous = () =>
  temperatureScale({ isWdr: false, isWaterTank: 0, isInstantaneous: 1, tempMin: 10, tempMax: 30, colorCutoff: 20, BaseTemp: 60 }, '1', SPECIAL);

/** A 360 x 640 phone. */
export const phone = measureDayGeometry({ width: 360, height: 640 });

/**
 * The oldAndroid flag does not change the geometry: the grid stays 601.6 px high, not the
 * whole-pixel 624 that measuring for old Android gives.
 */
export function context(scale = heating(), oldAndroid = false): EditorContext {
  return { geometry: phone, scale, snapPoint: 15, oldAndroid };
}
