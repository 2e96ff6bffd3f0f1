import { bindEvent, Controller, registerControllerClass } from '../../framework';
import { config } from '../../shell';
import { arrowImage, rowSettle, rowSlideOffset } from './weekOverview';
import { phoneNow } from '../modes';

const ROW_SELECTOR = '[data-controller-class="WeekPlanningDayC"]';
const SLIDING = 'weekPlanningDaySliding';

function firstTouchX(e: TouchEvent): number | undefined {
  const t = e.touches[0] ?? e.changedTouches[0];
  return t?.pageX;
}

/** Slides every row of the week page shut but `except`, every arrow back to closed. */
export function closeRows(except?: HTMLElement): void {
  for (const other of document.querySelectorAll<HTMLElement>(ROW_SELECTOR)) {
    if (other !== except) other.style.left = '0px';
  }
  for (const arrow of document.querySelectorAll<HTMLImageElement>('.weekPlanningDayArrow')) {
    arrow.src = arrowImage(arrow.classList.contains('weekPlanningTodayArrow'), false);
  }
}

/**
 * A row of the week page: marks today, and slides left under the finger to reveal the
 * row's copy and delete actions. Its open or closed state is only its left offset.
 */
export class WeekPlanningDayC extends Controller {
  private startX = 0;

  /** "Monday" from "weekPlanningMondayHolder". */
  get dayName(): string {
    return /^weekPlanning(\w+)Holder$/.exec(this.id)?.[1] ?? '';
  }

  get isToday(): boolean {
    return Number(this.element?.getAttribute('data-day')) === phoneNow().getDay();
  }

  private get arrow(): HTMLImageElement | null {
    return document.getElementById(`weekPlanningDayArrow${this.dayName.slice(0, 3)}`) as HTMLImageElement | null;
  }

  override init(): void {
    this.markToday();
    this.handleSwipe();
  }

  /** Taps open the day on the name and the bars only. */
  override click(): void {}

  markToday(): void {
    if (!this.isToday) return;
    const name = document.getElementById(`weekPlanningDayName${this.dayName}`);
    name?.classList.add('weekPlanningToday');
    if (Number(config.brandType) === 1) name?.classList.add('weekPlanningTodayWhite');
    this.showArrow(false);
  }

  private showArrow(open: boolean): void {
    const arrow = this.arrow;
    if (arrow) arrow.src = arrowImage(this.isToday, open);
  }

  /** Half the row: the action area is half as wide as the row it belongs to. */
  private get slideWidth(): number {
    return this.element?.offsetWidth || window.innerWidth;
  }

  private get offset(): number {
    return Number.parseInt(this.element?.style.left ?? '', 10) || 0;
  }

  private moveTo(offset: number, open: boolean): void {
    const row = this.element;
    if (row) row.style.left = `${offset}px`;
    this.showArrow(open);
  }

  handleSwipe(): void {
    const row = this.element;
    if (!row) return;
    bindEvent(row, 'touchstart', ((e: TouchEvent) => {
      this.startX = firstTouchX(e) ?? 0;
      closeRows(row);
      row.classList.add(SLIDING);
    }) as EventListener, { passive: true });
    bindEvent(row, 'touchmove', ((e: TouchEvent) => {
      e.preventDefault();
      const x = firstTouchX(e);
      if (x !== undefined) this.moveTo(rowSlideOffset(this.startX, x, this.slideWidth), true);
    }) as EventListener, { passive: false });
    bindEvent(row, 'touchend', ((e: TouchEvent) => {
      e.preventDefault();
      row.classList.remove(SLIDING);
      const settled = rowSettle(this.offset, this.slideWidth);
      this.moveTo(settled.offset, settled.open);
    }) as EventListener, { passive: false });
  }
}

registerControllerClass('WeekPlanningDayC', () => new WeekPlanningDayC());
