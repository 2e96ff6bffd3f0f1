import { Controller, registerControllerClass } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { passwordResetOutcome } from './passwordReset';

/** "CHANGE PASSWORD": the portal mails the account a link for a new password. */
export class AccountPasswordMailC extends Controller {
  override onResponseSuccess(): void {
    showNativeAlert(getText(passwordResetOutcome('accountInfoPage').textKey));
  }
}

registerControllerClass('AccountPasswordMailC', () => new AccountPasswordMailC());
