import {
  $model, byId, clearCachedValues, Controller, host, markupNeighbour, registerControllerClass, setShown, HeaderIds,
} from '../../framework';
import { handleOpenUri, waitingLinks } from '../../shell';
import { NotificationManager } from '../notifications/NotificationManager';
import { isServiceRole } from '../session/account';
import { chooseLoginDevice, loginRouteStart } from '../link/deviceSelectionDecision';

export const LAST_USED_DEVICE_ITEM = 'lastKnownServerPSSN';
const SKIP_LOAD_MAIN_PAGE = 'skipLoadMainPage';

function fireById(id: string): void {
  const c = markupNeighbour(id);
  if (c) void c._fire();
}

/** The app badge back to 0; the push side keeps its own count where it has one. */
function clearBadge(): void {
  $model('appBadgeValue').set(0);
  NotificationManager.updateBadge(0);
}

/** After log-in: an installer searches, a waiting link is followed, one (or the last used) thermostat opens. */
export class OnlyOneDeviceC extends Controller {
  /** False when it has started the next step itself; true lets the list page show. */
  checkController(): boolean {
    const devices = $model('userDevices').getFromField('devices');
    const route = loginRouteStart({ serviceRole: isServiceRole(), devices });
    if (route === 'service') {
      waitingLinks.toBeHandledUrisLogin = [];
      clearBadge();
      $model('companyInfo').set('');
      fireById('getCompanyInfoAtLogin');
      return false;
    }
    if (route === 'links') {
      const links = waitingLinks.toBeHandledUrisLogin;
      waitingLinks.toBeHandledUrisLogin = [];
      const last = links[links.length - 1];
      // The badge counts one thermostat's messages: asked once the link or the choice has selected it.
      if (last && handleOpenUri(last) === SKIP_LOAD_MAIN_PAGE) {
        fireById('updateAppBadge');
        return false;
      }
      const choice = chooseLoginDevice(devices, host().storage.getItem(LAST_USED_DEVICE_ITEM));
      if (choice.kind === 'select') {
        clearCachedValues();
        $model('selectedDevice').set({ id: choice.id, name: choice.name });
        fireById('updateAppBadge');
        // Shown directly: the next release of the overlay count hides it again.
        setShown(byId(HeaderIds.loadOverlay), true);
        fireById('onlyOneDeviceReportConfigurationControl');
        return false;
      }
    }
    waitingLinks.toBeHandledUrisLogin = [];
    return true;
  }
}

registerControllerClass('OnlyOneDeviceC', () => new OnlyOneDeviceC());
