import { $model } from './models';
import { getValue } from './valueAddress';

/**
 * The session as model `authToken` holds it. Two rules, on purpose: the request roads ask
 * for a token the portal can take, start-up and the links only for a token at all.
 */

/** The persisted item and the model that hold the session token. */
export const AUTH_TOKEN_KEY = 'authToken';

/** What the portal's log-in reply is prefixed with before it is kept as the session token. */
export const BEARER = 'Bearer ';

/** No usable session: no token, an empty one, "Bearer null", or "Bearer " with nothing after it. */
export function isAuthTokenInvalid(...args: [token?: unknown]): boolean {
  const token = args.length === 0 ? getValue('m:authToken') : args[0];
  if (token === undefined || token === null || token === '' || token === 'Bearer null') return true;
  return typeof token === 'string' && /^Bearer\s*$/.test(token);
}

/** The rule of the request roads and the page redirect: a token the portal can take. */
export function hasValidSession(): boolean {
  return !isAuthTokenInvalid();
}

/** The rule of start-up, the links and the templates: any token text at all, "Bearer null" too. */
export function hasSessionToken(): boolean {
  const token = $model('authToken').get();
  return token !== undefined && token !== null && token !== '';
}

/** `id` of the selected thermostat: null when the model or its id is null, undefined when absent. */
export function selectedDeviceId(): unknown {
  return $model('selectedDevice').getFromField('id');
}
