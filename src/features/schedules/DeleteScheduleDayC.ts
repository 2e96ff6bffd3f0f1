import { callNeighbour, Controller, fireNeighbour, neighbour, PLANNING_PAGE, registerControllerClass } from '../../framework';
import { clearDay } from './dayCopy';
import { heldSchedule } from './scheduleModels';
import { WEEKDAYS, type Weekday } from './scheduleTypes';
import { arrowImage } from './weekOverview';

/** DELETE on a week row: the day is emptied at once, without a question, and the schedule saved. */
export class DeleteScheduleDayC extends Controller {
  override init(): void {}

  override click(): void {
    closeRows();
    const day = this.element?.getAttribute('data-day') ?? '';
    const schedule = heldSchedule();
    if (!schedule || !(WEEKDAYS as readonly string[]).includes(day)) return;
    clearDay(schedule, day as Weekday);
    const saver = neighbour('updateCHSchedule');
    if (!saver) return;
    saver.passPage = PLANNING_PAGE;
    fireNeighbour('updateCHSchedule');
    callNeighbour('updateCHSchedule', 'readySchedules');
  }
}

function closeRows(): void {
  for (const row of document.querySelectorAll<HTMLElement>('[data-controller-class="WeekPlanningDayC"]')) row.style.left = '0px';
  for (const arrow of document.querySelectorAll<HTMLImageElement>('.weekPlanningDayArrow')) {
    arrow.src = arrowImage(arrow.classList.contains('weekPlanningTodayArrow'), false);
  }
}

registerControllerClass('DeleteScheduleDayC', () => new DeleteScheduleDayC());
