/*
 * Lets a finger drag a circle along a track to choose how long the extension lasts. On init it
 * takes start, length and labels from the model, then waits until the track has a height before
 * placing the circle. A touch start notes the finger, moves shift the circle and rewrite the end
 * label, and the touch end turns the labelled time into seconds in the model. currentTop holds the
 * circle's settled position, and each move is computed from it.
 */
import { byId, Controller, getModelValue, registerControllerClass, setValue } from '../../framework';
import { config } from '../../shell';
import {
  circleOffsetForDuration, clampCircleTop, convertHoursToMin, convertMinToTime, durationSecAtTouchEnd, endMinuteAtOffset,
  EXTEND_TRACK_STEPS, extendPageStart, trackHeightPx, type Track,
} from './extendMode';
import { phoneNow } from './modeClock';

/**
 * Gives 0 for a missing element and for one that is not displayed; measure relies on that to know
 * it is too early.
 */
const px = (el: HTMLElement | null): number => (el ? el.getBoundingClientRect().height : 0);
/**
 * Reads the inline style only: "12.5px" gives 12.5, while an unset or non-numeric top gives 0.
 */
const topOf = (el: HTMLElement | null): number => (el ? Number.parseFloat(el.style.top || '0') || 0 : 0);

/** The circle on the extend page's track: its distance from the top is the extension's length. */
export class AdjustExtendModeDurationC extends Controller {
  override readonly tapRole = null;
  currentDateString = '00:00';
  buttonHeight = 0;
  currentY = 0;
  currentTop = 0;
  currentTime = 0;
  snapPoint = 15;
  startTopEndTime = 0;
  gridHeight = 0;
  startTop = 0;
  private openedWithSec = 0;

  override init(): void {
    const circle = this.element;
    if (!circle) return;
    this.snapPoint = config.snapPoint;
    const start = extendPageStart(phoneNow(), getModelValue('m:control'), getModelValue('m:configuration'), getModelValue('m:schedules'), {
      defaultExtendSec: config.defaultExtendDuration,
      snap: this.snapPoint,
    });
    this.currentTime = start.startMinute;
    this.openedWithSec = start.durationSec;
    this.currentDateString = start.endLabel;
    const startLabel = byId('extendModeCurrentTimeHolder');
    if (startLabel) startLabel.textContent = start.startLabel;
    const endLabel = byId('extendModeEndTimeHolder');
    if (endLabel) endLabel.textContent = start.endLabel;

    // Both tops must be read before measure runs, because place overwrites them; read later, the
    // label's base would already contain the circle's offset.
    this.startTop = topOf(circle);
    this.startTopEndTime = topOf(endLabel);
    this.measure(start.durationSec, 30);
    // Stored at once, so that a Set without any drag still finds a length in the model.
    setValue('m:control.extend_duration', start.extendDurationField);

    circle.addEventListener('touchstart', (e) => this.startDrag(e), { passive: true });
    // Not passive, because drag calls preventDefault, which a passive listener ignores.
    circle.addEventListener('touchmove', (e) => this.drag(e), { passive: false });
    circle.addEventListener('touchend', (e) => this.endDrag(e));
  }

  /** The page is built before it shows: the track has its height only once it is on screen. */
  private measure(durationSec: number, framesLeft: number): void {
    const circle = this.element;
    if (!circle) return;
    this.buttonHeight = px(byId(circle.getAttribute('data-schedule-button') ?? '') ?? circle);
    this.gridHeight = trackHeightPx(px(circle.parentElement?.parentElement ?? null), window.innerHeight);
    // A track no taller than the button leaves no room to travel, so it is measured again on the
    // next frame, at most 30 times; after that the last figures are used.
    if (this.gridHeight <= this.buttonHeight && framesLeft > 0) {
      requestAnimationFrame(() => this.measure(durationSec, framesLeft - 1));
      return;
    }
    this.initPosition(durationSec);
  }

  /** A tap on the circle sends nothing. */
  override click(): void {}

  private track(): Track {
    return { gridHeight: this.gridHeight, buttonHeight: this.buttonHeight, startTop: this.startTop, steps: EXTEND_TRACK_STEPS };
  }

  initPosition(seconds: number): void {
    this.place(circleOffsetForDuration(seconds, this.track(), this.snapPoint));
    this.currentTop = topOf(this.element);
  }

  /**
   * Moves three things together: the circle, the area reaching down to its lower edge, and the end
   * label, shifted from its own starting top. With top 100 and a button of 40 the area is 140
   * high.
   */
  private place(top: number): void {
    const circle = this.element;
    if (circle) circle.style.top = `${top}px`;
    const area = byId('sendExtendModeDuration');
    if (area) area.style.height = `${top + this.buttonHeight}px`;
    const endLabel = byId('extendModeEndTimeHolder');
    if (endLabel) endLabel.style.top = `${this.startTopEndTime + top}px`;
  }

  startDrag(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) this.currentY = touch.clientY;
  }

  drag(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    event.preventDefault();
    // Counted from the touch start, not from the previous move, so rounding and clamping do not
    // add up: settled at 40, a finger going from 300 to 325 asks for 65.
    const top = clampCircleTop(this.currentTop + (touch.clientY - this.currentY), this.track());
    this.place(top);
    this.getTime(top - this.startTop);
  }

  /** The end time for the circle's offset from the top, into the end label. */
  getTime(offset: number): string {
    // At the top the end is the start itself, also when a running extension starts off the grid.
    const end = offset <= 0 ? this.currentTime : endMinuteAtOffset(offset, this.track(), this.currentTime, this.snapPoint);
    this.currentDateString = convertMinToTime(end);
    const endLabel = byId('extendModeEndTimeHolder');
    if (endLabel) endLabel.textContent = this.currentDateString;
    return this.currentDateString;
  }

  /**
   * Also runs after a touch without a move; the time then is the one last shown. The settled top
   * is taken over here, ready for the next drag.
   */
  endDrag(_event: TouchEvent): void {
    this.currentTop = topOf(this.element);
    const shown = convertHoursToMin(this.currentDateString) ?? this.currentTime;
    // The longest length the track can express: its number of steps times the minutes per step.
    const maxMinutes = EXTEND_TRACK_STEPS * this.snapPoint;
    const seconds = durationSecAtTouchEnd(this.currentTime, shown, maxMinutes, this.openedWithSec);
    setValue('m:control.extend_duration', seconds);
  }
}

registerControllerClass('AdjustExtendModeDurationC', () => new AdjustExtendModeDurationC());
