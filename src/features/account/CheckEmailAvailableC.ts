import { $model, Controller, registerControllerClass, showPage } from '../../framework';
import { getText, showNativeConfirmMessage } from '../../shell';
import { emailAvailable, emailInUseAnswer } from './registrationRules';
import { openedFromEmailInUse } from './resetOrigin';

/** Step 1's e-mail check: a free address goes on, a taken one offers the password reset. */
export class CheckEmailAvailableC extends Controller {
  override onResponseSuccess(): void {
    if (emailAvailable($model('serverReply').get())) {
      showPage('registerPage_Step2');
      return;
    }
    // One open question at a time; closed unanswered, the next check asks again.
    const options = { kind: this.id, closeOnNavigate: true };
    showNativeConfirmMessage(getText('Register1EmailInUse'), getText('Register1EmailInUseYes'), getText('Register1EmailInUseNo'), options, (button) => {
      const answer = emailInUseAnswer(button, $model('accountData').getFromField('Email'));
      if (answer.kind !== 'reset') return;
      $model('changePassword').setAtField('email', answer.changePasswordEmail);
      openedFromEmailInUse.now = true;
      showPage(answer.page);
    });
  }
}

registerControllerClass('CheckEmailAvailableC', () => new CheckEmailAvailableC());
