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

function showFailPage(controller: Controller): void {
  if (controller.failPage) showPage(controller.failPage);
}

function couldNotConnect(controller: Controller): void {
  displayCouldNotConnectDialog(controller.firedConnectionType, attr(controller, 'data-limit-alerts') !== '');
}

/** No answer at all. Returns true when the request will be sent again. */
export function handleNoInternet(controller: Controller, statusText: string): boolean {
  // A newer request of the same controller is still on its way; let that one speak.
  if (controller.controllerFireCounter !== 0) return false;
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
      return false;
    }
    fireAsync(controller, timedOut);
    return true;
  }

  if (timedOut && (isPairMessage || wifiSetup)) {
    showFailPage(controller);
    return false;
  }
  controller.retryRequestCounter += 1;
  if ((isPairMessage || !wifiSetup) && controller.retryRequestCounter < controller.maxAmountOfRetries) {
    fireAsync(controller, timedOut);
    return true;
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
  return false;
}
