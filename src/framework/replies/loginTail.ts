/*
 * Runs once a log-in has succeeded, in a fixed order: the retry manager and the waiting links
 * first, then the stored account by the state of the checkbox, and the two neighbours last.
 */
import { AuthRetryManager } from '../AuthRetryManager';
import { getValue } from '../valueAddress';
import { persisted } from '../persisted';
import { ports } from '../ports';
import { fireNeighbour } from '../neighbours';

function rememberMeTicked(): boolean {
  const box = document.getElementById('rememberPassword');
  // A missing element, or one that is not an input, counts as unticked.
  return box instanceof HTMLInputElement && box.checked;
}

/** After a successful log-in: the session starts and the remembered account is kept or forgotten. */
export function finishLogin(): void {
  AuthRetryManager.start();
  ports.links.clearLinksWaitingForLogin();
  if (rememberMeTicked()) {
    persisted.set('ticked', 'yes');
    persisted.set('userName', getValue('m:login.userName') ?? '');
    persisted.set('password', getValue('m:login.password') ?? '');
  } else {
    persisted.set('ticked', 'no');
    persisted.remove('userName');
    persisted.remove('password');
  }
  fireNeighbour('setDeviceToken');
  fireNeighbour('tempASyncLoadingMainPage');
}
