/**
 * Dragging a period's bar sideways: its temperature alone. The holder keeps its offset to the finger and stops
 * a quarter button left of the scale, so the lowest value is reachable and the delete zone is not.
 */
import type { Period } from '../schedules';
import { copyDay, type Day } from './dayList';
import { resolveTemperature } from './dayRules';
import { dayRules, gripHolder, periodAt, rightmostLeft, type EditorContext, type HolderGrip, type Pointer } from './editorContext';
import { minutesLabel, periodFace, type PeriodFace } from './periodLabels';
import { leftToTemp, settleReading, slideEcoComfort } from './temperatureScale';

export interface BarFrame extends PeriodFace {
  readonly left: number;
  readonly temperature: number;
  /** The time bubble shows the stored start while the bar moves. */
  readonly startLabel: string;
  readonly day: Period[];
}

export interface BarGesture extends HolderGrip {
  readonly frame: BarFrame;
}

export function startBar(context: EditorContext, snapshot: Day, index: number, pointer: Pointer): BarGesture {
  const grip = gripHolder(context, snapshot, index, pointer);
  const period = periodAt(snapshot, index);
  return { ...grip, frame: barFrame(context, period, grip.origin.left, period.Temperature, copyDay(snapshot)) };
}

/** Only the sideways distance counts; a finger back at its first x leaves the period as it was. */
export function dragBar(context: EditorContext, gesture: BarGesture, pointer: Pointer): BarGesture {
  const { snapshot, index, origin, start } = gesture;
  if (pointer.x === start.x) return startBar(context, snapshot, index, start);
  const { geometry, scale } = context;
  const raw = Math.max(lowestBarLeft(context), Math.min(origin.left + pointer.x - start.x, rightmostLeft(context)));
  const left = slideEcoComfort(geometry, scale, geometry.buttonWidth, gesture.slider, raw);
  const temperature = settleReading(scale, leftToTemp(geometry, scale, left, geometry.buttonWidth));
  const day = resolveTemperature(snapshot, index, temperature, dayRules(context));
  return { ...gesture, slider: { raw, placed: left }, frame: barFrame(context, periodAt(snapshot, index), left, temperature, day) };
}

export function endBar(context: EditorContext, gesture: BarGesture, lift: Pointer): Period[] {
  return dragBar(context, gesture, lift).frame.day;
}

/** Where a finger at the bar's threshold puts the holder. */
function lowestBarLeft(context: EditorContext): number {
  const { gridLeft, buttonHeight, buttonWidth } = context.geometry;
  const threshold = context.oldAndroid ? buttonHeight : gridLeft + buttonHeight / 4;
  return threshold - buttonWidth / 2;
}

function barFrame(context: EditorContext, period: Readonly<Period>, left: number, temperature: number, day: Period[]): BarFrame {
  return {
    left,
    temperature,
    startLabel: minutesLabel(period.StartTime),
    day,
    ...periodFace(context.scale, context.snapPoint, period.StartTime, temperature),
  };
}
