import { $model, Controller, registerControllerClass } from '../../framework';
import { badgeFromUnreadCount } from './badgeRules';
import { NotificationManager } from './NotificationManager';

/** The portal's count of unread messages onto the app icon. */
export class UpdateAppBadgeC extends Controller {
  override onResponseSuccess(): void {
    NotificationManager.updateBadge(badgeFromUnreadCount($model('appBadgeValue').get()));
  }
}

registerControllerClass('UpdateAppBadgeC', () => new UpdateAppBadgeC());
