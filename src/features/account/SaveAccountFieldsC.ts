import { $model, attr, Controller, registerControllerClass } from '../../framework';
import { accountFieldsForm } from './accountRules';

/** The language and time-zone pages save their own set of account fields, by name. */
export class SaveAccountFieldsC extends Controller {
  override fire(): void {
    const setName = attr(this.element, 'data-account-fields');
    const form = accountFieldsForm(setName, $model('accountData').get());
    // Thrown here the fire stops before anything is sent.
    if (form === null) throw new Error(`${this.divName}: data-account-fields "${setName}" names no set of account fields.`);
    this.post = form;
  }
}

registerControllerClass('SaveAccountFieldsC', () => new SaveAccountFieldsC());
