import { isAuthTokenInvalid } from '../session';
import { linkState } from '../linkState';
import { getModelValue } from '../models';

export const APP_VERSION_HEADER = 'X-IvuApp-Version';
export const AUTHORIZATION_HEADER = 'Authorization';

/** The session header goes to the portal only: never to a thermostat or any other address. */
export function isPortalUrl(url: string): boolean {
  const base = linkState.serverUrl;
  return base !== '' && url.startsWith(base);
}

function appVersion(): string {
  const v = getModelValue('m:appInfo.version');
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * The app version always; "Authorization" (the text of model `authToken`) only when a
 * session exists, the request may carry it and it goes to the portal.
 */
export function requestHeaders(url: string, mayCarrySession: boolean): Record<string, string> {
  const headers: Record<string, string> = { [APP_VERSION_HEADER]: appVersion() };
  if (mayCarrySession && !isAuthTokenInvalid() && isPortalUrl(url)) {
    headers[AUTHORIZATION_HEADER] = String(getModelValue('m:authToken'));
  }
  return headers;
}
