/**
 * Dragging a period's end handle. The handle follows the finger down and stops at the period's start going up;
 * let go there, the period gets an hour. The last move counts, not the lift.
 */
import type { Period } from '../schedules';
import { edgeToEndMinutes, MINUTES_PER_DAY, minutesToTop, type DayGeometry } from './dayGeometry';
import { copyDay, runsPastMidnight, type Day } from './dayList';
import { resolveEnd } from './dayRules';
import { dayRules, periodAt, type EditorContext, type GestureStart, type Pointer } from './editorContext';

/** A period too short for its handle keeps it right under its start. */
const SHORT_PERIOD_HANDLE_TOP = 0.0001;
const LET_GO_ABOVE_START = 60;

/** The handle inside its holder, or none for a period that runs past midnight (its bar runs to the page's bottom). */
export type EndHandlePlace =
  | { readonly visible: true; readonly top: number; readonly holderHeight: number }
  | { readonly visible: false; readonly holderHeight: number };

export function endHandlePlace(geometry: DayGeometry, period: Readonly<Period>): EndHandlePlace {
  let top = minutesToTop(geometry, period.EndTime) - minutesToTop(geometry, Math.floor(period.StartTime)) - geometry.buttonHeight / 2;
  if (top <= 0 && !runsPastMidnight(period)) top = SHORT_PERIOD_HANDLE_TOP;
  return top > 0 ? { visible: true, top, holderHeight: top } : { visible: false, holderHeight: geometry.windowHeight };
}

/** The bar starts at the button's centre, on the start's grid line; the handle is half a button high. */
export interface TrailSizes {
  readonly barWidth: number;
  readonly topMargin: number;
  readonly labelHeight: number;
  readonly labelLineHeight: number;
  readonly handleWidth: number;
  readonly handleHeight: number;
}

export function trailSizes(geometry: DayGeometry): TrailSizes {
  const B = geometry.buttonHeight;
  return { barWidth: B - 4, topMargin: B / 2, labelHeight: B - 4, labelLineHeight: (B - 4) / 2, handleWidth: B - 4, handleHeight: B / 2 };
}

export interface TrailFrame {
  readonly handleTop: number;
  readonly barHeight: number;
  readonly endMinutes: number;
  /** The finger went above the start: the lift gives the period an hour. */
  readonly aboveStart: boolean;
  readonly day: Period[];
}

export interface TrailGesture extends GestureStart {
  readonly index: number;
  readonly handleTop: number;
  readonly frame: TrailFrame;
}

export function startTrail(context: EditorContext, snapshot: Day, index: number, pointer: Pointer): TrailGesture {
  const period = periodAt(snapshot, index);
  const place = endHandlePlace(context.geometry, period);
  const handleTop = place.visible ? place.top : 0;
  const frame = { handleTop, barHeight: handleTop, endMinutes: period.EndTime, aboveStart: false, day: copyDay(snapshot) };
  return { snapshot, index, start: pointer, handleTop, frame };
}

/** Only the vertical distance counts. */
export function dragTrail(context: EditorContext, gesture: TrailGesture, pointer: Pointer): TrailGesture {
  const { snapshot, index, start, handleTop: restTop } = gesture;
  if (pointer.y === start.y) return startTrail(context, snapshot, index, start);
  const { geometry } = context;
  const period = periodAt(snapshot, index);
  const aboveStart = restTop + pointer.y - start.y < 0;
  const handleTop = aboveStart ? 0 : restTop + pointer.y - start.y;
  const edge = minutesToTop(geometry, Math.floor(period.StartTime)) + handleTop + geometry.buttonHeight / 2;
  const endMinutes = edgeToEndMinutes(geometry, edge);
  const frame = { handleTop, barHeight: handleTop, endMinutes, aboveStart, day: resolveEnd(snapshot, index, endMinutes, dayRules(context)) };
  return { ...gesture, frame };
}

/** The day after the lift, from the last move. */
export function endTrail(context: EditorContext, gesture: TrailGesture): Period[] {
  const { snapshot, index, frame } = gesture;
  if (!frame.aboveStart) return frame.day;
  const period = periodAt(snapshot, index);
  return resolveEnd(snapshot, index, Math.min(MINUTES_PER_DAY, period.StartTime + LET_GO_ABOVE_START), dayRules(context));
}
