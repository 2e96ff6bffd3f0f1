import { deviceOnlinePollPlan, type DeviceOnlinePollPlan } from '../link';
import { isPresent, plainText } from '../shared/plainText';
import { INBOX_PAGE, SELECT_DEVICE_PAGE } from './pageNames';

export const NOTIFICATION_POLL_ID = 'pollNotifications';

/** The 120 s poll from `data-poll-interval` and `data-poll-notifications`; the same rules as the online poll. */
export function notificationPollPlan(intervalSeconds: unknown, targetId: unknown): DeviceOnlinePollPlan | null {
  return deviceOnlinePollPlan(intervalSeconds, targetId);
}

export interface NotificationPollState {
  /** Model `authToken`. */
  authToken: unknown;
  /** `selectedDevice.id`. */
  selectedId: unknown;
  /** The main book's current page. */
  currentPage: string;
}

/** Tested at every tick: a session and a thermostat are needed, and the inbox polls by itself. */
export function mayPollNotifications(s: NotificationPollState): boolean {
  return isPresent(s.authToken) && isPresent(s.selectedId) && s.currentPage !== SELECT_DEVICE_PAGE && s.currentPage !== INBOX_PAGE;
}

/** `SetMobileDeviceInfo` goes out only with a push registration to tell. */
export function maySendDeviceInfo(deviceToken: unknown): boolean {
  return typeof deviceToken === 'string' && deviceToken !== '';
}

/** "deviceTokenSent" after a successful `SetMobileDeviceInfo`. */
export const DEVICE_TOKEN_SENT = 'true';

/** After a silent re-authentication the token is sent again until a send has succeeded. */
export function mustResendToken(deviceTokenSent: unknown): boolean {
  return deviceTokenSent !== DEVICE_TOKEN_SENT;
}

export interface PhoneInfo {
  deviceToken: unknown;
  deviceIdentifier: unknown;
  deviceType: unknown;
  deviceName: unknown;
}

/** The form of `SetMobileDeviceInfo`. */
export function deviceInfoForm(p: PhoneInfo): { notification_id: string; mac_address: string; device_type: string; device_name: string } {
  return {
    notification_id: plainText(p.deviceToken),
    mac_address: plainText(p.deviceIdentifier),
    device_type: plainText(p.deviceType),
    device_name: plainText(p.deviceName),
  };
}
