import { _$_click } from '../../framework';
import { host } from '../../native/host';
import type { Popup } from './Popup';
import { popupKit } from './PopupKit';
import type { PopupHandle, PopupOptions } from './PopupOptions';

/** A tap-to-close popup ignores taps this long after showing, so the tap that led to it cannot close it. */
export const TAP_TO_CLOSE_ARMED_AFTER_MS = 400;

function arm(popup: PopupHandle): void {
  if (popup.isClosed) return;
  popup.element.style.cursor = 'pointer';
  _$_click(popup.element, null, (e) => {
    if (popup.isClosed) return;
    e.stopPropagation();
    popup.options.callback?.onCloseClick?.(popup);
    popup.close();
  });
}

/** Opens any popup; returns it so the caller may close it later. */
export function addPushNotification(options: PopupOptions): Popup {
  const clickAt = options.closeWith?.indexOf('click') ?? -1;
  if (clickAt < 0) return popupKit.open(options);
  // The tap-to-close replaces the kit's own "click" way, which would close at once.
  options.closeWith?.splice(clickAt, 1);
  const earlier = options.callback?.afterShow;
  return popupKit.open({
    ...options,
    callback: {
      ...options.callback,
      afterShow: (popup) => {
        host().clock.setTimeout(() => arm(popup), TAP_TO_CLOSE_ARMED_AFTER_MS);
        earlier?.(popup);
      },
    },
  });
}
