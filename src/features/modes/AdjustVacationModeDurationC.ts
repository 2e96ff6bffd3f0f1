import { byId, Controller, registerControllerClass, setValue } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { sendThenShowMode } from './modeAfterSet';
import { thermostatNow } from './modeClock';
import { prepareSetUpdate } from './updateBody';
import { vacationSet } from './vacationMode';

const inputValue = (id: string): string => {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el.value : '';
};

/** The vacation page's Set: departure and length to the thermostat, which enters the mode itself. */
export class AdjustVacationModeDurationC extends Controller {
  override click(): void {
    const decision = vacationSet(
      {
        startDate: inputValue('vacationModeStartDate'),
        startTime: inputValue('vacationModeStartTime'),
        endDate: inputValue('vacationModeEndDate'),
        endTime: inputValue('vacationModeEndTime'),
      },
      thermostatNow(),
    );
    if (decision.kind === 'refuse') {
      // Read at the tap: the log-in page writes the text in the phone's language later.
      showNativeAlert(this.element?.getAttribute('data-error-message') || getText('IndexVacationError'));
      return;
    }
    setValue('m:configuration.start_vacation', decision.startVacation);
    setValue('m:control.vacation_duration', decision.vacationDurationSec);
    prepareSetUpdate(
      this,
      { vacation_duration: 'm:control.vacation_duration' },
      { start_vacation: 'm:configuration.start_vacation', ch_vacation_temp: 'm:configuration.ch_vacation_temp' },
    );
    // A departure already come shows vacation mode once the thermostat took it; a later one is the thermostat's to switch.
    sendThenShowMode(this, decision.showModeNow ? 'vacationModeSelect' : null).catch((e: unknown) => this.handleException(e));
  }
}

registerControllerClass('AdjustVacationModeDurationC', () => new AdjustVacationModeDurationC());
