import { host } from '../../native/host';
import { ConnectionTypes, type ConnectionType } from '../ConnectionTypes';
import { controllerClasses } from '../controllerClasses';
import { consoleWarning } from '../log';
import { showNativeConfirmMessage } from '../../shell/popups';
import { ALERT_LIMIT_WINDOW_MS } from '../../shell/popups';
import { textManager } from '../../shell/textManager';

let lastLimitedDialog = Number.NEGATIVE_INFINITY;

function skipLogin(): void {
  const factory = controllerClasses.get('SkipLoginC');
  if (!factory) {
    consoleWarning('No skip-login controller class registered; nothing skipped.');
    return;
  }
  factory().click();
}

/**
 * Tells the user the portal is out of reach and offers to go on without logging in. The
 * thermostat kinds show nothing. A limited caller (a poller) sees it once per alert window.
 */
export function displayCouldNotConnectDialog(connectionType: ConnectionType, limitAlerts = false): void {
  if (connectionType !== ConnectionTypes.server) return;
  if (limitAlerts) {
    const now = host().clock.now();
    if (now - lastLimitedDialog <= ALERT_LIMIT_WINDOW_MS) return;
    lastLimitedDialog = now;
  }
  const t = (key: string) => textManager.getText(key);
  showNativeConfirmMessage(
    t('AlertCouldNotConnectServer'),
    t('AlertCouldNotConnectServerSkipUser'),
    t('ListPickerCancel'),
    { closeOnNavigate: true },
    (answer) => { if (answer === 1) skipLogin(); },
  );
}

/** Tests start with no dialog shown. */
export function resetCouldNotConnectLimit(): void {
  lastLimitedDialog = Number.NEGATIVE_INFINITY;
}
