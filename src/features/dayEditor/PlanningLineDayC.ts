import { Controller, host, registerControllerClass, setShown } from '../../framework';
import { timeLineTop } from './dayGeometry';

/** The line at the phone's time of day, placed when the page is built; it does not move while the page stays. */
export class PlanningLineDayC extends Controller {
  override readonly tapRole = null;
  override init(): void {
    if (host().platform.isAndroid) {
      setShown(this.element, false);
      return;
    }
    host().clock.setTimeout(() => this.update(), 0);
  }

  override click(): void {}

  update(): void {
    const line = this.element;
    const grid = line?.parentElement;
    if (!line || !grid) return;
    const now = new Date(host().clock.now());
    line.style.top = `${timeLineTop(grid.getBoundingClientRect().height, now.getHours() * 60 + now.getMinutes())}px`;
    setShown(line, true);
  }
}

registerControllerClass('PlanningLineDayC', () => new PlanningLineDayC());
