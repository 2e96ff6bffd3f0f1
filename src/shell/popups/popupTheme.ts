/** The look of every popup of the app: theme "qiro". The style sheet keys off these names. */
export const POPUP_THEME = 'qiro';
export const POPUP_TITLE = 'QIRO Ivu';
export const POPUP_ICON = 'images/app-icon.png';
/** Fade-in and fade-out both take this long. */
export const POPUP_ANIMATION_MS = 300;

export const POPUP_CLASSES = {
  theme: `popup-theme-${POPUP_THEME}`,
  layer: 'popup-layer',
  layout: 'popup-layout-center',
  box: 'popup',
  visible: 'popup-visible',
  bar: 'popup-bar',
  icon: 'popup-icon',
  message: 'popup-message',
  title: 'popup-title',
  text: 'popup-text',
  close: 'popup-close',
  buttons: 'popup-buttons',
} as const;
