/**
 * Dragging the plus icon onto the grid adds a period at the icon's place. The day is left alone while the icon
 * moves; the last move gives the time and temperature, the lift only decides whether it was on the grid.
 */
import type { Period } from '../schedules';
import { spanToMinutes } from './dayGeometry';
import { copyDay, type Day } from './dayList';
import { resolveAdd } from './dayRules';
import { dayRules, deleteThreshold, type EditorContext, type GestureStart, type Place, type Pointer } from './editorContext';
import { leftToTemp, settleReading } from './temperatureScale';

export interface PlusIconContext extends EditorContext {
  /** `dragPlusIconCache`: the icon's own size in pixels. */
  readonly icon: { readonly width: number; readonly height: number };
  /** Android reads time on the grid's height; other platforms on the window's height less the icon's. */
  readonly android: boolean;
}

export interface AddFrame {
  readonly icon: Place;
  readonly startMinutes: number;
  readonly temperature: number;
  readonly inDeleteZone: boolean;
}

export interface AddGesture extends GestureStart {
  /** Null until the first move: a touch without one adds nothing. */
  readonly frame: AddFrame | null;
}

export function startAdd(snapshot: Day, pointer: Pointer): AddGesture {
  return { snapshot, start: pointer, frame: null };
}

export function dragAdd(context: PlusIconContext, gesture: AddGesture, pointer: Pointer): AddGesture {
  const { geometry, scale, icon } = context;
  const y = Math.min(pointer.y, geometry.gridHeight + geometry.diff / 2);
  const top = y - icon.height / 2;
  const left = Math.min(pointer.x, geometry.windowWidth - icon.width) - icon.width / 2;
  const span = context.android ? geometry.gridHeight : geometry.windowHeight - icon.height;
  const startMinutes = spanToMinutes(span, top);
  const temperature = settleReading(scale, leftToTemp(geometry, scale, left, icon.width));
  const inDeleteZone = pointer.x < deleteThreshold(context, icon.height);
  return { ...gesture, frame: { icon: { left, top }, startMinutes, temperature, inDeleteZone } };
}

/** The day after the lift: unchanged without a move or for a lift left of the grid. */
export function endAdd(context: PlusIconContext, gesture: AddGesture, lift: Pointer): Period[] {
  const { frame, snapshot } = gesture;
  if (frame === null || lift.x < context.geometry.gridLeft) return copyDay(snapshot);
  return resolveAdd(snapshot, { start: frame.startMinutes, temperature: frame.temperature }, dayRules(context));
}
