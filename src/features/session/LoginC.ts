/*
 * Carries the log-in button from the tap to the finished session. A tap validates the fields,
 * records the account, clears the old session and hands over to the inherited _fire, which may
 * hold the request back until the push registration answers. After success, finishLogin stores or
 * forgets the credentials and fires the follow-up elements. The decisions come from loginRules as
 * plain values, and this class applies them.
 */
import {
  $model, attr, AuthRetryManager, byId, fireNeighbour, getValue, linkState, markupNeighbour, neighbour, persisted, ports,
  registerControllerClass, setShown, type LoginButton,
} from '../../framework';
import { getText } from '../../shell';
import { AuthenticateC } from './AuthenticateC';
import { loginRefusalText, loginTail, loginTap, LOGIN_ERROR_LINE_ID, REMEMBER_BOX_ID } from './loginRules';
import { plainText } from '../shared/plainText';
import { storeAccount } from './storedAccounts';
import { StoredKeys } from '../shared/storageOps';
import { applyStorageOps } from './storeWrites';

const LOAD_OVERLAY_ID = 'pageLoading';

/**
 * A missing box counts as unticked, so nothing is remembered without a visible choice.
 */
function rememberBoxChecked(): boolean {
  const box = document.getElementById(REMEMBER_BOX_ID);
  return box instanceof HTMLInputElement && box.checked;
}

/** The log-in button: checks the fields, records the account and sends "Authenticate". */
export class LoginC extends AuthenticateC implements LoginButton {
  override init(): void {
    // The form is rebuilt at every showing; the box follows "ticked" again each time.
    neighbour('rememberPasswordHolder')?.init();
  }

  override click(): void {
    try {
      const ids = attr(this.element, 'data-validate-fields').split(/\s+/).filter(Boolean);
      // Comparing with true makes a field that is absent from the page count as invalid, since its
      // validate() yields undefined.
      const tap = loginTap(ids.map((id) => markupNeighbour(id)?.validate() === true));
      if (tap.kind === 'refuse') {
        this.writeErrorLine(getText(tap.text));
        return;
      }
      this.storeAccount();
      // The old token goes before _fire, because the request may wait a while and no old session
      // should hold meanwhile.
      $model('authToken').set(tap.authToken);
      applyStorageOps(tap.storage);
      linkState.skippedLogin = false;
      linkState.wifiLastStep = '';
      // The surrounding try catches only synchronous errors; a rejected promise needs its own
      // catch.
      this._fire().catch((e: unknown) => this.handleException(e));
      this.writeErrorLine('');
      setShown(byId(LOAD_OVERLAY_ID), true);
    } catch (e) {
      this.handleException(e);
    }
  }

  /** "storedAccounts" gains the account once; it becomes the last used one. */
  storeAccount(): void {
    const name = plainText(getValue('m:login.userName'));
    const result = storeAccount(persisted.get(StoredKeys.storedAccounts), name);
    persisted.set(StoredKeys.storedAccounts, result.storedAccounts);
    persisted.set(StoredKeys.lastUsedAccount, result.lastUsedAccount);
    $model('lastUsedAccount').set(result.lastUsedAccount);
  }

  /**
   * The name and password come from model `login`, the choice to remember them from the box as it
   * stands now, not as it stood at the tap.
   */
  finishLogin(): void {
    const tail = loginTail({
      elementId: this.id,
      boxChecked: rememberBoxChecked(),
      userName: getValue('m:login.userName'),
      password: getValue('m:login.password'),
    });
    if (tail.kind !== 'login') return;
    // The retry manager runs and the credentials are stored before the follow-up elements fire, in
    // the order the plan lists them.
    AuthRetryManager.start();
    ports.links.clearLinksWaitingForLogin();
    applyStorageOps(tail.storage);
    for (const id of tail.fire) fireNeighbour(id);
  }

  refusalText(status: number, body: unknown): string | null {
    return loginRefusalText(status, body);
  }

  private writeErrorLine(text: string): void {
    // Without data-error-div the default line is used; if the selector matches nothing, the text
    // is dropped silently.
    const selector = attr(this.element, 'data-error-div') || `#${LOGIN_ERROR_LINE_ID}`;
    const line = document.querySelector(selector);
    if (line) line.textContent = text;
  }
}

registerControllerClass('LoginC', () => new LoginC());
