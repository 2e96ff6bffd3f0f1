import { Controller, registerControllerClass } from '../../framework';

/** Fires its element as soon as the markup holding it is rendered (the main page's control retrieve). */
export class InitFireC extends Controller {
  override readonly tapRole = null;
  override init(): void {
    void this._fire();
  }
}

registerControllerClass('InitFireC', () => new InitFireC());
