import { $model, Controller, isPlainObject, registerControllerClass } from '../../framework';

function heatingDays(): unknown[][] | undefined {
  const entries = $model('schedules').getFromField('ch_schedule.entries');
  return Array.isArray(entries) ? (entries as unknown[][]) : undefined;
}

const copyEntries = (list: unknown): unknown[] => (Array.isArray(list) ? list.map((e) => (Array.isArray(e) ? [...e] : e)) : []);

/**
 * One day of the heating schedule in the thermostat's form (the day number, Monday 0, is the
 * first character of the element id): a tap copies it into `daySchedule.entries`, and
 * `saveDaySchedule` writes that back.
 */
export class AdjustScheduleC extends Controller {
  get dayIndex(): number | undefined {
    const n = Number(this.id.charAt(0));
    return Number.isInteger(n) && n >= 0 && n <= 6 && this.id !== '' ? n : undefined;
  }

  override click(): void {
    const day = this.dayIndex;
    const days = heatingDays();
    if (day === undefined || !days) return;
    $model('daySchedule').setAtField('entries', copyEntries(days[day]));
    this.saveDaySchedule();
  }

  saveDaySchedule(): void {
    const day = this.dayIndex;
    const days = heatingDays();
    const held = $model('daySchedule').get();
    if (day === undefined || !days || !isPlainObject(held)) return;
    days[day] = copyEntries(held.entries);
  }
}

registerControllerClass('AdjustScheduleC', () => new AdjustScheduleC());
