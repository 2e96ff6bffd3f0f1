import { AuthRetryManager } from '../AuthRetryManager';
import type { Controller } from '../Controller';
import { $model } from '../models';
import { showPage } from '../navigate';
import { getValue } from '../valueAddress';
import { LOGIN_PAGE } from '../pageIds';
import { persisted } from '../persisted';
import { neighbour } from '../neighbours';
import { LOGIN_BUTTON_ID, showLoginRefusal } from './badRequest';
import { statusCodes } from '../statusCodes';
import { endSession } from '../sessionEnd';
import { DEFAULT_LOGIN_ERROR_DIV, writeErrorText } from '../errorDisplay';
import { ports } from '../ports';
import { AUTH_TOKEN_KEY } from '../session';
import { ConnectionTypes } from '../ConnectionTypes';
import type { RequestOutcome } from '../requestOutcome';

export const RE_LOGIN_ID = 'reLogin' as const;

/** The session is over: the user logs in again by hand, on a usable log-in page. */
export function expireSession(): void {
  endSession();
  showPage(LOGIN_PAGE);
  writeErrorText(DEFAULT_LOGIN_ERROR_DIV, ports.texts.getText('LoginExpired'));
}

/** The silent re-login failed for good: what waited for it is let go with the session. */
export function failSessionRestore(reLogin: Controller): void {
  if (!reLogin.callAfterSessionRestore) return;
  reLogin.callAfterSessionRestore = false;
  expireSession();
}

function fromThermostat(controller: Controller): boolean {
  return controller.firedConnectionType === ConnectionTypes.deviceAP || controller.firedConnectionType === ConnectionTypes.deviceST;
}

/**
 * A 401: the session has gone. Returns the outcome of the fire again when a silent re-login
 * will fire the element again.
 * A thermostat's refusal says nothing of the portal session, and a request that was fired
 * again by a restore and is refused again is just refused: a restore runs once per request.
 */
export function handleUnauthorized(controller: Controller): Promise<RequestOutcome> | null {
  if (fromThermostat(controller)) return null;
  if (controller.id === LOGIN_BUTTON_ID) {
    showLoginRefusal(controller, statusCodes.UNAUTHORIZED, undefined);
    return null;
  }
  if (AuthRetryManager.takeRestored(controller.id)) return null;
  $model('authToken').set('');
  persisted.remove(AUTH_TOKEN_KEY);
  const password = getValue('m:login.password');
  const reLogin = neighbour(RE_LOGIN_ID);
  const canRestore = password != null && password !== '' && controller.queryURL !== 'Authenticate';
  if (canRestore && reLogin && AuthRetryManager.running) {
    const underWay = AuthRetryManager.retrying;
    const again = AuthRetryManager.enqueue(controller.divName);
    if (!underWay) {
      reLogin.callAfterSessionRestore = true;
      void reLogin._fire();
    }
    return again;
  }
  // No way back into the session: it is over, and what waited for it with it.
  if (controller.callAfterSessionRestore) failSessionRestore(controller);
  else expireSession();
  return null;
}
