import { $controller, Controller, PLANNING_PAGE, registerControllerClass, showPage } from '../../framework';
import type { AdjustScheduleC } from './AdjustScheduleC';

const FIRST_DAY = '0mondaySchedule';

/** Writes the day held in `daySchedule` back through the Monday element and shows the week. */
export class SendSchedulesC extends Controller {
  override click(): void {
    const day = $controller(FIRST_DAY) as Partial<AdjustScheduleC> | undefined;
    day?.saveDaySchedule?.();
    showPage(PLANNING_PAGE, this.id);
  }
}

registerControllerClass('SendSchedulesC', () => new SendSchedulesC());
