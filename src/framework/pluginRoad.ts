import { host } from '../native/host';
import { BUSY_LISTENING, exec } from '../native/plugins';
import type { Controller } from './Controller';
import { $controller } from './controllerLookup';
import { callNeighbour, neighbour } from './neighbours';
import { consoleError, consoleLog } from './log';
import { $model } from './models';
import { showPage } from './navigate';
import { setValue } from './valueAddress';
import { mapReplyIntoModels } from './replies/mapReply';
import { clearCachedValues } from './replies/staleReplyGuard';
import { connectionOfPeer, takeRoute } from './request/route';
import { linkState } from './linkState';
import { takeWifiLastStep } from './request/peer';
import { makePostData } from './request/postData';
import { errorText } from '../native/errorText';

/** The buttons that clear the last result and show the search page while the search runs. */
const SEARCH_BUTTONS: ReadonlySet<string> = new Set([
  'noDeviceSearch',
  'searchForIvuLoggedInButton',
  'refreshIVULoggedInButton',
  'refreshIVUButton',
  'searchForIvuContinueSkipLoginButton',
]);
const SEARCHING_PAGE = 'searchingForIvuLoggedInPage';
const SKIP_LOGIN_SEARCH = 'searchForIvuContinueSkipLoginButton';
/** A busy plugin is asked again after this pause, not at once, so the two never spin. */
export const BUSY_REFIRE_DELAY_MS = 1000;

function pluginResult(result: unknown): unknown {
  if (typeof result === 'string') return result === '' ? {} : JSON.parse(result);
  return typeof result === 'object' && result !== null ? result : {};
}

/** The search without log-in has found the thermostat last heard: go on with it. */
function continueSkippedLogin(): boolean {
  if (callNeighbour('deviceCommunicationHolder', 'switchToDeviceComm').result !== true) return false;
  const device = $model('currentDevice').get() as { deviceId?: unknown } | null;
  clearCachedValues();
  setValue('m:selectedDevice.id', device?.deviceId ?? null);
  setValue('m:selectedDevice.name', '');
  neighbour('registerButtonHolder')?.fire();
  const next = neighbour('skipLoginSkippedLogin');
  if (!next) throw new Error('No controller for #skipLoginSkippedLogin.');
  void next._fire();
  return true;
}

function onSuccess(c: Controller, result: unknown): void {
  try {
    mapReplyIntoModels(c, pluginResult(result));
    if (c.id === SKIP_LOGIN_SEARCH && continueSkippedLogin()) return;
    c.tryShowPageAndCallNext();
  } catch (e) {
    consoleError(`${c.divName}: plugin result not handled:`, errorText(e));
  }
}

function onFailure(c: Controller, error: unknown): void {
  try {
    consoleLog('error', error);
    if (error === BUSY_LISTENING) {
      const id = c.id;
      host().clock.setTimeout(() => void ($controller(id) ?? c)._fire(), BUSY_REFIRE_DELAY_MS);
    } else if (c.failPage) {
      showPage(c.failPage, c.id);
    }
  } catch (e) {
    consoleError(`${c.divName}: plugin failure not handled:`, errorText(e));
  }
}

/** Calls the element's native plugin and maps its result like a reply; its next page follows the answer. */
export function sendRequestToDevice(c: Controller): void {
  takeRoute(c, { peer: 'thermostat', url: `plugin:${c.pluginClass}.${c.pluginMethod}`, connection: connectionOfPeer('thermostat', linkState.isInAPMode) });
  const args = [makePostData(c, c.post), c.deviceQuery];
  takeWifiLastStep(c);
  // A hidden search is on its searching page already and stays there: its page comes with the answer,
  // which may come before exec returns, so the searching page is asked for first.
  if (SEARCH_BUTTONS.has(c.id)) {
    setValue('m:foundDevices', null);
    showPage(SEARCHING_PAGE, c.id);
  }
  exec(c.pluginClass, c.pluginMethod, args, (r) => onSuccess(c, r), (e) => onFailure(c, e));
}
