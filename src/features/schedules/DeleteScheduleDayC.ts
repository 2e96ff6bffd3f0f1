import { Controller, PLANNING_PAGE, registerControllerClass, showPage } from '../../framework';
import { clearDay } from './dayCopy';
import { heldSchedule } from './scheduleModels';
import { saveSchedule } from './scheduleSave';
import { WEEKDAYS, type Weekday } from './scheduleTypes';
import { closeRows } from './WeekPlanningDayC';

/** DELETE on a week row: the day is emptied at once, without a question, and the schedule saved. */
export class DeleteScheduleDayC extends Controller {
  override init(): void {}

  override click(): void {
    closeRows();
    const day = this.element?.getAttribute('data-day') ?? '';
    const schedule = heldSchedule();
    if (!schedule || !(WEEKDAYS as readonly string[]).includes(day)) return;
    clearDay(schedule, day as Weekday);
    void saveSchedule();
    showPage(PLANNING_PAGE, this.id);
  }
}

registerControllerClass('DeleteScheduleDayC', () => new DeleteScheduleDayC());
