// What other areas may use of this one.
export { NotificationManager } from './NotificationManager';
export { getIsRead } from './reader';
