import { getValue } from '../valueAddress';

/** No session: no token, an empty one, "Bearer null", or "Bearer " with nothing after it. */
export function isAuthTokenInvalid(...args: [token?: unknown]): boolean {
  const token = args.length === 0 ? getValue('m:authToken') : args[0];
  if (token === undefined || token === null || token === '' || token === 'Bearer null') return true;
  return typeof token === 'string' && /^Bearer\s*$/.test(token);
}
