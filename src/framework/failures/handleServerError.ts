/*
 * Decides by status and element what follows a failed request. Two exits come first, for the
 * finished Wi-Fi set-up and for a skippable element in a local session; they go on as if the
 * request had succeeded and report no failure. Otherwise the error fields are coloured and the
 * status picks a branch. A promise from the no-answer or 401 branch ends the work there; without
 * one the common ending tells AuthRetryManager, the session restore and the controller, and gives
 * back the overlay.
 */
import type { Controller } from '../Controller';
import { linkState } from '../linkState';
import { consoleLog } from '../log';
import { $model } from '../models';
import { showPage } from '../navigate';
import { setValue } from '../valueAddress';
import { LOGIN_PAGE } from '../pageIds';
import { callNeighbour, markupNeighbour } from '../neighbours';
import { attr } from '../elementAttributes';
import type { FailureRecord } from '../requestTypes';
import { ports } from '../ports';
import { handleBadRequest } from './badRequest';
import { handleForbidden } from './forbidden';
import { handleNoInternet } from './noInternet';
import { statusCodes } from '../statusCodes';
import { cancelPairRepeat } from '../replies/pairMessageFlow';
import { failSessionRestore, handleUnauthorized } from './unauthorized';
import { AuthRetryManager } from '../AuthRetryManager';
import type { RequestOutcome } from '../requestOutcome';
import { LOGIN_BUTTON_ID, showLoginRefusal } from './badRequest';

/** The last Wi-Fi step gets no answer: the thermostat has already left its own network. */
function completesWifiSetup(controller: Controller): boolean {
  if (controller.id !== 'completeConfiguration' || linkState.wifiLastStep === '') return false;
  showPage(attr(controller, 'data-completepage'), 'completeConfiguration');
  controller.hideLoadOverlay();
  return true;
}

function colourErrorFields(controller: Controller): void {
  const textColor = attr(controller, 'data-alert-textcolor');
  const el = controller.element;
  if (textColor && el) el.style.color = textColor;
  const inputId = attr(controller, 'data-color-div-on-error');
  if (!inputId) return;
  const input = markupNeighbour(inputId);
  if (!input?.colorText) throw new Error(`data-color-div-on-error names "${inputId}", which cannot colour its text.`);
  input.colorText(ports.config.colors.error, input.divName);
  if (controller.id === 'accountExternalPostalCodeCheck') {
    // The refused code is already in the model: 9999 entered over 1234 becomes 1234 again.
    setValue('m:accountData.Postal_code', $model('oldPostalCode').get());
  }
}

/** Statuses whose own branch tells a refused log-in; every other answer says something went wrong. */
const LOGIN_STATUSES_OF_THEIR_OWN: ReadonlySet<number | undefined> = new Set([statusCodes.NO_INTERNET, statusCodes.BAD_REQUEST, statusCodes.UNAUTHORIZED]);

/**
 * Where every failed request ends: retries, re-login, dropped thermostat, error texts. Returns
 * the outcome of the fire again when one is scheduled.
 */
export function handleServerError(controller: Controller, record: FailureRecord): Promise<RequestOutcome> | undefined {
  consoleLog('Network error:', record);
  // A failed pairing question is not asked again by itself.
  if (controller.queryURL === 'pair_message') cancelPairRepeat(controller.id);
  if (completesWifiSetup(controller)) return undefined;
  if (linkState.isLocal && attr(controller, 'data-device-skip')) {
    controller.tryShowPageAndCallNext();
    return undefined;
  }
  colourErrorFields(controller);
  let retry: Promise<RequestOutcome> | null = null;
  switch (record.status) {
    case statusCodes.NO_INTERNET:
      retry = handleNoInternet(controller, record.statusText);
      break;
    case statusCodes.UNAUTHORIZED:
      retry = handleUnauthorized(controller);
      break;
    case statusCodes.FORBIDDEN:
      // A log-in has no thermostat to drop; its text is chosen after the switch.
      if (controller.id !== LOGIN_BUTTON_ID) handleForbidden(controller);
      break;
    case statusCodes.BAD_REQUEST:
      handleBadRequest(controller, record);
      break;
    case statusCodes.SERVER_ERROR:
      callNeighbour('errorCommunicationHolder', 'setError');
      // During a restore, failSessionRestore below brings up the log-in page, so it is not asked
      // for twice.
      if (controller.queryURL === 'Authenticate' && !controller.callAfterSessionRestore) showPage(LOGIN_PAGE);
      break;
    default:
      break;
  }
  // The request is not over yet, so the failure stays unreported and the overlay stays up until
  // the last attempt has its answer.
  if (retry) return retry;
  // A plain 400 has already asked the button's rule in its branch and must not ask it twice. A set
  // failure goes first, because the status can mislead: an unreadable reply may carry 200.
  if (controller.id === LOGIN_BUTTON_ID && (record.failure !== undefined || !LOGIN_STATUSES_OF_THEIR_OWN.has(record.status))) {
    showLoginRefusal(controller, record.status ?? statusCodes.NO_INTERNET, record.responseText);
  }
  AuthRetryManager.answered(controller.id);
  // Any failure of the re-login that is not tried again ends the restore.
  failSessionRestore(controller);
  controller.onResponseFailed?.();
  controller.hideLoadOverlay();
  return undefined;
}
