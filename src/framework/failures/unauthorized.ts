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

export const RE_LOGIN_ID = 'reLogin' as const;

/** A 401: the session has gone. Returns true when a silent re-login will fire the element again. */
export function handleUnauthorized(controller: Controller): boolean {
  if (controller.id === LOGIN_BUTTON_ID) {
    showLoginRefusal(controller, statusCodes.UNAUTHORIZED, undefined);
    return false;
  }
  $model('authToken').set('');
  persisted.remove(AUTH_TOKEN_KEY);
  const password = getValue('m:login.password');
  const reLogin = neighbour(RE_LOGIN_ID);
  const canRestore = password != null && password !== '' && controller.queryURL !== 'Authenticate';
  if (canRestore && reLogin && AuthRetryManager.running) {
    const underWay = AuthRetryManager.retrying;
    AuthRetryManager.enqueue(controller.divName);
    if (!underWay) {
      reLogin.callAfterSessionRestore = true;
      void reLogin._fire();
    }
    return true;
  }
  // No way back into the session: it is over, and what waited for it with it.
  endSession();
  showPage(LOGIN_PAGE);
  writeErrorText(DEFAULT_LOGIN_ERROR_DIV, ports.texts.getText('LoginExpired'));
  return false;
}
