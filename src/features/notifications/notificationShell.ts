import { fireNeighbour, neighbour } from '../../framework';

export { addPushNotification, config, getText, textManager } from '../../shell';

/** Opens the inbox (id "") or a message through the hidden loader. */
export function fireNeighbourLoader(messageId: string): void {
  const loader = neighbour('loadNotificationsAsync');
  if (!loader) return;
  loader.messageId = messageId;
  fireNeighbour('loadNotificationsAsync');
}
