/*
 * Shows the cancel holder only while the vacation rules call for it, and tidies the model and
 * screen after a successful reply.
 */
import { byId, Controller, getModelValue, MAIN_PAGE, registerControllerClass, setShown, setValue, showPage } from '../../framework';
import { showTakenMode } from './modeAfterSet';
import { thermostatNow } from './modeClock';
import { showsCancelVacation } from './vacationMode';

/** Cancels a set vacation at once; the screen then shows automatic mode without sending it. */
export class CancelVacationC extends Controller {
  override init(): void {
    setShown(byId('cancelVacationHolder'), showsCancelVacation(getModelValue('m:configuration'), getModelValue('m:control'), thermostatNow()));
  }

  override onResponseSuccess(): void {
    // Both fields are cleared before the main page opens, so the model no longer holds the
    // cancelled departure and length.
    setValue('m:configuration.start_vacation', 0);
    setValue('m:control.vacation_duration', 0);
    showTakenMode('planningModeSelect');
    showPage(MAIN_PAGE, this.id);
  }
}

registerControllerClass('CancelVacationC', () => new CancelVacationC());
