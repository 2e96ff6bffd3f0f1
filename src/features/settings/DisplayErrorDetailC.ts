import { Controller, getModelValue, registerControllerClass, setShown } from '../../framework';

/** Shows its element only when the thermostat reported error details. */
export class DisplayErrorDetailC extends Controller {
  override init(): void {
    const details = getModelValue('m:report.details');
    setShown(this.element, details !== undefined && details !== null && details !== '');
  }

  override click(): void {}
}

registerControllerClass('DisplayErrorDetailC', () => new DisplayErrorDetailC());
