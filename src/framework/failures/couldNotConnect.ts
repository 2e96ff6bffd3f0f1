import { host } from '../../native/host';
import { AlertLimiter } from '../AlertLimiter';
import { ConnectionTypes, type ConnectionType } from '../ConnectionTypes';
import { clickFresh } from '../neighbours';
import { ports } from '../ports';

/** The dialog's own window: limited alerts and this dialog do not hold each other back. */
const limiter = new AlertLimiter();

/**
 * Tells the user the portal is out of reach and offers to go on without logging in. The
 * thermostat kinds show nothing. A limited caller (a poller) sees it once per alert window.
 */
export function displayCouldNotConnectDialog(connectionType: ConnectionType, limitAlerts = false): void {
  if (connectionType !== ConnectionTypes.server) return;
  if (limitAlerts) {
    const now = host().clock.now();
    if (!limiter.allows(now)) return;
    limiter.record(now);
  }
  const t = (key: string) => ports.texts.getText(key);
  ports.popups.confirm(
    t('AlertCouldNotConnectServer'),
    t('AlertCouldNotConnectServerSkipUser'),
    t('ListPickerCancel'),
    { closeOnNavigate: true },
    (answer) => { if (answer === 1) clickFresh('SkipLoginC'); },
  );
}

/** Tests start with no dialog shown. */
export function resetCouldNotConnectLimit(): void {
  limiter.lastAlertTime = 0;
}
