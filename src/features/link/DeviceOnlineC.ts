import {
  attr, Controller, currentPage, hasSessionToken, host, linkState, registerControllerClass, registerInterval,
  selectedDeviceId, markupNeighbour,
} from '../../framework';
import { DEVICE_ONLINE_FIRST_DELAY_MS, deviceOnlinePollPlan, mayAskDeviceOnline } from './deviceOnlineRules';

/** Where the repeating ask is registered, so pause and log-out stop it. */
export const DEVICE_ONLINE_INTERVAL_ID = 'pollDeviceOnline';

/** Starts asking the portal, once a minute, whether the selected thermostat is online. */
export class DeviceOnlineC extends Controller {
  override init(): void {
    const plan = deviceOnlinePollPlan(attr(this.element, 'data-poll-interval'), attr(this.element, 'data-poll-deviceonline'));
    if (!plan) return;
    const ask = (): void => {
      const target = markupNeighbour(plan.targetId);
      const may = mayAskDeviceOnline({
        isLocal: linkState.isLocal,
        hasSession: hasSessionToken(),
        selectedId: selectedDeviceId(),
        currentPage: currentPage(),
        targetExists: target !== undefined,
      });
      if (may && target) void target._fire();
    };
    const clock = host().clock;
    // The first ask waits a moment, so a fresh log-in's token is in place.
    clock.setTimeout(ask, DEVICE_ONLINE_FIRST_DELAY_MS);
    registerInterval(DEVICE_ONLINE_INTERVAL_ID, clock.setInterval(ask, plan.intervalMs));
  }
}

registerControllerClass('DeviceOnlineC', () => new DeviceOnlineC());
