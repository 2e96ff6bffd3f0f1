import {
  $model, callNeighbour, clickFresh, Controller, currentPage, hasSessionToken, registerControllerClass, showPage,
} from '../../framework';
import { config, QiroDebugger } from '../../shell';
import { isServiceRole } from '../shared/account';
import { deviceTitle, titleTapAction } from '../link';

export const DEBUG_TITLE_COLOUR = 'red';
const SEARCH_LOGGED_IN_PAGE = 'searchForIvuLoggedInPage';

/** A header title; on the main page a tap on the thermostat's name opens the account's list. */
export class HeaderTitleC extends Controller {
  override init(): void {
    const el = this.element;
    // Red tells the tester the debug log is on.
    if (el && QiroDebugger.enabled) el.style.color = DEBUG_TITLE_COLOUR;
  }

  override click(): void {
    const action = titleTapAction({ currentPage: currentPage(), serviceRole: isServiceRole(), loggedIn: hasSessionToken() });
    if (action === 'none') return;
    callNeighbour('retryPairDevice', 'cancelTimeout');
    if (action === 'search') showPage(SEARCH_LOGGED_IN_PAGE, this.id);
    else if (action === 'skipLogin') clickFresh('SkipLoginC');
    else super.click();
  }

  /** The selected thermostat's name, as text. */
  updateName(): void {
    const el = this.element;
    if (el) el.textContent = deviceTitle($model('selectedDevice').getFromField('name'), config.defaultDeviceName);
  }
}

registerControllerClass('HeaderTitleC', () => new HeaderTitleC());
