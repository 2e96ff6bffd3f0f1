import { $model, Controller, hasValidSession, isPlainObject, registerControllerClass } from '../../framework';

/**
 * The elements that load the country and language lists. Before a registration without a
 * session the account record starts empty, so the steps never show a logged-out account's
 * data; with a session (after a pairing) the account stays as it is.
 */
export class InitModelsC extends Controller {
  override fire(): void {
    if (hasValidSession()) return;
    const account = $model('accountData');
    if (!isPlainObject(account.get())) account.set({});
  }
}

registerControllerClass('InitModelsC', () => new InitModelsC());
