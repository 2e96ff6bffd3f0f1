import type { Popup } from './Popup';
import { popupKit } from './PopupKit';

/** The popup on screen, or nothing. */
export function getFirst(): Popup | undefined {
  return popupKit.first();
}

/** Closes the popup on screen; false when there is none. */
export function closeFirst(): boolean {
  const popup = getFirst();
  if (!popup) return false;
  popup.close();
  return true;
}
