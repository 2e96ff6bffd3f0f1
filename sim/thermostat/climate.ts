import type { ThermostatSeed } from '../seed';

/**
 * How the simulated house and boiler move while the thermostat's clock runs: the room warms
 * towards the target while the burner heats and cools slowly otherwise, and timed modes end
 * by themselves. It only runs when a test or the developer moves the clock, so replies stay
 * put between two steps.
 */

export const MODE_STANDBY = 0;
export const MODE_AUTOMATIC = 2;
export const MODE_VACATION = 3;
export const MODE_EXTEND = 4;
export const MODE_FIREPLACE = 5;

/** boiler_status bits: 8 burner on, 2 central heating. */
const HEATING = 8 | 2;
const WARMING_PER_MINUTE = 0.05;
const COOLING_PER_MINUTE = 0.02;
/** The room may lag the target by this much before the burner starts. */
const HYSTERESIS = 0.2;
/** The longest step one call takes, so a careless "advance a year" stays cheap. */
export const MAX_ADVANCE_S = 31 * 24 * 3600;

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The room temperature the thermostat aims at in its present mode. */
export function targetTemperature(s: ThermostatSeed): number {
  const mode = num(s.control.ch_mode, MODE_AUTOMATIC);
  if (mode === MODE_STANDBY) return num(s.configuration.frost_prot_temp_room, 6);
  if (mode === MODE_VACATION) return num(s.configuration.ch_vacation_temp, 15);
  return num(s.control.ch_mode_temp, 20);
}

/**
 * Puts the mode in line with what an update asked for: extend and fireplace run for their
 * duration, a vacation runs from `start_vacation` for `vacation_duration` seconds.
 */
export function settleModes(s: ThermostatSeed, nowS: number, sentControl: Record<string, unknown> | null): void {
  const c = s.control;
  if (sentControl && Object.hasOwn(sentControl, 'ch_mode')) {
    const mode = num(c.ch_mode, MODE_AUTOMATIC);
    if (mode === MODE_EXTEND) c.ch_mode_duration = num(c.extend_duration, num(s.configuration.ch_mode_extend, 7200));
    else if (mode === MODE_FIREPLACE) c.ch_mode_duration = num(c.fireplace_duration, 3600);
    else if (mode !== MODE_VACATION) c.ch_mode_duration = 0;
  }
  const start = num(s.configuration.start_vacation);
  const length = num(c.vacation_duration);
  if (start > 0 && length > 0) {
    if (nowS >= start + length) endVacation(s);
    else {
      c.ch_mode_duration = length;
      if (nowS >= start) c.ch_mode = MODE_VACATION;
    }
  } else if (num(c.ch_mode) === MODE_VACATION) {
    endVacation(s);
  }
}

function endVacation(s: ThermostatSeed): void {
  s.configuration.start_vacation = 0;
  s.control.vacation_duration = 0;
  if (num(s.control.ch_mode) === MODE_VACATION) {
    s.control.ch_mode = MODE_AUTOMATIC;
    s.control.ch_mode_duration = 0;
  }
}

/** One minute of the house: timed modes count down, the room follows the burner. */
function minute(s: ThermostatSeed, nowS: number): void {
  const c = s.control;
  const mode = num(c.ch_mode);
  if (mode === MODE_EXTEND || mode === MODE_FIREPLACE) {
    const left = num(c.ch_mode_duration) - 60;
    c.ch_mode_duration = Math.max(0, left);
    if (left <= 0) c.ch_mode = MODE_AUTOMATIC;
  }
  settleModes(s, nowS, null);
  const r = s.report;
  const room = num(r.room_temp, 20);
  const target = targetTemperature(s);
  const wasHeating = (num(r.boiler_status) & HEATING) === HEATING;
  const heating = room < target - HYSTERESIS || (wasHeating && room < target);
  const next = heating ? Math.min(target, room + WARMING_PER_MINUTE) : Math.max(Math.min(room, target), room - COOLING_PER_MINUTE);
  r.room_temp = round2(next);
  r.boiler_status = heating ? (num(r.boiler_status) | HEATING) : (num(r.boiler_status) & ~HEATING);
  r.ch_setpoint = heating ? 55 : 0;
}

/** Runs the house from `fromS` for `seconds` (thermostat seconds), minute by minute. */
export function advanceClimate(s: ThermostatSeed, fromS: number, seconds: number): void {
  const total = Math.min(Math.max(0, Math.floor(seconds)), MAX_ADVANCE_S);
  for (let t = 60; t <= total; t += 60) minute(s, fromS + t);
  settleModes(s, fromS + total, null);
}
