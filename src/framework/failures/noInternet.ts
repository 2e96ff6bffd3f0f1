import type { Controller } from '../Controller';
import { showPage } from '../navigate';
import { isInWifiSetup, linkState } from '../linkState';
import { callNeighbour } from '../neighbours';
import { LOGGED_IN_PAIR_SENDERS } from '../replies/pairMessageFlow';
import { attr } from '../elementAttributes';
import { displayCouldNotConnectDialog } from './couldNotConnect';
import { fireAsync } from './retryTimers';
import { TIMEOUT_TEXT } from '../statusCodes';
import { failSessionRestore } from './unauthorized';
import type { RequestOutcome } from '../requestOutcome';

function showFailPage(controller: Controller): void {
  if (controller.failPage) showPage(controller.failPage);
}

function couldNotConnect(controller: Controller): void {
  displayCouldNotConnectDialog(controller.firedConnectionType, attr(controller, 'data-limit-alerts') !== '');
}

/** No answer at all. Returns the outcome of the fire again when the request will be sent again. */
export function handleNoInternet(controller: Controller, statusText: string): Promise<RequestOutcome> | null {
  // A newer request of the same controller is still on its way; let that one speak.
  if (controller.controllerFireCounter !== 0) return null;
  callNeighbour('errorCommunicationHolder', 'setError');
  const timedOut = statusText === TIMEOUT_TEXT;
  const wifiSetup = isInWifiSetup();
  const isPairMessage = controller.queryURL === 'pair_message';

  if (controller.mayShowErrorPopup()) {
    controller.retryRequestCounter += 1;
    if (controller.retryRequestCounter >= controller.maxAmountOfRetries && !wifiSetup) {
      // The page changes first: they close what asked to close on navigation, and the question must stay.
      failSessionRestore(controller);
      showFailPage(controller);
      couldNotConnect(controller);
      controller.retryRequestCounter = 0;
      return null;
    }
    return fireAsync(controller, timedOut).outcome;
  }

  if (timedOut && (isPairMessage || wifiSetup)) {
    showFailPage(controller);
    return null;
  }
  controller.retryRequestCounter += 1;
  if ((isPairMessage || !wifiSetup) && controller.retryRequestCounter < controller.maxAmountOfRetries) {
    return fireAsync(controller, timedOut).outcome;
  }
  controller.retryRequestCounter = 0;
  if (linkState.wifiLastStep !== '') {
    if (linkState.isLocal) {
      linkState.isLocal = false;
      callNeighbour('deviceCommunicationHolder', 'updateIcon');
    }
    showPage('errorConfigPage');
  }
  if (LOGGED_IN_PAIR_SENDERS.has(controller.id)) showPage('noDeviceSetupLostConnectionLoggedInPage');
  else if (controller.id === 'loginButton') couldNotConnect(controller);
  return null;
}
