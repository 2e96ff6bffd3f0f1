import { field, finiteNumber } from '../shared/plainValues';
import {
  MINUTES_PER_DAY,
  dayEntries,
  earliest,
  earliestOfFollowingDays,
  momentOf,
  runningPeriod,
} from '../main';
import { ivuModes } from './ivuModes';

/**
 * Extend mode keeps the heating on past the schedule: from the schedule's next switch (now,
 * when an extension already runs) for a length chosen in 15-minute steps on a track of 0 to 6 hours.
 */

export interface ExtendOptions {
  /** `defaultExtendDuration` of the configuration table, in seconds. */
  readonly defaultExtendSec: number;
  /** Minutes per step of the track and of the end time (`snapPoint`). */
  readonly snap: number;
}

/** Steps of `snap` minutes on the track: 0 to 6 hours. */
export const EXTEND_TRACK_STEPS = 24;

const positive = (v: number | null): v is number => v !== null && v > 0;

/** An extension runs while the thermostat counts down less than the extension's own length. */
export function isExtendRunning(control: unknown): boolean {
  const left = finiteNumber(field(control, 'ch_mode_duration'));
  const length = finiteNumber(field(control, 'extend_duration'));
  return finiteNumber(field(control, 'ch_mode')) === ivuModes.Extend && positive(left) && length !== null && left < length;
}

/** The extension's length in seconds, from the control section, the central-heating setting or the default. */
export function extendDurationSec(control: unknown, configuration: unknown, defaultExtendSec: number): number {
  const mode = finiteNumber(field(control, 'ch_mode'));
  const left = finiteNumber(field(control, 'ch_mode_duration'));
  const length = finiteNumber(field(control, 'extend_duration'));
  let found: number | null;
  if (isExtendRunning(control)) found = left;
  else if (mode === ivuModes.Extend && left !== null && length !== null && left > length) found = length;
  else if (mode !== ivuModes.Extend) found = 0;
  else found = left;
  if (found !== null && found !== 0 && length !== 0) return found;
  const fallback = length === 0 ? finiteNumber(field(configuration, 'ch_mode_extend')) : length;
  return fallback !== null && fallback !== 0 ? fallback : defaultExtendSec;
}

/**
 * The extension's start in minutes after midnight (1440 for a period ending at midnight): now
 * when one runs; else the end of the running period, the next start today, the earliest start of
 * the next six days, or now. Without a heating schedule it starts now.
 */
export function extendStartMinute(now: Date, schedules: unknown, running: boolean): number {
  const at = momentOf(now);
  const today = dayEntries(schedules, at.day);
  if (running || today === null) return at.minute;
  const current = runningPeriod(schedules, at);
  if (current) return current.entry[1];
  const later = earliest(today, (e) => e[0] > at.minute) ?? earliestOfFollowingDays(schedules, at.day, 6);
  return later ? later[0] : at.minute;
}

/** `round` with halves upward onto a grid of `snap`. */
export const toGrid = (minutes: number, snap: number) => snap * Math.round(minutes / snap);

/** The end on the grid, wrapped into the day; 1440 when it rounds up to midnight. */
export function extendEndMinute(startMinute: number, durationSec: number, snap: number): number {
  const end = startMinute + Math.floor(durationSec / 60);
  return toGrid(end % MINUTES_PER_DAY, snap);
}

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM; 1440 reads "24:00", nothing reads "00:00". */
export function convertMinToTime(minutes: unknown): string {
  const m = finiteNumber(minutes);
  if (m === null || m <= 0) return '00:00';
  return `${two(Math.floor(m / 60))}:${two(Math.floor(m % 60))}`;
}

const CLOCK_TEXT = /^(\d{1,2}):(\d{2})$/;

/** Minutes of an HH:MM time of the day ("24:00" included); null for any other text. */
export function convertHoursToMin(text: string): number | null {
  const m = CLOCK_TEXT.exec(text.trim());
  if (!m) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return Number(m[2]) < 60 && minutes <= MINUTES_PER_DAY ? minutes : null;
}

export interface ExtendPageStart {
  readonly startMinute: number;
  readonly durationSec: number;
  readonly startLabel: string;
  readonly endLabel: string;
  /** Written to `control.extend_duration` at the build, so that Set works without a drag. */
  readonly extendDurationField: number;
}

/** What the extend page shows when it is built. */
export function extendPageStart(now: Date, control: unknown, configuration: unknown, schedules: unknown, options: ExtendOptions): ExtendPageStart {
  const durationSec = extendDurationSec(control, configuration, options.defaultExtendSec);
  const startMinute = extendStartMinute(now, schedules, isExtendRunning(control));
  return {
    startMinute,
    durationSec,
    startLabel: convertMinToTime(startMinute),
    endLabel: convertMinToTime(extendEndMinute(startMinute, durationSec, options.snap)),
    // Seconds to a multiple of 15, as the thermostat has always been sent.
    extendDurationField: 15 * Math.round(durationSec / 15),
  };
}

/** The track's height: a measured value below 100 is a percentage of the window's height. */
export function trackHeightPx(measured: number, windowHeight: number): number {
  return measured < 100 ? (measured * windowHeight) / 100 : measured;
}

export interface Track {
  readonly gridHeight: number;
  readonly buttonHeight: number;
  /** The circle's top in the markup. */
  readonly startTop: number;
  readonly steps: number;
}

export function pixelsPerStep(track: Track): number {
  return (track.gridHeight + 1 - track.buttonHeight) / track.steps;
}

const lowestTop = (track: Track) => track.gridHeight - track.buttonHeight;

/** The circle's offset from the top for a duration; a duration past the track stops at its bottom. */
export function circleOffsetForDuration(durationSec: number, track: Track, snap: number): number {
  return Math.min(lowestTop(track), (Math.floor(durationSec / 60) * pixelsPerStep(track)) / snap);
}

/** A dragged top kept on the track. */
export function clampCircleTop(top: number, track: Track): number {
  return Math.min(lowestTop(track), Math.max(track.startTop, top));
}

/** The end time on the grid for the circle's offset from the top; midnight reads 0. */
export function endMinuteAtOffset(offsetPx: number, track: Track, startMinute: number, snap: number): number {
  const minutes = (offsetPx * snap) / pixelsPerStep(track);
  return toGrid((startMinute + minutes) % MINUTES_PER_DAY, snap) % MINUTES_PER_DAY;
}

/**
 * The length in seconds for the end time shown at the touch end. The difference is wrapped
 * into the day, so an end a few minutes before a start off the grid counts as 0, not as almost
 * 24 hours, and kept within 0 and the longer of the track and the length the page opened with.
 */
export function durationSecAtTouchEnd(startMinute: number, shownEndMinute: number, maxMinutes: number, openedWithSec = 0): number {
  let minutes = (((shownEndMinute - startMinute) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  if (minutes > MINUTES_PER_DAY / 2) minutes -= MINUTES_PER_DAY;
  const ceiling = Math.max(maxMinutes, Math.floor(openedWithSec / 60));
  return Math.min(ceiling, Math.max(0, minutes)) * 60;
}
