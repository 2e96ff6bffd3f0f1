/**
 * Dragging a period's start button: vertically its start, sideways its temperature, left of the grid its
 * deletion. The holder keeps the offset it had to the finger at touch start, so a touch that does not move
 * reads the period back as it is.
 */
import type { Period } from '../schedules';
import { topToMinutes } from './dayGeometry';
import { copyDay, type Day } from './dayList';
import { resolveMove } from './dayRules';
import {
  dayRules, deleteThreshold, gripHolder, periodAt, rightmostLeft, samePointer, type EditorContext, type HolderGrip, type Place, type Pointer,
} from './editorContext';
import { periodFace, type PeriodFace } from './periodLabels';
import { leftToTemp, settleReading, slideEcoComfort } from './temperatureScale';
import { endHandlePlace } from './trailGesture';

/** What the period shows for one finger position, and the day if the finger lifted there. */
export interface MoveFrame extends PeriodFace {
  readonly holder: Place;
  readonly startMinutes: number;
  readonly temperature: number;
  readonly inDeleteZone: boolean;
  /**
   * The end handle's top inside the holder (also the holder's height): the handle stays where it is on the page
   * while the start moves, and never goes above the start. Null for a period that runs past midnight.
   */
  readonly endHandleTop: number | null;
  readonly day: Period[];
}

export interface MoveGesture extends HolderGrip {
  readonly frame: MoveFrame;
}

export function startMove(context: EditorContext, snapshot: Day, index: number, pointer: Pointer): MoveGesture {
  const grip = gripHolder(context, snapshot, index, pointer);
  const { StartTime, Temperature } = periodAt(snapshot, index);
  const face = moveFrame(context, grip.origin, StartTime, Temperature, false, copyDay(snapshot));
  return { ...grip, frame: { ...face, endHandleTop: endHandleTop(context, grip, grip.origin.top) } };
}

/** The gesture after the finger reached `pointer`; `frame.day` is the day resolved from the touch-start snapshot. */
export function dragMove(context: EditorContext, gesture: MoveGesture, pointer: Pointer): MoveGesture {
  const { snapshot, index, origin, start } = gesture;
  if (samePointer(pointer, start)) return startMove(context, snapshot, index, start);
  const { geometry, scale } = context;
  const raw = Math.min(origin.left + pointer.x - start.x, rightmostLeft(context));
  const top = Math.min(origin.top + pointer.y - start.y, geometry.gridHeight + geometry.diff / 2 - geometry.buttonHeight / 2);
  const inDeleteZone = pointer.x < deleteThreshold(context);
  const left = inDeleteZone ? raw : slideEcoComfort(geometry, scale, geometry.buttonWidth, gesture.slider, raw);
  const startMinutes = topToMinutes(geometry, top);
  const temperature = settleReading(scale, leftToTemp(geometry, scale, left, geometry.buttonWidth));
  const drop = inDeleteZone ? 'delete' : { start: startMinutes, temperature };
  const day = resolveMove(snapshot, index, drop, dayRules(context));
  const frame = { ...moveFrame(context, { left, top }, startMinutes, temperature, inDeleteZone, day), endHandleTop: endHandleTop(context, gesture, top) };
  return { ...gesture, slider: { raw, placed: left }, frame };
}

/** The day after the finger lifted at `lift`. */
export function endMove(context: EditorContext, gesture: MoveGesture, lift: Pointer): Period[] {
  return dragMove(context, gesture, lift).frame.day;
}

function endHandleTop(context: EditorContext, grip: HolderGrip, top: number): number | null {
  const place = endHandlePlace(context.geometry, periodAt(grip.snapshot, grip.index));
  return place.visible ? Math.max(0, place.top + grip.origin.top - top) : null;
}

function moveFrame(
  context: EditorContext, holder: Place, startMinutes: number, temperature: number, inDeleteZone: boolean, day: Period[],
): Omit<MoveFrame, 'endHandleTop'> {
  return { holder, startMinutes, temperature, inDeleteZone, day, ...periodFace(context.scale, context.snapPoint, startMinutes, temperature) };
}
