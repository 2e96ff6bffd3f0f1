import { $model, callNeighbour, clearCachedValues, Controller, linkState, registerControllerClass, showPage, neighbour } from '../../framework';
import { removeSecure, StoredKeys } from '../session/storageOps';
import { applyStorageOps } from '../session/storeWrites';
import { SKIPPED_LOGIN_STEP } from './wifiSetupRules';

const SKIP_LOGIN_SEARCH_BUTTON = 'searchForIvuContinueSkipLoginButton';
const PAIRED_LOGGED_IN = 'confirmedPairSuccessLoggedIn';

/**
 * Skipping log-in: any session is dropped and the search on the home network runs; it never
 * selects or switches to a thermostat by itself. On the hidden elements that load a just-paired
 * thermostat, `fire` makes that thermostat the selected one first.
 */
export class SkipLoginC extends Controller {
  override click(): void {
    try {
      this.skip();
    } catch (e) {
      this.handleException(e);
    }
  }

  private skip(): void {
    $model('selectedDevice').set('');
    $model('authToken').set('');
    $model('accountData').set('');
    applyStorageOps([removeSecure(StoredKeys.authToken)]);
    linkState.wifiLastStep = '';
    linkState.skippedLogin = true;
    callNeighbour('deviceCommunicationHolder', 'switchToDeviceComm');
    showPage(SKIPPED_LOGIN_STEP);
    // The page is built anew on showing: its button is looked up afterwards.
    const search = neighbour(SKIP_LOGIN_SEARCH_BUTTON);
    if (!search) throw new Error(`No controller for #${SKIP_LOGIN_SEARCH_BUTTON}.`);
    search.click();
  }

  override fire(): void {
    if (this.id !== PAIRED_LOGGED_IN) return;
    neighbour('searchResultsRegisterButtonHolder')?.fire();
    neighbour('startListeningUDP')?.click();
    clearCachedValues();
    $model('selectedDevice').setAtField('id', $model('selectedSetupDevice').getFromField('id') ?? '');
    $model('selectedDevice').setAtField('name', '');
  }
}

registerControllerClass('SkipLoginC', () => new SkipLoginC());
