import type { Controller } from '../Controller';
import { hasMember } from '../jsonWalk';
import { linkState } from '../linkState';
import { getJSONValues } from '../models';
import { showPage } from '../navigate';
import { fireNeighbour } from '../neighbours';
import { attr } from '../elementAttributes';
import { ports } from '../ports';

/** Whether a local reply says the thermostat does not accept this phone's account. */
export function replySaysNotPaired(reply: unknown): boolean {
  // A rejected message reports acc_status 0 whatever the real state.
  if (hasMember(reply, '<invalid>')) return false;
  const found = getJSONValues(reply, 'acc_status');
  if (found.length !== 1) return false;
  const status = found[0];
  // Loose: the thermostat may send the number as a text.
  return status == 1 || status == 3;
}

/** The pairing check of a POST reply; true when the element's call-next must not run. */
export function checkPairing(controller: Controller, reply: unknown): boolean {
  if (!linkState.isLocal || attr(controller, 'data-to-server') || linkState.wifiLastStep !== '') return false;
  if (!controller.mayShowErrorPopup()) return false;
  if (!replySaysNotPaired(reply)) return false;
  ports.popups.alert(ports.texts.getText('AlertDeviceNotPaired'));
  switch (controller.id) {
    case 'skipLoginSkippedLogin':
      showPage('searchResultsLoggedInPage', controller.id);
      break;
    case 'skipLoginSkippedLoginWithDevice':
      fireNeighbour('searchForIvuContinueSkipLoginButton');
      break;
    default:
      showPage('searchForIvuLoggedInPage', controller.id);
  }
  return true;
}
