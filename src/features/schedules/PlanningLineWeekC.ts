import { Controller, host, registerControllerClass } from '../../framework';
import { timeLinePercent } from './weekOverview';
import { phoneNow } from '../modes/modeClock';

/** The current-time line: placed once per render, after the page is laid out; it does not move while the page stays. */
export class PlanningLineWeekC extends Controller {
  override readonly tapRole = null;
  override init(): void {
    host().clock.setTimeout(() => this.update(), 0);
  }

  override bind(): void {}

  update(): void {
    const line = this.element;
    if (line) line.style.left = `${timeLinePercent(phoneNow())}%`;
  }
}

registerControllerClass('PlanningLineWeekC', () => new PlanningLineWeekC());
