import { attr, consoleError, consoleLog, Controller, getValue, registerControllerClass, setValue } from '../../framework';
import { defaultsToWrite } from '../settings';

/** Gives unset fields their default in the model (nothing is sent) before the list's rows preselect. */
export class InitEnumSelectC extends Controller {
  override init(): void {
    const plan = defaultsToWrite(attr(this.element, 'data-model-default-values'), (address) => getValue(address));
    if (!plan.ok) {
      consoleError(`${this.divName}: ${plan.error}`);
      return;
    }
    for (const [address, value] of plan.writes) {
      setValue(address, value);
      consoleLog(`setting ${address}`);
    }
  }

  /** The list holder is no button. */
  override click(): void {}
}

registerControllerClass('InitEnumSelectC', () => new InitEnumSelectC());
