/*
 * Turns a successful inbox load into an open page: messageId is looked up in the inboxMessages
 * model, and the inbox or the single message is shown accordingly. A query from openInboxEntry is
 * also sent through the markNotificationAsRead neighbour.
 */
import { $model, $view, Controller, currentPage, registerControllerClass, showPage, type NotificationLoader, neighbour } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { resolveMessage, showPageSafe } from './inboxRules';
import { INBOX_PAGE, MESSAGE_PAGE } from './pageNames';
import { openInboxEntry } from './reader';

/** Loads the inbox in the background and opens the inbox or the message a link named. */
export class LoadNotificationPageC extends Controller implements NotificationLoader {
  messageId = '';

  override onResponseSuccess(): void {
    const target = resolveMessage($model('inboxMessages').get(), this.messageId);
    if (target.kind === 'inbox') {
      this.showPageSafe(INBOX_PAGE);
      return;
    }
    const query = openInboxEntry(target.position);
    if (query) {
      const mark = neighbour('markNotificationAsRead');
      if (mark) {
        mark.post = query;
        // Not awaited, so the message page opens without waiting for this request.
        void mark._fire();
      }
    }
    this.showPageSafe(MESSAGE_PAGE);
  }

  override onResponseFailed(): void {
    showNativeAlert(getText('LoadNotificationsError'));
  }

  showPageSafe(page: string): void {
    // The bare name is the imported rule, not this method, so nothing recurses. Any answer but
    // 'show' only redraws the page's holder.
    if (showPageSafe(currentPage(), page) === 'show') {
      showPage(page);
      return;
    }
    $view(page === INBOX_PAGE ? 'inboxMessagesHolder' : 'messagePageHolder')?._update();
  }
}

registerControllerClass('LoadNotificationPageC', () => new LoadNotificationPageC());
