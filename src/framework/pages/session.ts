import { $model } from '../models';

const NO_SESSION = new Set(['', 'Bearer null']);

/** A session token that is neither empty, null nor "Bearer null". */
export function sessionExists(): boolean {
  const token = $model('authToken').get();
  return token != null && !(typeof token === 'string' && NO_SESSION.has(token));
}

/** `id` of the selected thermostat: null when the model or its id is null, undefined when absent. */
export function selectedDeviceId(): unknown {
  return $model('selectedDevice').getFromField('id');
}
