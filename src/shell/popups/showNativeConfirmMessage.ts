import { addPushNotification } from './addPushNotification';
import type { Popup } from './Popup';
import type { PopupHandle } from './PopupOptions';
import { alertOnScreen } from './showNativeAlert';

/** 1 for the left button, 0 for the right one. */
export type ConfirmCallback = (answer: 1 | 0) => void;
export interface ConfirmOptions {
  closeOnNavigate?: boolean;
  /** Questions of one kind: while one is open (shown or waiting), another is not asked. */
  kind?: string;
}

const openByKind = new Map<string, Popup>();

/** Still to be answered: waiting, or on screen (a page reset may have taken it away unclosed). */
function isOpen(popup: Popup | undefined): boolean {
  return popup !== undefined && !popup.isClosed && (!popup.isShown || popup.element.isConnected);
}

export const LEFT_BUTTON_CLASSES = 'btn btn-primary';
export const RIGHT_BUTTON_CLASSES = 'btn btn-danger';

/**
 * A question with two buttons, shown before anything waiting and in place of an alert on
 * screen. Closed any other way (cross, back key, page change) it answers nothing. A question
 * of a kind that is already open is dropped: a burst of failures asks once.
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
  const kind = opts?.kind;
  if (kind !== undefined && isOpen(openByKind.get(kind))) return;
  const answer = (popup: PopupHandle, value: 1 | 0): void => {
    popup.close();
    answerTo?.(value);
  };
  const popup = addPushNotification({
    text: textToShow,
    closeOnNavigate: opts?.closeOnNavigate === true,
    force: true,
    buttons: [
      { addClass: LEFT_BUTTON_CLASSES, text: leftButtonText, onClick: (p) => answer(p, 1) },
      { addClass: RIGHT_BUTTON_CLASSES, text: rightButtonText, onClick: (p) => answer(p, 0) },
    ],
    callback: kind === undefined ? undefined : { onClose: () => { if (openByKind.get(kind) === popup) openByKind.delete(kind); } },
  });
  if (kind !== undefined) openByKind.set(kind, popup);
  alertOnScreen()?.close();
}
