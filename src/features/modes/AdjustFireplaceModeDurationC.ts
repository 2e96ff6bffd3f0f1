import { Controller, getModelValue, registerControllerClass } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { fireplaceAsksToCloseValves } from './fireplaceMode';
import { ivuModes } from './ivuModes';
import { sendThenShowMode } from './modeAfterSet';
import { prepareSetUpdate } from './updateBody';

/** The fireplace page's Set: fireplace mode with the picked hours in seconds, shown once the thermostat took it. */
export class AdjustFireplaceModeDurationC extends Controller {
  override click(): void {
    const previous = getModelValue('m:control.ch_mode');
    prepareSetUpdate(this, { ch_mode: ivuModes.Fireplace, fireplace_duration: 'm:control.fireplace_duration' }, null);
    sendThenShowMode(this, 'fireplaceModeSelect').catch((e: unknown) => this.handleException(e));
    // Only when the mode starts; the reply is not waited for.
    if (fireplaceAsksToCloseValves(previous)) showNativeAlert(getText('FireplaceValvesNotification'));
  }
}

registerControllerClass('AdjustFireplaceModeDurationC', () => new AdjustFireplaceModeDurationC());
