import { byId, Controller, getModelValue, registerControllerClass, setValue } from '../../framework';
import { showNativeAlert } from '../../shell';
import { partyMinutesAfterEnd } from './partyMode';

/**
 * Party mode: the end time typed into the input named by `data-input` becomes the minutes after
 * the running period's end (model path `data-end-model`), written to `data-model-template` and sent.
 */
export class AdjustPartyModeDurationC extends Controller {
  override click(): void {
    const input = byId(this.element?.getAttribute('data-input') ?? '');
    const typed = input instanceof HTMLInputElement ? input.value : '';
    const end = Number(getModelValue(this.element?.getAttribute('data-end-model') ?? ''));
    const minutes = partyMinutesAfterEnd(typed, end);
    const target = this.element?.getAttribute('data-model-template');
    if (minutes === null || !target) {
      showNativeAlert(this.element?.getAttribute('data-error-message'));
      return;
    }
    setValue(target, minutes);
    super.click();
  }
}

registerControllerClass('AdjustPartyModeDurationC', () => new AdjustPartyModeDurationC());
