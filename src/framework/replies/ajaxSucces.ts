/*
 * Takes a POST reply through a fixed chain of steps: read the body, write the models, run the
 * hooks and neighbours named in the markup, then show pages and messages. The order matters, since
 * later steps read the models and the state that earlier ones set. Reading has its own error
 * handling, because it alone decides the return value; an exception in a later step goes to the
 * controller's handleException and skips the steps after it.
 */
import { AuthRetryManager } from '../AuthRetryManager';
import { host } from '../../native/host';
import type { Controller } from '../Controller';
import { linkState } from '../linkState';
import { consoleError, consoleLog } from '../log';
import { errorText } from '../../native/errorText';
import { DEFAULT_LOGIN_ERROR_DIV, writeErrorText } from '../errorDisplay';
import { showPage } from '../navigate';
import { LOGIN_PAGE } from '../pageIds';
import { passPageAllowed, retryAfterSessionRestore, runUpdateAndSuccessHooks } from './callHooks';
import { takeClockOffset } from './clockOffset';
import { mapReplyIntoModels } from './mapReply';
import { callNeighbour, markupNeighbour, namedController } from '../neighbours';
import { checkPairing } from './pairingCheck';
import { handlePairReply } from './pairMessageFlow';
import { showPassPage } from './passPage';
import { isAuthenticateRequest, postReplyObject } from './replyObject';
import { loggableBody } from './replyLog';
import { attr } from '../elementAttributes';
import { ports } from '../ports';

function restorePollTarget(controller: Controller): void {
  // An empty map means no poll has swapped the target; copying it would wipe the controller's own
  // map.
  if (Object.keys(controller.oldModelTarget).length === 0) return;
  controller.modelTarget = controller.oldModelTarget;
  controller.oldModelTarget = {};
}

function callNext(controller: Controller): void {
  if (!controller.callNext) return;
  const next = markupNeighbour(controller.callNext);
  // The result is dropped, so the steps that follow do not wait for the next controller's reply.
  if (next) void next._fire();
  else consoleLog(`Could not find controller ${controller.callNext} to call next!`);
}

/**
 * Runs on success to give the named input back its stored oldColor.
 */
function undoErrorColour(controller: Controller): void {
  const id = attr(controller, 'data-color-div-on-error');
  if (!id) return;
  const input = namedController(id, 'data-color-div-on-error');
  if (!input.colorText) throw new Error(`data-color-div-on-error names "${id}", which cannot colour its text.`);
  input.colorText(input.oldColor, input.divName);
}

/**
 * The POST reply, from the portal or (`isResponseFromDevice`) straight from the thermostat.
 * False when the body could not be read: nothing was stored, the failure road takes it.
 */
export function ajaxSucces(controller: Controller, body: unknown, isResponseFromDevice: boolean, stamp?: number): boolean {
  // Decided once, as both the reading of the body and what may be logged depend on it.
  const authenticate = isAuthenticateRequest(controller);
  let reply: unknown;
  try {
    reply = postReplyObject(controller, body, authenticate);
  } catch (e) {
    consoleError(`${controller.divName}: the reply could not be read:`, errorText(e));
    controller.hideLoadOverlay();
    return false;
  }
  // From here the reply counts as received: an exception does not change the result to false.
  try {
    AuthRetryManager.answered(controller.id);
    controller.retryRequestCounter = 0;
    // A log-in reply is the session token: it never goes to the log.
    consoleLog(`incoming POST data from ${controller.firedRoute?.url ?? controller.getQuery()}`, loggableBody(body, authenticate));
    callNeighbour('errorCommunicationHolder', 'clearError');
    // Must come before restorePollTarget, which replaces the target map that a poll's reply is
    // mapped with.
    mapReplyIntoModels(controller, reply, 'post', stamp);
    if (isResponseFromDevice) takeClockOffset(reply);
    // Found out here but used further down, where it can hold back the next controller.
    const suppressCallNext = checkPairing(controller, reply);
    restorePollTarget(controller);
    if (controller.refreshElement) {
      const target = namedController(controller.refreshElement, 'data-refresh-element');
      if (!target.refresh) throw new Error(`data-refresh-element names "${controller.refreshElement}", which cannot refresh.`);
      target.refresh();
    }
    // Asked before the update and success hooks, so the checker sees the new models but not the
    // work of those hooks. The page itself waits until the hooks are done.
    const mayPass = passPageAllowed(controller);
    runUpdateAndSuccessHooks(controller);
    if (controller.passPage && mayPass) showPassPage(controller, true);
    retryAfterSessionRestore(controller);
    undoErrorColour(controller);
    if (!suppressCallNext) callNext(controller);
    if (controller.queryURL === 'pair_message') handlePairReply(controller);
    if (controller.id === 'completeConfiguration' && linkState.wifiLastStep !== '') {
      showPage(attr(controller, 'data-completepage'), 'completeConfiguration');
    }
    const popup = attr(controller, 'data-show-popup');
    if (popup) ports.popups.alert(popup);
    controller.updateViews();
    if (controller.id === 'loginButton') callNeighbour('loginButton', 'finishLogin');
    else if (controller.id === 'reLogin') callNeighbour('setDeviceToken', 'resendToken');
    // Compares with null so that a timer id of 0 would count too.
    if (controller.pollTimerId != null) controller.receivedPollData();
    const success = attr(controller, 'data-succes-message');
    if (success) ports.popups.alert(success);
    if (controller.passPage === LOGIN_PAGE) writeErrorText(DEFAULT_LOGIN_ERROR_DIV, '');
    const took = host().clock.monotonic() - controller.startT;
    consoleLog(`${controller.divName} took ${took} ms from _fire to reponse.`);
  } catch (e) {
    controller.handleException(e);
  }
  // Also reached after handleException, so the caller does not treat a read reply as a failed one.
  return true;
}
