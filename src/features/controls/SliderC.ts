/*
 * Registers a controller that, on its input's `change` event, writes the text to the target named
 * in `data-model-value`.
 */
import { $model, bindEvent, Controller, registerControllerClass, setValue } from '../../framework';
import { attr, inputOf } from './attributes';

/** Writes a slider's value into its model once the slider stops. */
export class SliderC extends Controller {
  override init(): void {
    const el = inputOf(this.element);
    if (el) bindEvent(el, 'change', () => this.store(el.value));
  }

  store(value: string): void {
    const target = attr(this.element, 'data-model-value');
    // The "m:" prefix stays on the target given to `setValue`; an empty target writes nothing.
    if (target.startsWith('m:')) setValue(target, value);
    else if (target) $model(target).set(value);
  }
}

registerControllerClass('SliderC', () => new SliderC());
