import { Controller, registerControllerClass } from '../../framework';
import { closeBroadcastListener, lifecycle } from '../../shell';

/** Closes the broadcast listener for a search; the back button opens it again. */
export class StopListeningC extends Controller {
  override fire(): void {
    closeBroadcastListener();
    lifecycle.closedSwitcher = true;
  }
}

registerControllerClass('StopListeningC', () => new StopListeningC());
