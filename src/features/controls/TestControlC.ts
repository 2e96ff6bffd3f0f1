import { Controller, linkState, registerControllerClass } from '../../framework';

/** A tap asks whether the app talks to the thermostat directly, and does nothing with the answer. */
export class TestControlC extends Controller {
  override click(): void {
    void linkState.isLocal;
  }
}

registerControllerClass('TestControlC', () => new TestControlC());
