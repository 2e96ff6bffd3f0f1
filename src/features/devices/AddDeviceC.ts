import { Controller, cordovaCall, registerControllerClass, type AddDeviceButton } from '../../framework';

export const ADD_DEVICE_IMAGE = 'images/addDevice.png';
export const ADD_DEVICE_IMAGE_NO_WIFI = 'images/addDeviceGray.png';

/** Stand-in add-thermostat button: only greys its image while the phone has no Wi-Fi. */
export class AddDeviceC extends Controller implements AddDeviceButton {
  /** Returns at once; the image follows when the host answers. */
  checkForWifi(image: HTMLElement | null): void {
    const show = (src: string): void => { image?.setAttribute('src', src); };
    cordovaCall('GetSSID', 'ssid', ['ssid']).then(
      (ssid) => show(ssid == null ? ADD_DEVICE_IMAGE_NO_WIFI : ADD_DEVICE_IMAGE),
      () => show(ADD_DEVICE_IMAGE_NO_WIFI),
    );
  }
}

registerControllerClass('AddDeviceC', () => new AddDeviceC());
