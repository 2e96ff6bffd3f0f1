import { Controller, registerControllerClass } from '../../framework';

/** A bar that answers no tap; no page declares it today. */
export class DragStrokeC extends Controller {
  override readonly tapRole = null;
  override click(): void {}
}

registerControllerClass('DragStrokeC', () => new DragStrokeC());
