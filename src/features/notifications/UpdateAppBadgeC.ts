/*
 * Requests the unread count only when a usable thermostat id is selected, then passes the
 * resulting appBadgeValue to NotificationManager.
 */
import { $model, Controller, registerControllerClass, selectedDeviceId, type RequestOutcome } from '../../framework';
import { badgeFromUnreadCount, mayAskUnreadCount } from './badgeRules';
import { NotificationManager } from './NotificationManager';

/** The portal's count of unread messages onto the app icon. */
export class UpdateAppBadgeC extends Controller {
  override _fire(): Promise<RequestOutcome | void> {
    if (!mayAskUnreadCount(selectedDeviceId())) return Promise.resolve();
    return super._fire();
  }

  override onResponseSuccess(): void {
    // updateBadge writes the cleaned number back to the same model and onto the icon, but does
    // nothing before push is initialized.
    NotificationManager.updateBadge(badgeFromUnreadCount($model('appBadgeValue').get()));
  }
}

registerControllerClass('UpdateAppBadgeC', () => new UpdateAppBadgeC());
