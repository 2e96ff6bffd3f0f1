import { $model, Controller, registerControllerClass } from '../../framework';
import { forgotPasswordEmailOnBuild } from './registrationRules';
import { openedFromEmailInUse } from './resetOrigin';

/** The reset page's field starts empty unless the e-mail-in-use question brought an address. */
export class ForgotPasswordC extends Controller {
  override init(): void {
    const email = $model('changePassword');
    email.setAtField('email', forgotPasswordEmailOnBuild(openedFromEmailInUse.now, email.getFromField('email')));
    openedFromEmailInUse.now = false;
  }
}

registerControllerClass('ForgotPasswordC', () => new ForgotPasswordC());
