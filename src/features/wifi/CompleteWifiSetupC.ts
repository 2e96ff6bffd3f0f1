import { $model, Controller, isPlainObject, registerControllerClass } from '../../framework';

/** The last set-up message: the thermostat has the home network now, so its password is dropped. */
export class CompleteWifiSetupC extends Controller {
  override fire(): void {
    const network = $model('selectedNetworkConfig');
    if (isPlainObject(network.get())) network.setAtField('password', null);
  }
}

registerControllerClass('CompleteWifiSetupC', () => new CompleteWifiSetupC());
