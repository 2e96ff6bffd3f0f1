import { Controller, host, PAGE_SHOWN_EVENT, registerControllerClass, setShown } from '../../framework';
import { timeLineTop } from './dayGeometry';

/**
 * The line at the phone's time of day. A page being built is not laid out yet, so the line is
 * placed once the page shows and again on a resize; it does not move with the clock. On Android
 * it shows only once the first period has laid the grid out and asked for it.
 */
export class PlanningLineDayC extends Controller {
  override readonly tapRole = null;
  private page: Element | null = null;
  private wanted = false;
  private readonly place = (): void => {
    if (this.wanted) this.placeLine();
  };

  override init(): void {
    this.wanted = !host().platform.isAndroid;
    setShown(this.element, false);
    this.page = this.element?.closest('[data-role="page"]') ?? null;
    this.page?.addEventListener(PAGE_SHOWN_EVENT, this.place);
    window.addEventListener('resize', this.place);
    host().clock.setTimeout(this.place, 0);
  }

  override cleanup(): void {
    this.page?.removeEventListener(PAGE_SHOWN_EVENT, this.place);
    window.removeEventListener('resize', this.place);
  }

  override click(): void {}

  /** Also asked for by the first period of a page, once it has given the grid its height. */
  update(): void {
    this.wanted = true;
    this.placeLine();
  }

  private placeLine(): void {
    const line = this.element;
    const grid = line?.parentElement;
    if (!line || !grid) return;
    const height = grid.getBoundingClientRect().height;
    // Not laid out yet: the page's showing places it.
    if (height === 0) return;
    const now = new Date(host().clock.now());
    line.style.top = `${timeLineTop(height, now.getHours() * 60 + now.getMinutes())}px`;
    setShown(line, true);
  }
}

registerControllerClass('PlanningLineDayC', () => new PlanningLineDayC());
