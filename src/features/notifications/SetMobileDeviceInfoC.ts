import { Controller, getValue, persisted, registerControllerClass, type DeviceTokenSender, type RequestOutcome } from '../../framework';
import { DEVICE_TOKEN_SENT, maySendDeviceInfo, mustResendToken } from './notificationPoll';
import { StoredKeys } from '../session/storageOps';
import './NotificationManager';

/** Tells the portal this phone's push registration, so its messages reach the phone. */
export class SetMobileDeviceInfoC extends Controller implements DeviceTokenSender {
  override _fire(): Promise<RequestOutcome | void> {
    if (!maySendDeviceInfo(getValue('m:deviceToken'))) return Promise.resolve();
    return super._fire();
  }

  override onResponseSuccess(): void {
    persisted.set(StoredKeys.deviceTokenSent, DEVICE_TOKEN_SENT);
  }

  /** After a silent re-authentication: only while no send has succeeded yet. */
  resendToken(): void {
    if (mustResendToken(persisted.get(StoredKeys.deviceTokenSent))) void this._fire();
  }
}

registerControllerClass('SetMobileDeviceInfoC', () => new SetMobileDeviceInfoC());
