export { addPushNotification, TAP_TO_CLOSE_ARMED_AFTER_MS } from './addPushNotification';
export { ALERT_LIMIT_WINDOW_MS } from '../../framework';
export { closeFirst, getFirst } from './firstPopup';
export type { Popup } from './Popup';
export type { CloseWay, PopupButton, PopupCallbacks, PopupOptions } from './PopupOptions';
export { isShowingAlert, lastAlertTime, showNativeAlert } from './showNativeAlert';
export { showNativeConfirmMessage, type ConfirmCallback, type ConfirmOptions } from './showNativeConfirmMessage';
