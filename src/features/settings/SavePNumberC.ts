import { $model, Controller, getModelValue, registerControllerClass } from '../../framework';
import { showNativeAlert, getText } from '../../shell';
import { pNumberSend } from './servicePage';

/** SEND of the service page: the P-number goes out as "P" and its digits, as they are at this moment. */
export class SavePNumberC extends Controller {
  override click(): void {
    try {
      const outcome = pNumberSend(this.validateOthers(), getModelValue('m:configuration.boiler_id'));
      if (!outcome.send) {
        showNativeAlert(getText(outcome.alert));
        return;
      }
      $model('deviceBoilerId').set(outcome.deviceBoilerId);
      void this._fire();
    } catch (e) {
      this.handleException(e);
    }
  }
}

registerControllerClass('SavePNumberC', () => new SavePNumberC());
