import { Controller, getModelValue, host, registerControllerClass, setShown } from '../../framework';
import type { Period } from '../schedules';
import { dragAdd, endAdd, startAdd, type AddGesture, type PlusIconContext } from './addGesture';
import { finishGesture } from './dayFinish';
import { copyDay, plusIconAccepts, writeDayInPlace } from './dayList';
import { bindTouchDrag, editorContext, placeDeleteIcon, setBusyDragging, touchPoint } from './dayPageState';

export const STOP_IMAGE = 'images/Stop.png';
/** The icon's share of the window height, should it not be laid out yet when first measured. */
const ICON_HEIGHT_PCT = 6;

/** `dragPlusIconCache`: the icon's own size, measured once per run. */
let dragPlusIconCache: { width: number; height: number } | null = null;

function measureIcon(icon: HTMLElement): { width: number; height: number } {
  if (dragPlusIconCache) return dragPlusIconCache;
  const box = icon.getBoundingClientRect();
  if (box.width > 0 && box.height > 0) return (dragPlusIconCache = { width: box.width, height: box.height });
  const size = (ICON_HEIGHT_PCT * window.innerHeight) / 100;
  return { width: size, height: size };
}

/**
 * The plus icon of a day page: dragged onto the grid it adds a period where it is let go (time down the page,
 * temperature across). At five user periods it shows the stop sign and does not react.
 */
export class DragPlusIconC extends Controller {
  override day = '';
  daySchedule: Period[] = [];
  deleteButtonEnlarged = false;
  private context: PlusIconContext | undefined;
  private gesture: AddGesture | null = null;
  private remove: HTMLElement | null = null;

  override init(): void {
    const icon = this.element;
    if (!icon) return;
    this.day = icon.getAttribute('data-day') ?? '';
    const list = getModelValue(icon.getAttribute('data-schedule-day') ?? '');
    this.daySchedule = Array.isArray(list) ? (list as Period[]) : [];
    this.remove = document.getElementById(`deleteButton${this.day}`);
    this.context = { ...editorContext(), icon: measureIcon(icon), android: host().platform.isAndroid };
    if (!plusIconAccepts(this.daySchedule)) {
      icon.setAttribute('src', STOP_IMAGE);
      icon.classList.add('plusButtonStop');
      return;
    }
    bindTouchDrag(icon, { start: (e) => this.startDrag(e), move: (e) => this.drag(e), end: (e) => this.endDrag(e), cancel: (e) => this.cancelDrag(e) });
  }

  /** A tap on the icon does nothing. */
  override click(): void {}

  startDrag(event: TouchEvent): void {
    event.preventDefault();
    const point = touchPoint(event);
    if (!point) return;
    setBusyDragging(true);
    this.gesture = startAdd(copyDay(this.daySchedule), point);
    this.placeDeleteIcon(false);
    setShown(this.remove, true);
    this.element?.classList.add('plusButtonDragging');
  }

  drag(event: TouchEvent): void {
    event.preventDefault();
    const point = touchPoint(event);
    const icon = this.element;
    if (!point || !this.gesture || !this.context || !icon) return;
    this.gesture = dragAdd(this.context, this.gesture, point);
    const frame = this.gesture.frame;
    if (!frame) return;
    icon.style.left = `${frame.icon.left}px`;
    icon.style.top = `${frame.icon.top}px`;
    if (frame.inDeleteZone !== this.deleteButtonEnlarged) this.placeDeleteIcon(frame.inDeleteZone);
  }

  endDrag(event: TouchEvent): void {
    event.preventDefault();
    // The lift of a drag is never a swipe of the day page.
    event.stopPropagation();
    setBusyDragging(false);
    const gesture = this.gesture;
    this.gesture = null;
    this.rest();
    if (!gesture || !this.context) return;
    const lift = touchPoint(event) ?? gesture.start;
    // Without a move, or let go left of the grid: nothing is added and nothing saved.
    if (gesture.frame === null || lift.x < this.context.geometry.gridLeft) return;
    const day = endAdd(this.context, gesture, lift);
    writeDayInPlace(this.daySchedule, day);
    finishGesture(this.day, this.id, gesture.snapshot, day, null);
  }

  cancelDrag(event: TouchEvent): void {
    event.stopPropagation();
    setBusyDragging(false);
    this.gesture = null;
    this.rest();
  }

  /** Back to its resting place, the delete icon hidden again. */
  private rest(): void {
    const icon = this.element;
    if (icon) {
      icon.style.left = '';
      icon.style.top = '';
      icon.classList.remove('plusButtonDragging');
    }
    this.placeDeleteIcon(false);
    setShown(this.remove, false);
  }

  private placeDeleteIcon(enlarged: boolean): void {
    this.deleteButtonEnlarged = enlarged;
    placeDeleteIcon(this.remove, this.context?.geometry, enlarged);
  }
}

registerControllerClass('DragPlusIconC', () => new DragPlusIconC());
