import { $model, isPlainObject, showPage } from '../../framework';
import { saveSchedule, WEEKDAYS, type Period, type Weekday } from '../schedules';
import { writeGestureResult, type Day } from './dayList';
import { dayPageId } from './daySwipe';

/**
 * Every finished gesture: its day goes into the schedule, the whole schedule is saved, and the day
 * page is drawn anew from the result before the peer answers. A failed save has been told by then,
 * and the edit stays on the page for the next gesture to save again.
 */
export function finishGesture(day: string, source: string, snapshot: Day, result: Day, own: number | null): void {
  const week = $model('activeSchedule').get();
  if (!isPlainObject(week) || !(WEEKDAYS as readonly string[]).includes(day)) return;
  writeGestureResult(week as unknown as Record<Weekday, Period[]>, day as Weekday, snapshot, result, own);
  void saveSchedule();
  showPage(dayPageId(day as Weekday), source);
}
