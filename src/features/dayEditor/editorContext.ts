/** What every gesture of the day editor reads: the geometry, the temperature scale, the time grid and the platform. */
import type { Period } from '../schedules';
import { minutesToTop, type DayGeometry } from './dayGeometry';
import { copyDay, type Day } from './dayList';
import type { DayRules } from './dayRules';
import { tempToLeft, type SliderMemory, type TemperatureScale } from './temperatureScale';

export interface EditorContext {
  readonly geometry: DayGeometry;
  readonly scale: TemperatureScale;
  /** Model `snapPoint`: the schedule's time grid in minutes. */
  readonly snapPoint: number;
  /** Android below 4.4: other thresholds, and no redraw of the other periods while a finger moves. */
  readonly oldAndroid: boolean;
}

/** A finger's page position. */
export interface Pointer {
  readonly x: number;
  readonly y: number;
}

/** A holder's or an icon's left and top on the page. */
export interface Place {
  readonly left: number;
  readonly top: number;
}

export function dayRules(context: EditorContext): DayRules {
  return { snapPoint: context.snapPoint, baseTemp: context.scale.baseTemp };
}

/** Where a period's holder stands: top at its start (whole minutes), left at its temperature. */
export function holderPlace(context: EditorContext, period: Readonly<Period>): Place {
  const { geometry, scale } = context;
  return {
    left: tempToLeft(geometry, scale, period.Temperature, geometry.buttonWidth),
    top: minutesToTop(geometry, Math.floor(period.StartTime)),
  };
}

/** A finger left of this drops on the delete zone; `size` is the dragged element's height. */
export function deleteThreshold(context: EditorContext, size: number = context.geometry.buttonHeight): number {
  return context.oldAndroid ? size : context.geometry.gridLeft - size / 4;
}

/** The right-most holder left: a finger beyond the last button width no longer drags it sideways. */
export function rightmostLeft(context: EditorContext, width: number = context.geometry.buttonWidth): number {
  return context.geometry.windowWidth - width - width / 2;
}

export function samePointer(a: Pointer, b: Pointer): boolean {
  return a.x === b.x && a.y === b.y;
}

/** Every gesture starts from the day as it was at touch start. */
export interface GestureStart {
  readonly snapshot: Day;
  readonly start: Pointer;
}

/** A cancelled touch sequence leaves the day as it was at touch start. */
export function cancelGesture(gesture: GestureStart): Period[] {
  return copyDay(gesture.snapshot);
}

/** The period a gesture works on; the controllers ask `acceptsDrag` first, so a missing one is a programming fault. */
export function periodAt(snapshot: Day, index: number): Readonly<Period> {
  const period = snapshot[index];
  if (period === undefined) throw new RangeError(`no period ${index} in the day`);
  return period;
}

/** A gesture on a period's holder: where the holder stood at touch start, and the eco and comfort slider's memory. */
export interface HolderGrip extends GestureStart {
  readonly index: number;
  readonly origin: Place;
  readonly slider: SliderMemory;
}

export function gripHolder(context: EditorContext, snapshot: Day, index: number, pointer: Pointer): HolderGrip {
  const origin = holderPlace(context, periodAt(snapshot, index));
  return { snapshot, index, start: pointer, origin, slider: { raw: origin.left, placed: origin.left } };
}
