import { $model, Controller, isPlainObject, neighbour, registerControllerClass } from '../../framework';
import { portalSaveBody } from './scheduleModels';
import type { ActiveSchedule } from './scheduleTypes';

const isActive = (entry: unknown) => isPlainObject(entry) && (entry.Active === true || entry.Active === 'true');

/**
 * An entry of a side-panel list of the portal's schedules (`data-schedule-index` into
 * `allSchedules.allSchedules`): the one in use is marked, and a tap makes the tapped one the
 * schedule in use at the portal.
 */
export class ActivateScheduleC extends Controller {
  private get entries(): unknown[] {
    const list = $model('allSchedules').getFromField('allSchedules');
    return Array.isArray(list) ? list : [];
  }

  private get entry(): Record<string, unknown> | undefined {
    const index = Number(this.element?.getAttribute('data-schedule-index'));
    const entry = Number.isInteger(index) ? this.entries[index] : undefined;
    return isPlainObject(entry) ? entry : undefined;
  }

  override init(): void {
    this.element?.classList.toggle('activeScheduleEntry', isActive(this.entry));
  }

  override click(): void {
    const chosen = this.entry;
    if (!chosen) return;
    neighbour('slideMenuHolder')?.closePanel?.(true);
    for (const entry of this.entries) if (isPlainObject(entry)) entry.Active = entry === chosen;
    $model('activeSchedule').set(chosen);
    this.queryURL = 'EditSchedule';
    this.post = portalSaveBody(chosen as unknown as ActiveSchedule);
    super.click();
  }
}

registerControllerClass('ActivateScheduleC', () => new ActivateScheduleC());
