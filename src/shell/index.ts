// The shell's public surface: features import the shell from here only.
export { config, countryRule } from './config';
export type { Config, CountryRules } from './config';
export type { Broadcast } from './lifecycle/broadcast';
export { textManager } from './textManager';
export {
  addPushNotification, closeFirst, getFirst, isShowingAlert, showNativeAlert, showNativeConfirmMessage,
} from './popups';
export type { ConfirmCallback, Popup, PopupOptions } from './popups';
export { QiroDebugger } from './debugLog';
export { send_event_to_ga } from './analyticsTracker';
export { pageToolkit } from './lifecycle/pageToolkit';
export { lifecycle } from './lifecycle/state';
export { APP_VERSION } from './lifecycle/appVersion';
export {
  callNativePlugin, closeBroadcastListener, closeSearch, listenForBroadcasts, switchSuccess, switchTimeout,
} from './lifecycle/nativeCalls';
export { handleOpenUri, LATEST_MESSAGE, waitingLinks } from './deepLinks';
export type { DecodedLink, LinkAnswer } from './deepLinks';
export { decodeQiroURISchema } from './deepLinkParser';
export { installNotificationService } from './notificationPort';
export type { NotificationService } from './notificationPort';
export { applyInputMaskDefaults } from './inputMaskDefaults';

import { textManager } from './textManager';

/** The key's text in the phone's language. */
export function getText(key: string): string {
  // Looked up anew at each call and not kept here, so the answer follows whatever `textManager`
  // holds at that moment. The import above is needed beside the re-export of the same name,
  // because `export ... from` makes no local binding that this body could use. Since the method is
  // called on `textManager` itself, `getText` can be handed around as a bare function, for
  // instance as the `getText` parameter of `chooseWifiPicture`.
  return textManager.getText(key);
}
