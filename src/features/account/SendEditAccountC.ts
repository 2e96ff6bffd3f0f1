import { $model, Controller, registerControllerClass, neighbour } from '../../framework';
import { getText, showNativeAlert } from '../../shell';
import { EDIT_ACCOUNT_CHECKS, editAccountDecision, editAccountForm, type EditAccountCheck } from './accountRules';

const CITY_AND_STREET = 'accountRetrieveCity' satisfies EditAccountCheck;

function fieldIsValid(id: EditAccountCheck): boolean {
  if (id === CITY_AND_STREET) {
    const account = $model('accountData');
    return [account.getFromField('City'), account.getFromField('Street')].every((v) => typeof v === 'string' && v.trim() !== '');
  }
  const field = neighbour(id);
  return field !== undefined && field.validate() !== false;
}

/** Saves the account record, and only whole: any invalid field keeps it from the portal. */
export class SendEditAccountC extends Controller {
  override async _fire(): Promise<void> {
    const answers = Object.fromEntries(EDIT_ACCOUNT_CHECKS.map((id) => [id, fieldIsValid(id)]));
    const decision = editAccountDecision(answers);
    if (!decision.send) {
      for (const id of decision.failing) document.getElementById(id)?.classList.add('accountFieldError');
      showNativeAlert(getText(decision.popupKey));
      return;
    }
    for (const id of EDIT_ACCOUNT_CHECKS) document.getElementById(id)?.classList.remove('accountFieldError');
    // The ten fields by name; the rest of the record (e-mail, role) is not the portal's to change here.
    this.post = editAccountForm($model('accountData').get());
    await super._fire();
  }
}

registerControllerClass('SendEditAccountC', () => new SendEditAccountC());
