import { Controller, registerControllerClass } from '../../framework';
import { showDeviceLines } from './deviceLines';

export class ShowLineC extends Controller {
  override readonly tapRole = null;
  override init(): void {
    showDeviceLines();
  }
}

registerControllerClass('ShowLineC', () => new ShowLineC());
