import { $model, consoleError, Controller, registerControllerClass, showPage, type RequestOutcome } from '../../framework';
import { setSchedulePreparer } from '../controls/neighbours';
import { expandSchedule } from './expandSchedule';
import { normaliseSchedule } from './normaliseSchedule';
import { heldSchedule, loadedBaseTemp, snapStep } from './scheduleModels';
import { applySaveRequest, prepareActiveSchedule, scheduleSaveRequest } from './scheduleSave';

/**
 * `updateCHSchedule`: saves the whole schedule after an edit. It normalises `activeSchedule`
 * in place, sends it to the thermostat or the portal, expands it again and shows the page
 * its caller named, before any reply: the reply changes nothing on the page.
 */
export class EditScheduleC extends Controller {
  snapPoint = 0;
  /** True once the expansion has run for the latest fire. */
  readiedSchedules = true;
  /** While the portal identity is fetched the schedule is in its sent form and must stay so. */
  private saving = false;

  override init(): void {
    // Any non-empty value: the fire road then calls resetData, which expands again.
    this.dataReset = 'schedule';
  }

  override async _fire(): Promise<RequestOutcome | void> {
    this.readiedSchedules = false;
    this.snapPoint = snapStep();
    const schedule = heldSchedule();
    if (!schedule) {
      this.handleException(new Error(`${this.divName}: no schedule is loaded; nothing saved.`));
      this.readiedSchedules = true;
      return;
    }
    this.saving = true;
    let sendable = false;
    try {
      normaliseSchedule(schedule, { snapPoint: this.snapPoint, baseTemp: loadedBaseTemp(schedule) });
      const request = await scheduleSaveRequest();
      applySaveRequest(this, request);
      sendable = Object.keys(request.post).length > 0;
      if (!sendable) consoleError(`${this.divName}: no schedule identity to send; the schedule stays unsaved.`);
    } catch (e) {
      this.handleException(e);
    } finally {
      this.saving = false;
    }
    if (!sendable) {
      this.hideLoadOverlay();
      this.readySchedules();
      return;
    }
    const pending = super._fire();
    // The road skips its reset when it stopped with an error; the page must still follow.
    this.readySchedules();
    return pending;
  }

  /** The road's reset after every fire, sent or not: the re-expansion takes the default's place. */
  override resetData(): void {
    this.readySchedules();
  }

  /** Callers run this after `_fire`; it expands only when the fire has not done so itself. */
  readySchedules(): void {
    if (this.readiedSchedules || this.saving) return;
    this.readiedSchedules = true;
    this.snapPoint = snapStep();
    const declared = this.element?.getAttribute('data-schedule-type');
    if (declared === '0' || declared === '1') $model('scheduleType').set(declared);
    const schedule = heldSchedule();
    if (!schedule) return;
    expandSchedule(schedule, { snapPoint: this.snapPoint, fillerTemp: loadedBaseTemp(schedule) });
    if (this.passPage) {
      const page = this.passPage;
      this.passPage = '';
      showPage(page, this.id);
    }
  }
}

registerControllerClass('EditScheduleC', () => new EditScheduleC());
setSchedulePreparer(prepareActiveSchedule);
