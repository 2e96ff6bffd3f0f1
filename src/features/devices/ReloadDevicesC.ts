/*
 * Lets an ordinary reload through to its page, but after a confirmed removal weighs the fresh list
 * against the selection to stay, move to another page or log out.
 */
import { $model, clickFresh, Controller, registerControllerClass, selectedDeviceId, showPage } from '../../framework';
import { pageAfterRemoval } from '../link';
import { removal } from './removal';

const LOGIN_PAGE = 'loginPage';

/** Reloads the account's list; after a removal the reloaded list decides the next page. */
export class ReloadDevicesC extends Controller {
  checkController(): boolean {
    if (!removal.pending) return true;
    // Cleared before the decision, so no outcome can leave it set for a later reload.
    removal.pending = false;
    const next = pageAfterRemoval(selectedDeviceId(), $model('userDevices').getFromField('devices'));
    if (next === 'deleteDevicePage') return true;
    if (next === 'logout') {
      clickFresh('LogoutC');
      showPage(LOGIN_PAGE, this.id);
    } else {
      showPage(next, this.id);
    }
    return false;
  }
}

registerControllerClass('ReloadDevicesC', () => new ReloadDevicesC());
