import { Controller, registerControllerClass } from '../../framework';
import { ivuModes } from './ivuModes';
import { sendThenShowMode } from './modeAfterSet';
import { prepareSetUpdate } from './updateBody';

/** The extend page's Set: sends extend mode with the length chosen on the track, and shows it once the thermostat took it. */
export class ModeSelectSpecialC extends Controller {
  override click(): void {
    prepareSetUpdate(this, { ch_mode: ivuModes.Extend, extend_duration: 'm:control.extend_duration' }, null);
    sendThenShowMode(this, 'extendModeSelect').catch((e: unknown) => this.handleException(e));
  }
}

registerControllerClass('ModeSelectSpecialC', () => new ModeSelectSpecialC());
