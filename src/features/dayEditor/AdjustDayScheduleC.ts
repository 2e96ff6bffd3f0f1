import { bindEvent, Controller, host, mirelo, registerControllerClass } from '../../framework';
import { WEEKDAYS } from '../schedules';
import { dayPageId, neighbourDay, swipeDirection } from './daySwipe';
import { dayPageState, isBusyDragging, touchPoint } from './dayPageState';

/** The root of a day page: the hour labels step with the grid, and a long vertical swipe changes the day. */
export class AdjustDayScheduleC extends Controller {
  private startY: number | null = null;
  private next = '';
  private previous = '';

  override init(): void {
    host().clock.setTimeout(() => this.alignHourLabels(), 0);
    this.handleSwipe();
  }

  override click(): void {}

  handleSwipe(): void {
    const root = this.element;
    if (!root) return;
    const index = Number(root.getAttribute('data-current-day'));
    dayPageState.currentSwipeDay = index;
    this.next = dayPageId(WEEKDAYS[neighbourDay(index, 'next')]);
    this.previous = dayPageId(WEEKDAYS[neighbourDay(index, 'previous')]);
    // Not passive: the page must never scroll under a finger.
    bindEvent(root, 'touchstart', (e) => this.onStart(e as TouchEvent), { passive: false });
    bindEvent(root, 'touchmove', (e) => this.onMove(e as TouchEvent), { passive: false });
    bindEvent(root, 'touchend', (e) => this.onEnd(e as TouchEvent), { passive: false });
  }

  private onStart(event: TouchEvent): void {
    if (isBusyDragging()) return;
    this.startY = touchPoint(event)?.y ?? null;
  }

  private onMove(event: TouchEvent): void {
    event.preventDefault();
    this.changeDay(event);
  }

  private onEnd(event: TouchEvent): void {
    this.changeDay(event);
    this.startY = null;
  }

  private changeDay(event: TouchEvent): void {
    if (isBusyDragging() || this.startY === null) return;
    const point = touchPoint(event);
    if (!point) return;
    const direction = swipeDirection(this.startY, point.y, window.innerHeight);
    if (direction === null) return;
    // One page per touch: the rest of the same touch would only rebuild the page it already asked for.
    this.startY = null;
    const book = mirelo.bookCollection.main;
    if (direction === 'next') book.showPage(this.next, this.id);
    else book.showPage(this.previous, this.id, { transition: 'slidedown', reverse: false });
  }

  /** Each label cell as high as one half-hour bar; the column one bar longer than the grid, so "24" sits on the last line. */
  private alignHourLabels(): void {
    const root = this.element;
    const page = root?.closest('[data-role="page"]');
    if (!root || !page || mirelo.bookCollection.main.currentPage !== page.id) return;
    window.dispatchEvent(new Event('resize'));
    const bar = root.querySelector<HTMLElement>('.ui-line-timeBar-land');
    const grid = root.querySelector<HTMLElement>('.ui-content-time-land');
    const column = root.querySelector<HTMLElement>('.ui-block-ts-land');
    if (!bar || !grid || !column) return;
    const barHeight = bar.getBoundingClientRect().height;
    for (const cell of root.querySelectorAll<HTMLElement>('.text-white-timeLine-land')) cell.style.height = `${barHeight}px`;
    column.style.height = `${grid.getBoundingClientRect().height + barHeight}px`;
    column.style.top = `${grid.offsetTop - barHeight / 2}px`;
  }
}

registerControllerClass('AdjustDayScheduleC', () => new AdjustDayScheduleC());
