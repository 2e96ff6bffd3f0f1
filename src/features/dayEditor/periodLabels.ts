/** The texts and colour classes of a period: start-time labels, temperature labels, holder colours. */
import { formatTemp } from '../shared/formatTemp';
import { isEcoPeriod, isTurnedOff, type TemperatureScale } from './temperatureScale';

/** Nearest multiple of the snap step, halves upwards. */
export function snapMinutes(minutes: number, snapPoint: number): number {
  return snapPoint > 0 ? snapPoint * Math.round(minutes / snapPoint) : minutes;
}

/** The label of a number of minutes: "00:00" for midnight, else hours without a leading zero ("7:30", "24:00"). */
export function minutesLabel(minutes: number): string {
  if (!Number.isFinite(minutes) || minutes === 0) return '00:00';
  return `${Math.floor(minutes / 60)}:${twoDigits(Math.floor(minutes % 60))}`;
}

/** The two-digit time text the controllers keep while dragging ("07:05"). */
export function clockText(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(Math.floor(minutes % 60))}`;
}

/** A fixed text key for the special values, the temperature itself otherwise. */
export type TemperatureLabel =
  | { readonly key: 'ScheduleOffPeriod' | 'ScheduleEcoPeriod' | 'ScheduleComfortPeriod' }
  | { readonly text: string };

export function temperatureLabel(scale: TemperatureScale, t: number): TemperatureLabel {
  if (isTurnedOff(scale, t)) return { key: 'ScheduleOffPeriod' };
  if (scale.instantaneous) return { key: isEcoPeriod(scale, t) ? 'ScheduleEcoPeriod' : 'ScheduleComfortPeriod' };
  return { text: formatTemp(t) };
}

/** The label as shown, with the phone language's texts looked up by the caller's `getText`. */
export function temperatureLabelText(label: TemperatureLabel, getText: (key: string) => string): string {
  return 'key' in label ? getText(label.key) : label.text;
}

export type HolderColour = 'dayPlanningHolderGray' | 'dayPlanningHolderBlue' | 'dayPlanningHolderRed';

export const HOLDER_COLOURS: readonly HolderColour[] = ['dayPlanningHolderGray', 'dayPlanningHolderBlue', 'dayPlanningHolderRed'];

export function holderColour(scale: TemperatureScale, t: number): HolderColour {
  if (isTurnedOff(scale, t)) return 'dayPlanningHolderGray';
  if (isEcoPeriod(scale, t) || (!scale.instantaneous && t <= scale.colorCutoff)) return 'dayPlanningHolderBlue';
  return 'dayPlanningHolderRed';
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** What a period's button, bar and holder show for a start and a temperature. */
export interface PeriodFace {
  /** The start snapped to the time grid. */
  readonly timeLabel: string;
  readonly temperatureLabel: TemperatureLabel;
  readonly colour: HolderColour;
}

export function periodFace(scale: TemperatureScale, snapPoint: number, startMinutes: number, temperature: number): PeriodFace {
  return {
    timeLabel: minutesLabel(snapMinutes(startMinutes, snapPoint)),
    temperatureLabel: temperatureLabel(scale, temperature),
    colour: holderColour(scale, temperature),
  };
}
