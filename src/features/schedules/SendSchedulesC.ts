import { Controller, PLANNING_PAGE, registerControllerClass, showPage, callNeighbour } from '../../framework';

const FIRST_DAY = '0mondaySchedule';

/** Writes the day held in `daySchedule` back through the Monday element and shows the week. */
export class SendSchedulesC extends Controller {
  override click(): void {
    callNeighbour(FIRST_DAY, 'saveDaySchedule');
    showPage(PLANNING_PAGE, this.id);
  }
}

registerControllerClass('SendSchedulesC', () => new SendSchedulesC());
