/**
 * What the day pages share for the app's run: the geometry measured once, the day names by page index,
 * the day whose swipe was set up last, and the busy mark that keeps a drag from changing the day.
 */
import { $model, bindEvent, host } from '../../framework';
import { config } from '../../shell';
import { WEEKDAYS, type ScheduleConfig } from '../schedules';
import { deleteIconBox, measureDayGeometry, type DayGeometry } from './dayGeometry';
import type { EditorContext } from './editorContext';
import { temperatureScale } from './temperatureScale';

/** Day-page index (0 Monday .. 6 Sunday) to day name. */
export const days: readonly string[] = WEEKDAYS;

export const dayPageState = {
  /** `dragItemCache`: measured by the first period set up after start, then only read. */
  dragItemCache: null as DayGeometry | null,
  /** The index of the day page whose swipe was set up last; -1 before any. */
  currentSwipeDay: -1,
};

const BUSY = 'busyDragging';

export function isBusyDragging(): boolean {
  return $model(BUSY).get() === 'true';
}

export function setBusyDragging(busy: boolean): void {
  $model(BUSY).set(busy ? 'true' : 'false');
}

export function isOldAndroid(): boolean {
  return host().platform.isOldAndroid;
}

/** The cache, measured from the window on first use. */
export function dayGeometry(): DayGeometry {
  dayPageState.dragItemCache ??= measureDayGeometry({ width: window.innerWidth, height: window.innerHeight }, undefined, isOldAndroid());
  return dayPageState.dragItemCache;
}

/** The editor's inputs as the open schedule and the configuration table hold them now. */
export function editorContext(): EditorContext {
  const schedule = ($model('lScheduleConfig').get() ?? {}) as Partial<ScheduleConfig>;
  const scheduleConfig: ScheduleConfig = {
    isWdr: Boolean(schedule.isWdr),
    isWaterTank: schedule.isWaterTank ?? false,
    isInstantaneous: schedule.isInstantaneous ?? false,
    tempMin: numberOr(schedule.tempMin, config.chScheduleMin),
    tempMax: numberOr(schedule.tempMax, config.chScheduleMax),
    colorCutoff: numberOr(schedule.colorCutoff, 18),
    BaseTemp: numberOr(schedule.BaseTemp, NaN),
  };
  const scale = temperatureScale(scheduleConfig, $model('scheduleType').get(), {
    off: config.chScheduleOff,
    eco: config.dhwScheduleEco,
    comfort: config.dhwScheduleComfort,
  });
  return { geometry: dayGeometry(), scale, snapPoint: numberOr($model('snapPoint').get(), config.snapPoint), oldAndroid: isOldAndroid() };
}

function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A touch's page position: the first touch, or for an end the first one lifted. */
export function touchPoint(event: TouchEvent): { x: number; y: number } | null {
  const t = event.touches[0] ?? event.changedTouches[0];
  return t ? { x: t.pageX, y: t.pageY } : null;
}

/** The four handlers of a touch drag. */
export interface TouchDrag {
  start(event: TouchEvent): void;
  move(event: TouchEvent): void;
  end(event: TouchEvent): void;
  cancel(event: TouchEvent): void;
}

/** Not passive: the touch must neither scroll the page nor reach the day change. */
export function bindTouchDrag(element: Element, drag: TouchDrag): void {
  bindEvent(element, 'touchstart', (e) => drag.start(e as TouchEvent), { passive: false });
  bindEvent(element, 'touchmove', (e) => drag.move(e as TouchEvent), { passive: false });
  bindEvent(element, 'touchend', (e) => drag.end(e as TouchEvent), { passive: false });
  bindEvent(element, 'touchcancel', (e) => drag.cancel(e as TouchEvent), { passive: false });
}

/** The day's delete icon, larger while a dragged item is over the delete zone. */
export function placeDeleteIcon(remove: HTMLElement | null | undefined, geometry: DayGeometry | undefined, enlarged: boolean): void {
  if (!remove || !geometry) return;
  const box = deleteIconBox(geometry, enlarged);
  Object.assign(remove.style, { left: `${box.left}px`, top: `${box.top}px`, width: `${box.size}px`, height: `${box.size}px` });
}
