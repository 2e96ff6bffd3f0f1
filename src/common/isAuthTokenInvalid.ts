import { getValue } from '../framework/valueAddress';

/** Stand-in of the session-validity test: no token, an empty one or "Bearer null". */
export function isAuthTokenInvalid(token: unknown = getValue('m:authToken')): boolean {
  return token === undefined || token === null || token === '' || token === 'Bearer null';
}
