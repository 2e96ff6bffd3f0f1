import { bindEvent, consoleError, Controller, getModelValue, registerControllerClass, setValue } from '../../framework';
import { parseSendValues, switchState, switchWriteValue } from '../settings/switchValues';
import { attr, idOf } from './attributes';
import { setSwitch, switchValue, switchWidget } from './switchKit';

const selectOf = (el: Element | null): HTMLSelectElement | null => (el instanceof HTMLSelectElement ? el : null);

/**
 * A select of "off" and "on" shown as a switch, bound to one model field: it shows the field
 * and a user's flip writes the state's number (`data-send-values`) and sends its request.
 */
export class FlipSwitchC extends Controller {
  isInit = false;

  override init(): void {
    const select = selectOf(this.element);
    if (!select) return;
    this.isInit = true;
    try {
      bindEvent(select, 'change', () => {
        if (!this.isInit) this.customClick();
      });
      this.refresh(this.divName);
    } finally {
      this.isInit = false;
    }
  }

  /** The switch is set from its field alone, so a tap on the element itself does nothing more. */
  override click(): void {}

  refresh(reference: string = this.divName): void {
    const select = selectOf(document.getElementById(idOf(reference)));
    if (!select) return;
    const values = parseSendValues(select.getAttribute('data-send-values'));
    const state = values ? switchState(getModelValue(attr(select, 'data-model-template')), values) : null;
    if (state === null) switchWidget(select);
    else setSwitch(select, state);
  }

  customClick(): void {
    const select = selectOf(this.element);
    if (!select) return;
    const values = parseSendValues(select.getAttribute('data-send-values'));
    const state = switchValue(select);
    const value = values ? switchWriteValue(values, state) : null;
    if (value === null) {
      consoleError(`${this.divName}: data-send-values has no number for "${state}"; nothing sent.`);
      return;
    }
    setValue(attr(select, 'data-model-template'), value);
    void this._fire();
  }
}

registerControllerClass('FlipSwitchC', () => new FlipSwitchC());
