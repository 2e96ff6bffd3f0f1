import { addPushNotification } from './addPushNotification';
import type { PopupHandle } from './PopupOptions';
import { alertOnScreen } from './showNativeAlert';

/** 1 for the left button, 0 for the right one. */
export type ConfirmCallback = (answer: 1 | 0) => void;
export interface ConfirmOptions { closeOnNavigate?: boolean; }

export const LEFT_BUTTON_CLASSES = 'btn btn-primary';
export const RIGHT_BUTTON_CLASSES = 'btn btn-danger';

/**
 * A question with two buttons, shown before anything waiting and in place of an alert on
 * screen. Closed any other way (cross, back key, page change) it answers nothing.
 */
export function showNativeConfirmMessage(
  textToShow: string,
  leftButtonText: string,
  rightButtonText: string,
  options?: ConfirmOptions | ConfirmCallback,
  callback?: ConfirmCallback,
): void {
  const answerTo = typeof options === 'function' ? options : callback;
  const opts = typeof options === 'function' ? undefined : options;
  const answer = (popup: PopupHandle, value: 1 | 0): void => {
    popup.close();
    answerTo?.(value);
  };
  addPushNotification({
    text: textToShow,
    closeOnNavigate: opts?.closeOnNavigate === true,
    force: true,
    buttons: [
      { addClass: LEFT_BUTTON_CLASSES, text: leftButtonText, onClick: (p) => answer(p, 1) },
      { addClass: RIGHT_BUTTON_CLASSES, text: rightButtonText, onClick: (p) => answer(p, 0) },
    ],
  });
  alertOnScreen()?.close();
}
