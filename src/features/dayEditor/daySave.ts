import { saveScheduleThenShow } from '../schedules/scheduleSave';
import type { Weekday } from '../schedules/scheduleTypes';
import { dayPageId } from './daySwipe';

/** Every finished gesture saves the whole schedule and shows its day page again, drawn from the result. */
export function saveAndShowDay(day: string): void {
  saveScheduleThenShow(dayPageId(day as Weekday));
}
