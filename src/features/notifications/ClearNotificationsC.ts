import { $model, $view, Controller, fireNeighbour, registerControllerClass } from '../../framework';

/** "CLEAR" on the inbox: the list empties and the badge is read again from the portal. */
export class ClearNotificationsC extends Controller {
  override onResponseSuccess(): void {
    $model('inboxMessages').set(null);
    $view('inboxMessagesHolder')?._update();
    fireNeighbour('updateAppBadge');
  }
}

registerControllerClass('ClearNotificationsC', () => new ClearNotificationsC());
