import { $model, byId, Controller, registerControllerClass } from '../../framework';
import { forgotPasswordEmailOnBuild } from './registrationRules';
import { openedFromEmailInUse } from './resetOrigin';

const EMAIL_FIELD = 'forgotPasswordEmailInput';

/** The reset page's field starts empty unless the e-mail-in-use question brought an address. */
export class ForgotPasswordC extends Controller {
  override readonly tapRole = null;
  override init(): void {
    const model = $model('changePassword');
    const email = forgotPasswordEmailOnBuild(openedFromEmailInUse.now, model.getFromField('email'));
    openedFromEmailInUse.now = false;
    model.setAtField('email', email);
    // The field was drawn from the model's last address; RESET sends the model, so both must agree.
    const field = byId(EMAIL_FIELD);
    if (field instanceof HTMLInputElement) field.value = email;
  }
}

registerControllerClass('ForgotPasswordC', () => new ForgotPasswordC());
