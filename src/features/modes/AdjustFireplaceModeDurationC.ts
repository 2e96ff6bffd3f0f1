import { Controller, getModelValue, neighbour, registerControllerClass } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { fireplaceAsksToCloseValves } from './fireplaceMode';
import { ivuModes } from './ivuModes';
import { prepareSetUpdate } from './updateBody';

/** The fireplace page's Set: fireplace mode with the picked hours in seconds. */
export class AdjustFireplaceModeDurationC extends Controller {
  override click(): void {
    const previous = getModelValue('m:control.ch_mode');
    neighbour('fireplaceModeSelect')?.handleClick?.(true);
    prepareSetUpdate(this, { ch_mode: ivuModes.Fireplace, fireplace_duration: 'm:control.fireplace_duration' }, null);
    super.click();
    // Only when the mode starts; the reply is not waited for.
    if (fireplaceAsksToCloseValves(previous)) showNativeAlert(getText('FireplaceValvesNotification'));
  }
}

registerControllerClass('AdjustFireplaceModeDurationC', () => new AdjustFireplaceModeDurationC());
