import { callNeighbour, fireNeighbour, neighbour } from '../../framework';
import type { Weekday } from '../schedules/scheduleTypes';
import { dayPageId } from './daySwipe';

const SAVE = 'updateCHSchedule';

/** Every finished gesture saves the whole schedule and shows its day page again, drawn from the result. */
export function saveAndShowDay(day: string): void {
  const saver = neighbour(SAVE);
  if (!saver) return;
  saver.passPage = dayPageId(day as Weekday);
  fireNeighbour(SAVE);
  callNeighbour(SAVE, 'readySchedules');
}
