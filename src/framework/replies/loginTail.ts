import { AuthRetryManager } from '../AuthRetryManager';
import { mirelo } from '../mirelo';
import { persisted } from '../persisted';
import { takeLinksWaitingForLogin } from '../../shell/deepLinks';
import { neighbour } from './neighbours';

function rememberMeTicked(): boolean {
  const box = document.getElementById('rememberPassword');
  return box instanceof HTMLInputElement && box.checked;
}

/** Links waiting for a log-in lose their turn when the user logs in by hand. */
export const loginTailHooks = {
  clearLinksWaitingForLogin: (): void => {
    takeLinksWaitingForLogin();
  },
};

/** After a successful log-in: the session starts and the remembered account is kept or forgotten. */
export function finishLogin(): void {
  AuthRetryManager.start();
  loginTailHooks.clearLinksWaitingForLogin();
  if (rememberMeTicked()) {
    persisted.set('ticked', 'yes');
    persisted.set('userName', mirelo.getValue('m:login.userName') ?? '');
    persisted.set('password', mirelo.getValue('m:login.password') ?? '');
  } else {
    persisted.set('ticked', 'no');
    persisted.remove('userName');
    persisted.remove('password');
  }
  void neighbour('setDeviceToken')?._fire();
  void neighbour('tempASyncLoadingMainPage')?._fire();
}
