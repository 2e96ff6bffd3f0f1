/*
 * Puts a native question before a button's action and carries out the answer. A tap opens the
 * question with texts named by the element; the button chosen then goes to removeAccountSteps,
 * whose steps are run in the order returned.
 */
import { $model, attr, clickFresh, Controller, persisted, registerControllerClass, showPage } from '../../framework';
import { getText, showNativeConfirmMessage } from '../../shell';
import { applyStorageOps } from '../session';
import { StoredKeys } from '../shared/storageOps';
import { removeAccountSteps } from './accountRules';

/** A button that asks first; the remove button also forgets the account on this phone. */
export class AlertBeforePressC extends Controller {
  override click(): void {
    // One open question per button; closed unanswered, the next tap asks again.
    showNativeConfirmMessage(
      getText(attr(this.element, 'data-alert-message')),
      getText('ConfirmLoginRequiredOk'),
      getText('ConfirmLoginRequiredCancel'),
      { kind: this.id, closeOnNavigate: true },
      (button) => this.answered(button),
    );
  }

  private answered(button: number): void {
    const okPage = attr(this.element, 'data-alert-okPage');
    // Storage and models are read when the answer comes, not when the question opens. The account
    // falls back to the Email field only when userName is null or undefined; an empty userName is
    // kept.
    const steps = removeAccountSteps({
      elementId: this.id,
      button,
      storedAccounts: persisted.get(StoredKeys.storedAccounts),
      rememberedUserName: persisted.get(StoredKeys.userName),
      account: $model('login').getFromField('userName') ?? $model('accountData').getFromField('Email'),
    });
    for (const step of steps) {
      if (step.do === 'storage') applyStorageOps([step.op]);
      else if (step.do === 'fire') void this._fire();
      else if (step.do === 'logout') clickFresh('LogoutC');
      else if (okPage !== '') showPage(okPage);
    }
  }
}

registerControllerClass('AlertBeforePressC', () => new AlertBeforePressC());
