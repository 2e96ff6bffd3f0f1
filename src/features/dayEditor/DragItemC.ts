import { byId, markupNeighbour, Controller, getModelValue, registerControllerClass, setShown } from '../../framework';
import { getText } from '../../shell';
import type { Period } from '../schedules';
import { bubbleCollides, gridLayout, type DayGeometry } from './dayGeometry';
import { acceptsBarDrag, acceptsDrag, changedIndices, copyDay, writeDayInPlace, type Day } from './dayList';
import { dragBar, endBar, startBar, type BarGesture } from './barGesture';
import { bindTouchDrag, editorContext, placeDeleteIcon, setBusyDragging, touchPoint } from './dayPageState';
import { finishGesture } from './dayFinish';
import { holderPlace, type EditorContext, type Pointer } from './editorContext';
import { dragMove, endMove, startMove, type MoveFrame, type MoveGesture } from './moveGesture';
import { HOLDER_COLOURS, periodFace, temperatureLabelText, type PeriodFace } from './periodLabels';
import { forceInstantaneous } from './temperatureScale';
import { endHandlePlace, trailSizes } from './trailGesture';

/** The other periods follow at every fifth move event and at the lift. */
const RESOLVE_EVERY = 5;
const GRID_LOADED = 'gridLoaded';
/** px: below this a bar hides its temperature label. */
const SHORT_BAR = 34;

interface Parts {
  holder: HTMLElement;
  button: HTMLElement | null;
  buttonLabel: HTMLElement | null;
  trail: HTMLElement | null;
  trailLabel: HTMLElement | null;
  trailEnd: HTMLElement | null;
  timeBubble: HTMLElement | null;
  tempBubble: HTMLElement | null;
  plus: HTMLElement | null;
  remove: HTMLElement | null;
}

/**
 * One period on a day page: its holder is placed from the period, and its start button drags the start
 * (vertically) and the temperature (sideways); left of the grid it deletes. Every gesture works from the day
 * as it was at touch start, and ends with one save that draws the page anew.
 */
export class DragItemC extends Controller {
  override readonly tapRole = null;
  override day = '';
  daySchedule: Period[] = [];
  index = -1;
  scheduleDetails: Period | undefined;
  context: EditorContext | undefined;
  update = 0;
  elementsRepositioned = false;
  deleteButtonEnlarged = false;
  private parts: Parts | undefined;
  private tempBubbleWidth = 0;
  private gesture: MoveGesture | null = null;
  private barGesture: BarGesture | null = null;
  private moved = false;
  /** The day as last drawn during the gesture, to redraw only the periods that changed. */
  private drawn: Day = [];

  override init(): void {
    const holder = this.element;
    if (!holder) return;
    const a = (name: string) => holder.getAttribute(name) ?? '';
    this.day = a('data-day');
    const list = getModelValue(a('data-schedule-day'));
    this.daySchedule = Array.isArray(list) ? (list as Period[]) : [];
    this.index = Number(a('data-schedule-part'));
    this.scheduleDetails = this.daySchedule[this.index];
    const context = (this.context = editorContext());
    const root = holder.parentElement;
    this.parts = {
      holder,
      button: byId(a('data-schedule-button')),
      buttonLabel: byId(a('data-button-label')),
      trail: byId(a('data-stroke-element')),
      trailLabel: byId(a('data-trail-label')),
      trailEnd: byId(a('data-trail-element')),
      timeBubble: byId(a('data-time-controller')),
      tempBubble: byId(a('data-temp-controller')),
      plus: byId(`plusButton${this.day}`),
      remove: byId(`deleteButton${this.day}`),
    };
    const period = this.scheduleDetails;
    if (!period || period.Removed) return;
    if (context.scale.instantaneous) period.Temperature = forceInstantaneous(context.scale, period.Temperature);
    const grid = root?.querySelector<HTMLElement>('.ui-content-time-land');
    if (grid && !grid.hasAttribute(GRID_LOADED)) this.setUpGrid(grid, context.geometry);
    this.sizeParts(context.geometry);
    this.initPosition();
    this.showElementValues();
    if (acceptsDrag(this.daySchedule, this.index) && this.parts.button) {
      bindTouchDrag(this.parts.button, { start: (e) => this.startDrag(e), move: (e) => this.drag(e), end: (e) => this.endDrag(e), cancel: (e) => this.cancelDrag(e) });
    }
    const bar = this.parts.trail;
    if (bar && acceptsBarDrag(this.daySchedule, this.index)) {
      bar.classList.add('dayPlanningTrailGrip');
      bindTouchDrag(bar, { start: (e) => this.startDragStroke(e), move: (e) => this.dragStroke(e), end: (e) => this.endDragStroke(e), cancel: (e) => this.cancelDragStroke(e) });
    }
  }

  /** The bar: a finger that drags it sideways changes the temperature alone. */
  startDragStroke(event: TouchEvent): void {
    event.preventDefault();
    const point = touchPoint(event);
    if (!point || !this.context || !this.parts) return;
    setBusyDragging(true);
    this.barGesture = startBar(this.context, copyDay(this.daySchedule), this.index, point);
    this.moved = false;
    this.showStroke(this.barGesture);
    this.tempBubbleWidth = this.parts.tempBubble?.offsetWidth ?? 0;
    this.showStroke(this.barGesture);
  }

  dragStroke(event: TouchEvent): void {
    event.preventDefault();
    const point = touchPoint(event);
    if (!point || !this.barGesture || !this.context) return;
    this.moved = true;
    this.barGesture = dragBar(this.context, this.barGesture, point);
    this.showStroke(this.barGesture);
  }

  endDragStroke(event: TouchEvent): void {
    event.preventDefault();
    event.stopPropagation();
    setBusyDragging(false);
    const gesture = this.barGesture;
    this.barGesture = null;
    if (!gesture || !this.context) return;
    const lift: Pointer = this.moved ? touchPoint(event) ?? gesture.start : gesture.start;
    const day = endBar(this.context, gesture, lift);
    writeDayInPlace(this.daySchedule, day);
    this.idle();
    this.save(gesture.snapshot, day);
  }

  /** A cancelled bar drag: the period goes back to its place and colour, nothing is saved. */
  cancelDragStroke(event: TouchEvent): void {
    event.stopPropagation();
    setBusyDragging(false);
    if (!this.barGesture) return;
    this.barGesture = null;
    this.idle();
  }

  /** A tap on a period fires nothing. */
  override click(): void {}

  /** Places the holder, its bar and its end handle from the stored period. */
  initPosition(): void {
    const { parts, context, scheduleDetails: period } = this;
    if (!parts || !context || !period) return;
    const place = holderPlace(context, period);
    parts.holder.style.left = `${place.left}px`;
    parts.holder.style.top = `${place.top}px`;
    this.placeEnd(endHandlePlace(context.geometry, period));
    setShown(parts.holder, !period.Removed);
  }

  showElementValues(): void {
    const { context, scheduleDetails: period } = this;
    if (!context || !period) return;
    this.showFace(periodFace(context.scale, context.snapPoint, Math.floor(period.StartTime), period.Temperature), 'inside');
  }

  startDrag(event: TouchEvent): void {
    event.preventDefault();
    const point = touchPoint(event);
    if (!point || !this.context || !this.parts) return;
    setBusyDragging(true);
    const snapshot = copyDay(this.daySchedule);
    this.gesture = startMove(this.context, snapshot, this.index, point);
    this.drawn = snapshot;
    this.moved = false;
    setShown(this.parts.plus, false);
    this.placeDeleteIcon(false);
    setShown(this.parts.remove, true);
    this.showFrame(this.gesture.frame);
    // Measured once it shows: a hidden bubble has no width, and measuring at set-up would lay out every render.
    this.tempBubbleWidth = this.parts.tempBubble?.offsetWidth ?? 0;
  }

  drag(event: TouchEvent): void {
    event.preventDefault();
    const point = touchPoint(event);
    if (!point || !this.gesture || !this.context) return;
    this.moved = true;
    this.gesture = dragMove(this.context, this.gesture, point);
    this.showFrame(this.gesture.frame);
    if (this.update % RESOLVE_EVERY === 0 && !this.context.oldAndroid) this.drawDay(this.gesture.frame.day);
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
    // Without a move the finger is where it started: nothing changes.
    const lift: Pointer = this.moved ? touchPoint(event) ?? gesture.start : gesture.start;
    const day = endMove(this.context, gesture, lift);
    this.drawDay(day);
    writeDayInPlace(this.daySchedule, day);
    this.idle();
    this.save(gesture.snapshot, day);
  }

  /** The platform took the touch away: the day goes back to its touch-start state, and nothing is saved. */
  cancelDrag(event: TouchEvent): void {
    event.stopPropagation();
    setBusyDragging(false);
    const gesture = this.gesture;
    this.gesture = null;
    if (!gesture) return;
    this.drawDay(gesture.snapshot);
    this.idle();
  }

  /** Another period of the day after its times changed. */
  repositionSchedule(index: number): void {
    const other = periodHolder(this.day, index);
    if (!other) return;
    other.scheduleDetails = other.daySchedule[other.index];
    other.initPosition();
    other.showElementValues();
  }

  /** Writes a result into the shared list and redraws the other periods it changed; the moved one follows the finger. */
  private drawDay(day: Day): void {
    const changed = changedIndices(this.drawn, day);
    writeDayInPlace(this.daySchedule, day);
    this.drawn = copyDay(day);
    for (const j of changed) if (j !== this.index) this.repositionSchedule(j);
  }

  private idle(): void {
    if (!this.parts) return;
    this.scheduleDetails = this.daySchedule[this.index];
    this.controlMenuCircles(false);
    this.placeDeleteIcon(false);
    setShown(this.parts.remove, false);
    setShown(this.parts.plus, true);
    // A deleted period's holder goes off the page here.
    this.initPosition();
  }

  private save(snapshot: Day, day: Day): void {
    finishGesture(this.day, this.id, snapshot, day, this.index);
  }

  private showStroke(gesture: BarGesture): void {
    const { parts, context } = this;
    if (!parts || !context) return;
    const frame = gesture.frame;
    parts.holder.style.left = `${frame.left}px`;
    this.showFace({ ...frame, timeLabel: frame.startLabel }, 'bubbles');
    this.placeBubbles(bubbleCollides(context.geometry, frame.left + context.geometry.tempElementOffsetX, this.tempBubbleWidth));
  }

  private showFrame(frame: MoveFrame): void {
    const { parts, context } = this;
    if (!parts || !context) return;
    parts.holder.style.left = `${frame.holder.left}px`;
    parts.holder.style.top = `${frame.holder.top}px`;
    // A handle pushed up to the start would peek out behind the round button.
    if (frame.endHandleTop !== null) this.placeEnd({ visible: frame.endHandleTop >= context.geometry.buttonHeight / 2, top: frame.endHandleTop, holderHeight: frame.endHandleTop });
    if (frame.inDeleteZone !== this.deleteButtonEnlarged) this.placeDeleteIcon(frame.inDeleteZone);
    if (frame.inDeleteZone && this.gesture) {
      // Over the delete zone the period shows what it was when the finger came down.
      this.controlMenuCircles(false);
      const before = this.gesture.snapshot[this.index];
      if (before) this.showFace(periodFace(context.scale, context.snapPoint, Math.floor(before.StartTime), before.Temperature), 'inside');
      return;
    }
    this.showFace(frame, 'bubbles');
    const bubbleX = frame.holder.left + context.geometry.tempElementOffsetX;
    this.placeBubbles(bubbleCollides(context.geometry, bubbleX, this.tempBubbleWidth));
  }

  /** The labels inside the period, or the two bubbles beside it while a finger moves it. */
  private showFace(face: PeriodFace, where: 'inside' | 'bubbles'): void {
    const parts = this.parts;
    if (!parts) return;
    const temperature = temperatureLabelText(face.temperatureLabel, getText);
    const inside = where === 'inside';
    setText(inside ? parts.buttonLabel : parts.timeBubble?.firstElementChild ?? parts.timeBubble, face.timeLabel);
    setText(inside ? parts.trailLabel : parts.tempBubble?.firstElementChild ?? parts.tempBubble, temperature);
    setShown(parts.buttonLabel, inside);
    setShown(parts.trailLabel, inside);
    setShown(parts.timeBubble, !inside);
    setShown(parts.tempBubble, !inside);
    this.setColour(face.colour);
  }

  /** Hides the bubbles and shows the stored values inside the period. */
  private controlMenuCircles(show: boolean): void {
    if (show || !this.parts) return;
    setShown(this.parts.timeBubble, false);
    setShown(this.parts.tempBubble, false);
    this.placeBubbles(false);
    this.showElementValues();
  }

  private setColour(colour: string): void {
    const classes = this.parts?.holder.classList;
    if (!classes) return;
    classes.remove(...HOLDER_COLOURS);
    classes.add(colour);
  }

  /** Beside the button, or below it when the temperature bubble would stick out of the window. */
  private placeBubbles(below: boolean): void {
    const { parts, context } = this;
    if (!parts || !context || below === this.elementsRepositioned) return;
    this.elementsRepositioned = below;
    const g = context.geometry;
    placeMargins(parts.tempBubble, below ? g.tempElementOffsetY : g.tempElementOffsetX, below ? g.tempElementOffsetX : g.tempElementOffsetY);
    placeMargins(parts.timeBubble, below ? g.timeElementOffsetY : g.timeElementOffsetX, below ? g.timeElementOffsetX : g.timeElementOffsetY);
  }

  private placeDeleteIcon(enlarged: boolean): void {
    this.deleteButtonEnlarged = enlarged;
    placeDeleteIcon(this.parts?.remove, this.context?.geometry, enlarged);
  }

  /** Also the end handle's own placing, while its finger moves it. */
  placeEnd(place: ReturnType<typeof endHandlePlace>): void {
    const parts = this.parts;
    if (!parts) return;
    parts.holder.style.height = `${place.holderHeight}px`;
    // The bar runs from the start's line to the handle, whose upper edge lies on the end's line.
    if (parts.trail) parts.trail.style.height = `${place.holderHeight}px`;
    // A bar too short for its label keeps the label out of the button's way.
    parts.trail?.classList.toggle('dayPlanningTrailShort', place.holderHeight - (this.context?.geometry.buttonHeight ?? 0) / 2 < SHORT_BAR);
    if (parts.trailEnd) {
      if (place.visible) parts.trailEnd.style.top = `${place.top}px`;
      setShown(parts.trailEnd, place.visible);
    }
  }

  /** The first period of a fresh render lays the grid out: half a button down, so button centres sit on their lines. */
  private setUpGrid(grid: HTMLElement, geometry: DayGeometry): void {
    grid.setAttribute(GRID_LOADED, 'true');
    const layout = gridLayout(geometry);
    grid.style.top = `${layout.top}px`;
    grid.style.height = `${layout.height}px`;
    const bars = grid.querySelectorAll<HTMLElement>('.ui-line-timeBar-land, .ui-line-timeBar-land-nb');
    for (const bar of bars) bar.style.height = `${layout.barHeight}px`;
    if (this.context?.oldAndroid) {
      grid.querySelector('.ui-line-timeBar-land-nb')?.classList.replace('ui-line-timeBar-land-nb', 'ui-line-timeBar-land');
    }
    markupNeighbour(`planningLineDay${this.day}`)?.update?.();
  }

  private sizeParts(geometry: DayGeometry): void {
    const parts = this.parts;
    if (!parts) return;
    const B = geometry.buttonHeight;
    if (parts.button) Object.assign(parts.button.style, { width: `${geometry.buttonWidth}px`, height: `${B}px`, lineHeight: `${B}px` });
    const sizes = trailSizes(geometry);
    if (parts.trail) Object.assign(parts.trail.style, { width: `${sizes.barWidth}px`, top: `${sizes.topMargin}px`, left: `${(B - sizes.barWidth) / 2}px` });
    if (parts.trailEnd) Object.assign(parts.trailEnd.style, { width: `${sizes.handleWidth}px`, height: `${sizes.handleHeight}px`, left: `${(B - sizes.handleWidth) / 2}px`, marginTop: `${sizes.topMargin}px` });
    this.elementsRepositioned = true;
    this.placeBubbles(false);
  }
}

function setText(element: Element | null | undefined, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}

function placeMargins(element: HTMLElement | null, left: number, top: number): void {
  if (!element) return;
  element.style.left = `${left}px`;
  element.style.top = `${top}px`;
}

/** The period element of a day page, by the id the page's render gave it. */
export function periodHolder(day: string, index: number): DragItemC | undefined {
  const c = markupNeighbour(`scheduleElementHolder${day}_${index}`);
  return c instanceof DragItemC ? c : undefined;
}

registerControllerClass('DragItemC', () => new DragItemC());
