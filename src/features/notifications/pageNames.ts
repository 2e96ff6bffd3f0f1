/** The pages the notification rules compare against. */
export const INBOX_PAGE = 'inboxPage';
export const MESSAGE_PAGE = 'messagePage';
export const SELECT_DEVICE_PAGE = 'selectDevicePage';
