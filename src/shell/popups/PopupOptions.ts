import type { Popup } from './Popup';

/** "button": the close cross; "click": a tap anywhere on the popup, armed late. */
export type CloseWay = 'button' | 'click';

export interface PopupButton {
  addClass?: string;
  text: string;
  onClick?: (popup: Popup) => void;
}

export interface PopupCallbacks {
  /** After every close, however it came about. */
  onClose?: (popup: Popup) => void;
  /** When the armed tap closed the popup. */
  onCloseClick?: (popup: Popup) => void;
  /** When the popup has been placed on screen. */
  afterShow?: (popup: Popup) => void;
}

export interface PopupOptions {
  text?: string;
  closeWith?: CloseWay[];
  buttons?: PopupButton[];
  /** Goes to the head of the waiting queue. */
  force?: boolean;
  /** Closed when a page change starts. */
  closeOnNavigate?: boolean;
  callback?: PopupCallbacks;
}

export const DEFAULT_CLOSE_WITH: readonly CloseWay[] = ['button'];
