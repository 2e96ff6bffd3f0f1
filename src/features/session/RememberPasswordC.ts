/*
 * Keeps the remember-me box in step with the stored choice and starts the automatic log-in. The
 * rules in lastLoginRules turn the stored items into a plan, and this class carries it out on the
 * page, the models and the stores. init and detectLastLogin both set isTicked from the store, and
 * click flips it from there, so one of them has to run before the first tap.
 */
import {
  $model, AuthRetryManager, Controller, fireNeighbour, linkState, persisted, registerControllerClass, type RememberPassword,
} from '../../framework';
import { getText } from '../../shell';
import { detectLastLoginPlan, rememberBoxTap, rememberBoxTicked, startsAutoLogin } from './lastLoginRules';
import { LOGIN_FIELDS, REMEMBER_BOX_ID } from './loginRules';
import { StoredKeys } from '../shared/storageOps';
import { applyStorageOps } from './storeWrites';

const LABEL_ID = 'loginRememberText';
const VACATION_SENDER_ID = 'setTextVacationHolder';

function rememberBox(): HTMLInputElement | null {
  const box = document.getElementById(REMEMBER_BOX_ID);
  return box instanceof HTMLInputElement ? box : null;
}

/** The box and its styled stand-in show the choice; the styled box listens for the change. */
function showTicked(ticked: boolean): void {
  const box = rememberBox();
  // Nothing is dispatched when the state already matches, so listeners hear of real changes only.
  // Setting `checked` from a script raises no change event, hence the one sent by hand.
  if (!box || box.checked === ticked) return;
  box.checked = ticked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

function fillField(id: string, value: string): void {
  const field = document.getElementById(id);
  if (field instanceof HTMLInputElement) field.value = value;
}

/** The remember-me choice, and the automatic log-in it allows at start-up. */
export class RememberPasswordC extends Controller implements RememberPassword {
  /**
   * The state that click starts from. It can differ from the stored "ticked" after a tick, which
   * is not stored until a log-in succeeds.
   */
  isTicked = false;

  override init(): void {
    this.isTicked = rememberBoxTicked(persisted.get(StoredKeys.ticked));
    const label = document.getElementById(LABEL_ID);
    if (label) label.textContent = getText('LoginRemember');
    showTicked(this.isTicked);
    // Prepares the error text of another element; on a page without it nothing happens.
    document.getElementById(VACATION_SENDER_ID)?.setAttribute('data-error-message', getText('IndexVacationError'));
  }

  /** Unticking forgets the credentials at once; ticking waits for the next successful log-in. */
  override click(): void {
    const tap = rememberBoxTap(this.isTicked);
    this.isTicked = tap.isTicked;
    applyStorageOps(tap.storage);
  }

  /**
   * Gives true when a log-in was started, and false when the user still has to log in, even if the
   * fields were filled.
   */
  detectLastLogin(): boolean {
    const plan = detectLastLoginPlan({
      ticked: persisted.get(StoredKeys.ticked),
      userName: persisted.get(StoredKeys.userName),
      password: persisted.get(StoredKeys.password),
      authToken: persisted.get(StoredKeys.authToken),
    }, linkState.isLocal);
    // Applied before anything else, so a token left behind without the tick is gone even though
    // the method then returns early.
    applyStorageOps(plan.storage);
    this.isTicked = plan.isTicked;
    if (plan.fill) {
      showTicked(true);
      const login = $model('login');
      // Taken by position: the user name field has to stay first in LOGIN_FIELDS and the password
      // field second.
      const [user, password] = LOGIN_FIELDS;
      fillField(user.id, plan.fill.userName);
      fillField(password.id, plan.fill.password);
      // Writing an input's value from a script raises no input event, so the model is filled
      // separately.
      login.setAtField('userName', plan.fill.userName);
      login.setAtField('password', plan.fill.password);
    }
    // Filling and logging in are separate: a tick without a usable token, or a local link, ends
    // here with the fields filled.
    if (!plan.session) return false;
    // The token has to be in the model before the loading element fires, because that request is
    // sent with it.
    $model('authToken').set(plan.session.authToken);
    persisted.set(StoredKeys.lastUsedAccount, plan.session.lastUsedAccount);
    $model('lastUsedAccount').set(plan.session.lastUsedAccount);
    AuthRetryManager.start();
    fireNeighbour('tempASyncLoadingMainPage');
    // True at this point, since a plan without a session has already returned.
    return startsAutoLogin(plan);
  }
}

registerControllerClass('RememberPasswordC', () => new RememberPasswordC());
