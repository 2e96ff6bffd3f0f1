import { $model, Controller, registerControllerClass, fireNeighbour } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { registerForm } from './registrationRules';

/** "Register" with the fields the steps filled, by name; success finishes the registration. */
export class RegisterC extends Controller {
  override fire(): void {
    this.post = registerForm($model('accountData').get());
  }

  override onResponseSuccess(): void {
    fireNeighbour('completeRegisterProcedure');
    showNativeAlert(getText('Register6Succes'));
  }
}

registerControllerClass('RegisterC', () => new RegisterC());
