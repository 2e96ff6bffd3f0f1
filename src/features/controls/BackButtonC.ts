import {
  consoleWarning, Controller, controllerClasses, LOGIN_PAGE, MAIN_PAGE, mirelo, $model, neighbour, registerControllerClass, setShown, appExit, type BackButton,
} from '../../framework';
import { closeBroadcastListener, listenForBroadcasts, lifecycle } from '../../shell';
import { isServiceRole } from '../session/account';
import { attr } from './attributes';
import { backTarget, CONNECT_TO_IVU_PAGE, SEARCH_LOGGED_IN_PAGE } from './backTarget';
import { isOnThermostatAccessPoint } from './neighbours';

const MENUS = ['slideMenuHolder', 'bottomMenu'] as const;
const RESTART_LISTENING = 'restartListening';

/**
 * Every back control: the header's button (which the hardware back key also presses), the
 * planning page's and the day pages' own. On the main page it leaves the app.
 */
export class BackButtonC extends Controller implements BackButton {
  enabled = true;

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    setShown(this.element, enabled);
  }

  override click(): void {
    if (!this.enabled) return;
    if (lifecycle.closedSwitcher) {
      // The Wi-Fi set-up stopped the broadcast listener; going back is where it listens again.
      lifecycle.closedSwitcher = false;
      closeBroadcastListener();
      listenForBroadcasts();
    }
    let target = attr(this.element, 'data-showpage');
    const book = mirelo.bookCollection.main;
    const current = book.currentPage;
    if (current === MAIN_PAGE) {
      closeBroadcastListener();
      appExit().exitApp();
      return;
    }
    if (isServiceRole() && current === SEARCH_LOGGED_IN_PAGE) {
      logOut();
      target = LOGIN_PAGE;
    }
    target = backTarget({
      currentPage: current,
      target,
      scheduleType: $model('scheduleType').get(),
      onThermostatAccessPoint: isOnThermostatAccessPoint(),
    });
    if (target === '') return;
    book.showPage(target, this.id);
    if (target === MAIN_PAGE) {
      for (const id of MENUS) {
        const menu = neighbour(id);
        if (menu) menu.isMenuOpen = false;
      }
    }
    if (target === CONNECT_TO_IVU_PAGE) neighbour(RESTART_LISTENING)?.click();
  }
}

/** A full log-out, as a fresh log-out button would do it. */
function logOut(): void {
  const factory = controllerClasses.get('LogoutC');
  if (!factory) {
    consoleWarning('No LogoutC to log the service account out; going to the login page.');
    return;
  }
  factory().click();
}

registerControllerClass('BackButtonC', () => new BackButtonC());
