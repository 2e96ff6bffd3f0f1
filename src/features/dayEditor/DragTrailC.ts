import { Controller, getModelValue, registerControllerClass } from '../../framework';
import type { Period } from '../schedules';
import { finishGesture } from './dayFinish';
import { acceptsEndDrag, changedIndices, copyDay, writeDayInPlace, type Day } from './dayList';
import { bindTouchDrag, editorContext, setBusyDragging, touchPoint } from './dayPageState';
import { periodHolder, type DragItemC } from './DragItemC';
import type { EditorContext } from './editorContext';
import { dragTrail, endHandlePlace, endTrail, startTrail, type TrailGesture } from './trailGesture';

/** The other periods follow at the first move and every fifth after it, and at the lift. */
const RESOLVE_EVERY = 5;

/**
 * A period's end handle: dragged down or up it sets the end; periods in the way start at the new end or are
 * swallowed. Every gesture works from the day at touch start and ends with one save.
 */
export class DragTrailC extends Controller {
  override readonly tapRole = null;
  override day = '';
  daySchedule: Period[] = [];
  index = -1;
  update = 0;
  private context: EditorContext | undefined;
  private gesture: TrailGesture | null = null;
  private moved = false;
  private drawn: Day = [];

  override init(): void {
    const handle = this.element;
    if (!handle) return;
    this.day = handle.getAttribute('data-day') ?? '';
    const list = getModelValue(handle.getAttribute('data-schedule-day') ?? '');
    this.daySchedule = Array.isArray(list) ? (list as Period[]) : [];
    this.index = Number(handle.getAttribute('data-schedule-part'));
    this.context = editorContext();
    if (!this.scheduleDetails || !acceptsEndDrag(this.daySchedule, this.index)) return;
    bindTouchDrag(handle, { start: (e) => this.startDrag(e), move: (e) => this.drag(e), end: (e) => this.endDrag(e), cancel: (e) => this.cancelDrag(e) });
  }

  /** The period this handle ends, as the shared list now holds it. */
  get scheduleDetails(): Period | undefined {
    return this.daySchedule[this.index];
  }

  override click(): void {}

  /** Places the bar and the handle for the stored period (the holder draws both). */
  initPosition(): void {
    const period = this.scheduleDetails;
    if (period && this.context) this.holder()?.placeEnd(endHandlePlace(this.context.geometry, period));
  }

  startDrag(event: TouchEvent): void {
    event.preventDefault();
    const point = touchPoint(event);
    if (!point || !this.context) return;
    setBusyDragging(true);
    const snapshot = copyDay(this.daySchedule);
    this.gesture = startTrail(this.context, snapshot, this.index, point);
    this.drawn = snapshot;
    this.moved = false;
    this.update = 0;
  }

  drag(event: TouchEvent): void {
    event.preventDefault();
    const point = touchPoint(event);
    if (!point || !this.gesture || !this.context) return;
    this.moved = true;
    this.gesture = dragTrail(this.context, this.gesture, point);
    const { frame } = this.gesture;
    this.holder()?.placeEnd({ visible: true, top: frame.handleTop, holderHeight: frame.barHeight });
    if (this.update % RESOLVE_EVERY === 0 && !this.context.oldAndroid) this.drawDay(frame.day);
    this.update += 1;
  }

  endDrag(event: TouchEvent): void {
    event.preventDefault();
    // The lift of a drag is never a swipe of the day page.
    event.stopPropagation();
    setBusyDragging(false);
    const gesture = this.gesture;
    this.gesture = null;
    if (!gesture || !this.context) return;
    // The last move counts; without one the end stays.
    const day = this.moved ? endTrail(this.context, gesture) : copyDay(gesture.snapshot);
    this.drawDay(day);
    finishGesture(this.day, this.id, gesture.snapshot, day, this.index);
  }

  /** The platform took the touch away: the day as it was at touch start, nothing saved. */
  cancelDrag(event: TouchEvent): void {
    event.stopPropagation();
    setBusyDragging(false);
    const gesture = this.gesture;
    this.gesture = null;
    if (!gesture) return;
    this.drawDay(gesture.snapshot);
    this.initPosition();
  }

  /** Writes a result into the shared list and redraws the other periods it changed; this one follows the finger. */
  private drawDay(day: Day): void {
    const changed = changedIndices(this.drawn, day);
    writeDayInPlace(this.daySchedule, day);
    this.drawn = copyDay(day);
    const holder = this.holder();
    for (const j of changed) if (j !== this.index) holder?.repositionSchedule(j);
  }

  private holder(): DragItemC | undefined {
    return periodHolder(this.day, this.index);
  }
}

registerControllerClass('DragTrailC', () => new DragTrailC());
