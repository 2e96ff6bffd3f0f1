import { registerViewClass, View } from '../../framework';
import { showDeviceLines } from './deviceLines';

export class ShowLineV extends View {
  override update(): void {
    showDeviceLines();
  }
}

registerViewClass('ShowLineV', () => new ShowLineV());
