/*
 * Keeps the side menu's messages entry in step with the inbox. A check, run at init or on a call
 * from elsewhere, passes the session, page and inbox state to unreadCheck; an update verdict then
 * sets the icons and text colour and may raise a notice. The haveShownUnreadNotificationsAlert
 * model carries the notice's state from one check to the next.
 */
import { $model, byId, Controller, currentPage, getValue, isPlainObject, registerControllerClass, setShown, type MessagesTab } from '../../framework';
import { addPushNotification, config, fireNeighbourLoader, getText, textManager } from './notificationShell';
import { unreadCheck } from './inboxRules';
import { currentReader } from '../shared/account';

/** The messages entry of the side menu: its unread look and the one-time notice. */
export class ChangeNotificationTextC extends Controller implements MessagesTab {
  override init(): void {
    this.checkForNewMessage();
  }

  override fire(): void {
    const language = textManager.determineLanguage().toUpperCase();
    // Without a language or a plain-object post, the post stays as it is. The language goes inside
    // the nested message, and both levels are copied rather than changed in place.
    if (language === '' || !isPlainObject(this.post)) return;
    const message = (this.post as Record<string, unknown>).retrieve_notifications_message;
    if (isPlainObject(message)) this.post = { ...this.post, retrieve_notifications_message: { ...message, language } };
  }

  checkForNewMessage(): void {
    const check = unreadCheck({
      authToken: getValue('m:authToken'),
      selectedId: getValue('m:selectedDevice.id'),
      currentPage: currentPage(),
      inbox: $model('inboxMessages').get(),
      reader: currentReader(),
      haveShown: $model('haveShownUnreadNotificationsAlert').get(),
    });
    if (check.kind !== 'update') return;
    if (check.showNotice) {
      addPushNotification({
        text: getText('NotificationUnreadMessages'),
        closeWith: ['button', 'click'],
        callback: { onCloseClick: () => fireNeighbourLoader('') },
      });
    }
    this.updateColors(check.unread);
    $model('haveShownUnreadNotificationsAlert').set(check.haveShown);
  }

  updateColors(unread: boolean): void {
    setShown(byId('sideMenuMessagesIcon'), unread);
    setShown(byId('sideMenuNoMessagesIcon'), !unread);
    const text = byId('sideMenuMessagesText');
    // The empty string removes the inline colour, so the stylesheet's own applies again.
    if (text) text.style.color = unread ? config.colors.unreadMessage : '';
  }
}

registerControllerClass('ChangeNotificationTextC', () => new ChangeNotificationTextC());
