/*
 * Takes the selected thermostat out of the remembered devices and moves the user on: to the log-in
 * page when none is left, otherwise to the device list.
 */
import type { Controller } from '../Controller';
import { clickFresh } from '../neighbours';
import { isPlainObject } from '../jsonWalk';
import { $model } from '../models';
import { showPage } from '../navigate';
import { getValue } from '../valueAddress';
import { LOGIN_PAGE, SELECT_DEVICE_PAGE } from '../pageIds';
import { currentPage } from '../navigate';
import { ports } from '../ports';

/** A 403: the portal no longer lets this account reach the selected thermostat. */
export function handleForbidden(_controller: Controller): void {
  const page = currentPage();
  if (page === LOGIN_PAGE || page === SELECT_DEVICE_PAGE) return;
  const devices = $model('userDevices').getFromField('devices');
  const selected = String(getValue('m:selectedDevice.id') ?? '');
  let left = 0;
  if (isPlainObject(devices)) {
    // The entry goes from the object the model itself holds: with dev1 selected out of dev1 and
    // dev2, one is left and only the thermostat session ends.
    if (Object.hasOwn(devices, selected)) delete devices[selected];
    left = Object.keys(devices).length;
  }
  const next = left === 0 ? LOGIN_PAGE : SELECT_DEVICE_PAGE;
  clickFresh('LogoutC', left !== 0 ? { onlyDeviceLogout: true } : {});
  ports.popups.alert(ports.texts.getText('AlertDeviceNotPaired'));
  showPage(next);
}
