import { host } from '../../native/host';
import { ConnectionTypes, type ConnectionType } from '../ConnectionTypes';
import { clickFresh } from '../neighbours';
import { ports } from '../ports';

import { runState } from '../runState';

/** Many requests failing at once ask one question. */
export const COULD_NOT_CONNECT = 'couldNotConnect';

/**
 * Tells the user the portal is out of reach and offers to go on without logging in. The
 * thermostat kinds show nothing. A limited caller (a poller) sees it once per alert window.
 */
export function displayCouldNotConnectDialog(connectionType: ConnectionType, limitAlerts = false): void {
  if (connectionType !== ConnectionTypes.server) return;
  if (limitAlerts) {
    const now = host().clock.monotonic();
    // Its own window: limited alerts and this question do not hold each other back.
    if (!runState.dialogLimiter.allows(now)) return;
    runState.dialogLimiter.record(now);
  }
  const t = (key: string) => ports.texts.getText(key);
  ports.popups.confirm(
    t('AlertCouldNotConnectServer'),
    t('AlertCouldNotConnectServerSkipUser'),
    t('ListPickerCancel'),
    { closeOnNavigate: true, kind: COULD_NOT_CONNECT },
    (answer) => { if (answer === 1) clickFresh('SkipLoginC'); },
  );
}
