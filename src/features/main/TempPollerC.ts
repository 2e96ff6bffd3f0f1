import { $model, Controller, registerControllerClass } from '../../framework';
import { isChangingTemperature } from './mainScreenState';
import { pollerRefusesReply } from './targetTemperature';

/**
 * The two figures, each also a poller: 12 s for the room, 18 s for the target. A target poll
 * already under way when a press comes must not put the old target back.
 */
export class TempPollerC extends Controller {
  override readonly tapRole = null;
  override onUpdateModel(): boolean {
    return pollerRefusesReply(this.id, isChangingTemperature());
  }

  /** Poll failures reach the user only while the busy sign shows: fresh figures speak for themselves. */
  override mayShowErrorPopup(): boolean {
    return $model('isShowingTempSpinner').get() === true;
  }
}

registerControllerClass('TempPollerC', () => new TempPollerC());
