import { $model, attr, byId, Controller, linkState, registerControllerClass, setShown, stripHash } from '../../framework';
import { deviceOfflineNotice } from './deviceOnlineRules';

/** Shows or hides the "not available" notice after the portal's answer. */
export class ReceiveDeviceOnlineC extends Controller {
  /** The notice's element id. */
  deviceOffline = '';

  override init(): void {
    this.deviceOffline = stripHash(attr(this.element, 'data-device-offline'));
  }

  // The element's own request goes out as declared.
  override fire(): void {}

  override onResponseSuccess(): void {
    const notice = deviceOfflineNotice(linkState.isLocal, $model('deviceonline').get());
    if (notice === 'keep' || this.deviceOffline === '') return;
    setShown(byId(this.deviceOffline), notice === 'show');
  }
}

registerControllerClass('ReceiveDeviceOnlineC', () => new ReceiveDeviceOnlineC());
