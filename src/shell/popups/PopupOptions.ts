/** "button": the close cross; "click": a tap anywhere on the popup, armed late. */
export type CloseWay = 'button' | 'click';

/** What callbacks get of the popup they belong to. */
export interface PopupHandle {
  readonly element: HTMLElement;
  readonly options: PopupOptions;
  /** On screen and not on its way out. */
  readonly isShown: boolean;
  /** Closing or gone: a popup that no longer takes taps. */
  readonly isClosed: boolean;
  close(): void;
}

export interface PopupButton {
  addClass?: string;
  text: string;
  onClick?: (popup: PopupHandle) => void;
}

export interface PopupCallbacks {
  /** After every close, however it came about. */
  onClose?: (popup: PopupHandle) => void;
  /** When the armed tap closed the popup. */
  onCloseClick?: (popup: PopupHandle) => void;
  /** When the popup has been placed on screen. */
  afterShow?: (popup: PopupHandle) => void;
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
