import { isAuthTokenInvalid } from '../failures/isAuthTokenInvalid';
import { $model } from '../models';

/** The session rule of the failure handling, so both roads agree on what "logged in" means. */
export function sessionExists(): boolean {
  return !isAuthTokenInvalid();
}

/** `id` of the selected thermostat: null when the model or its id is null, undefined when absent. */
export function selectedDeviceId(): unknown {
  return $model('selectedDevice').getFromField('id');
}
