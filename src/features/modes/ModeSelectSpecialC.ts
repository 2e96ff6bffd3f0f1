import { Controller, neighbour, registerControllerClass } from '../../framework';
import { ivuModes } from './ivuModes';
import { prepareSetUpdate } from './updateBody';

/** The extend page's Set: shows extend mode and sends it with the length chosen on the track. */
export class ModeSelectSpecialC extends Controller {
  override click(): void {
    neighbour('extendModeSelect')?.handleClick?.(true);
    prepareSetUpdate(this, { ch_mode: ivuModes.Extend, extend_duration: 'm:control.extend_duration' }, null);
    super.click();
  }
}

registerControllerClass('ModeSelectSpecialC', () => new ModeSelectSpecialC());
