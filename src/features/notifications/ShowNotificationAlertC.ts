/*
 * Starts a repeating poll from the element's attributes and fires the target neighbour on each
 * tick that mayPollNotifications allows. Without a plan no timer is touched.
 */
import {
  attr, Controller, currentPage, getValue, host, markupNeighbour, registerControllerClass, registerInterval, stopInterval,
  type NotificationWatch,
} from '../../framework';
import { mayPollNotifications, NOTIFICATION_POLL_ID, notificationPollPlan } from './notificationPoll';

/** The 120 s look for new messages, while a session and a thermostat exist. */
export class ShowNotificationAlertC extends Controller implements NotificationWatch {
  override init(): void {
    const plan = notificationPollPlan(attr(this.element, 'data-poll-interval'), attr(this.element, 'data-poll-notifications'));
    if (!plan) return;
    // The previous timer under this id goes first, so a repeated init doesn't leave two polls
    // running.
    stopInterval(NOTIFICATION_POLL_ID);
    const handle = host().clock.setInterval(() => {
      // Read anew on each tick, since session, thermostat and page can change between ticks.
      const state = { authToken: getValue('m:authToken'), selectedId: getValue('m:selectedDevice.id'), currentPage: currentPage() };
      if (!mayPollNotifications(state)) return;
      const target = markupNeighbour(plan.targetId);
      if (target) void target._fire();
    }, plan.intervalMs);
    registerInterval(NOTIFICATION_POLL_ID, handle);
  }
}

registerControllerClass('ShowNotificationAlertC', () => new ShowNotificationAlertC());
