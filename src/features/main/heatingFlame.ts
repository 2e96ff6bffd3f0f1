import { finiteNumber } from '../shared/plainValues';

const BURNER = 8;
const CENTRAL_HEATING = 2;
const HOT_WATER = 4;

/** The blink period of the lit flame while hot water is heated: 10 ms at rest plus a 1490 ms fade. */
export const BLINK_PERIOD_MS = 1500;
export const FADE_MS = 1490;

/** The flame for the report's `boiler_status`: lit while the burner heats, blinking while it heats hot water. */
export type FlameState = 'unlit' | 'lit' | 'blinking';

export function flameState(boilerStatus: unknown): FlameState {
  const bits = Math.trunc(finiteNumber(boilerStatus) ?? 0);
  if ((bits & BURNER) === 0 || (bits & (CENTRAL_HEATING | HOT_WATER)) === 0) return 'unlit';
  return bits & HOT_WATER ? 'blinking' : 'lit';
}
