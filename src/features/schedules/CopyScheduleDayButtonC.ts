import { $model, linkState, PLANNING_PAGE, registerControllerClass, showPage, neighbour } from '../../framework';
import { DisableButtonC } from '../controls/DisableButtonC';
import { COPY_FIELDS, copyDay, copyTargets } from './dayCopy';
import { heldSchedule } from './scheduleModels';
import { saveSchedule } from './scheduleSave';
import { WEEKDAYS, type Weekday } from './scheduleTypes';

const RELOAD = 'reloadPlanningPage';

/**
 * SAVE on the copy page: inert until a day is ticked; then copies the day onto the ticked ones and sends the
 * whole schedule itself, times and order as they are. The week page follows the reply, not the tap.
 */
export class CopyScheduleDayButtonC extends DisableButtonC {
  override init(): void {
    // Inert until a day is ticked; its pages come from data-set- only, so no page follows a tap.
    this.isEnabled = false;
    super.init();
  }

  override click(): void {
    if (!this.isEnabled) return;
    this.copyAndSend().catch((e: unknown) => this.handleException(e));
  }

  private async copyAndSend(): Promise<void> {
    const schedule = heldSchedule();
    const source = $model('scheduleDayToCopy').getFromField('day');
    if (!schedule || typeof source !== 'string' || !(WEEKDAYS as readonly string[]).includes(source)) return;
    const selected = $model('selectedScheduleDay');
    copyDay(schedule, source as Weekday, copyTargets(selected.get() as Record<string, unknown> | null));
    for (const [field] of COPY_FIELDS) if (selected.getFromField(field) !== undefined) selected.setAtField(field, '');
    const viaPortal = !linkState.isLocal;
    // A failed save has been told; the page stays, so the copy can be saved again.
    if ((await saveSchedule('asHeld')) === 'taken') this.showWeek(viaPortal);
  }

  private showWeek(viaPortal: boolean): void {
    const reload = neighbour(RELOAD);
    if (viaPortal) {
      // The portal relays the copy; the week page shows what the thermostat then holds.
      if (reload) void reload._fire();
      return;
    }
    reload?.onResponseSuccess?.();
    showPage(PLANNING_PAGE, this.id);
  }
}

registerControllerClass('CopyScheduleDayButtonC', () => new CopyScheduleDayButtonC());
