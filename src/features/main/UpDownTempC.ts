import {
  bindEvent, Controller, detectMob, host, linkState, neighbour, neighbourView, registerControllerClass, type TimerHandle,
} from '../../framework';
import { callNativePlugin, config } from '../../shell';
import { ControlMainScreenTempC } from './ControlMainScreenTempC';
import { MainTempV } from './MainTempV';
import { stepOfButton } from './targetTemperature';

/** A press shorter than this keeps the pressed image a moment longer, so that it is seen at all. */
const SHORT_PRESS_MS = 200;
const SHORT_PRESS_HOLD_MS = 25;
const PRESSED_SUFFIX = '_Pressed';

/** The pressed form of an image: "_Pressed" before ".png". */
export function pressedImage(src: string): string {
  return src.replace(/(_Pressed)?\.png(\?.*)?$/, `${PRESSED_SUFFIX}.png$2`);
}

/**
 * The plus and minus buttons: each press is one step at its very start (no waiting for the
 * tap to end, no repeat while held), with the click sound and the pressed image.
 */
export class UpDownTempC extends Controller {
  touchStartDate: number | null = null;
  touchStartTimeout: TimerHandle | null = null;
  private normalImage = '';

  override init(): void {
    const el = this.element;
    if (!el) return;
    this.normalImage = this.image()?.getAttribute('src') ?? '';
    const [start, end] = detectMob() ? ['touchstart', 'touchend'] : ['mousedown', 'mouseup'];
    bindEvent(el, start, (e) => {
      // The press itself is the step: no scrolling, no synthetic mouse events after it.
      if (e.cancelable) e.preventDefault();
      this.pressStart();
    }, { passive: false });
    bindEvent(el, end, () => this.pressEnd());
  }

  /** The framework's tap does nothing here: the press has acted already. */
  override click(): void {}

  pressStart(): void {
    if (linkState.slideMenuIsOpen) return;
    const clock = host().clock;
    clock.clearTimeout(this.touchStartTimeout);
    this.touchStartTimeout = null;
    this.touchStartDate = clock.monotonic();
    callNativePlugin('success');
    this.image()?.setAttribute('src', pressedImage(this.normalImage));
    this.changeValue();
  }

  pressEnd(): void {
    if (this.touchStartDate === null) return;
    const clock = host().clock;
    clock.clearTimeout(this.touchStartTimeout);
    this.touchStartTimeout = null;
    if (clock.monotonic() - this.touchStartDate < SHORT_PRESS_MS) {
      this.touchStartTimeout = clock.setTimeout(() => {
        this.touchStartTimeout = null;
        this.restoreImage();
      }, SHORT_PRESS_HOLD_MS);
    } else {
      this.restoreImage();
    }
  }

  changeValue(): void {
    if (linkState.slideMenuIsOpen) return;
    const step = stepOfButton(this.element?.getAttribute('data-change'), config.setTemperatureStep);
    if (step === null) return;
    const main = neighbour('mainTemp');
    if (main instanceof ControlMainScreenTempC) main.changeValue(step);
    // A press counts as fresh control data: the figures on screen are the user's own.
    const view = neighbourView('mainTempView');
    if (view instanceof MainTempV) view.lastControlTime = host().clock.monotonic();
  }

  private image(): HTMLImageElement | null {
    return this.element?.querySelector('img') ?? null;
  }

  private restoreImage(): void {
    if (this.normalImage) this.image()?.setAttribute('src', this.normalImage);
  }
}

registerControllerClass('UpDownTempC', () => new UpDownTempC());
