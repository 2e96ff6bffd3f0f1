import {
  byId, Controller, currentPage, getModelValue, host, IntervalPointers, MAIN_PAGE, registerControllerClass, registerInterval,
  setShown, stopInterval, stripHash, type HeatingIndicator,
} from '../../framework';
import { BLINK_PERIOD_MS, FADE_MS, flameState } from './heatingFlame';

/** Its presence in the registry means "blinking"; pause and log-out clear it with the other intervals. */
const BLINK_KEY = 'heatingIndicator';

/**
 * The flame above the temperatures: lit while the burner heats, slowly fading out and in
 * while it heats hot water, unlit otherwise.
 */
export class HeatingIconC extends Controller implements HeatingIndicator {
  override readonly tapRole = null;
  indicatorOn = '';
  indicatorOff = '';
  fadedOut = false;
  readonly fadeDuration = FADE_MS;
  readonly fadeConstant = BLINK_PERIOD_MS - FADE_MS;

  override init(): void {
    this.indicatorOn = stripHash(this.element?.getAttribute('data-heating-on') ?? '');
    this.indicatorOff = stripHash(this.element?.getAttribute('data-heating-off') ?? '');
  }

  updateIcon(): void {
    const state = flameState(getModelValue('m:report.boiler_status'));
    const on = byId(this.indicatorOn);
    const off = byId(this.indicatorOff);
    setShown(on, state !== 'unlit');
    setShown(off, state === 'unlit');
    if (state === 'unlit') {
      this.stopBlinking();
    } else if (state === 'lit') {
      this.stopBlinking();
      if (on) {
        on.style.transition = 'none';
        on.style.opacity = '1';
      }
    } else if (IntervalPointers[BLINK_KEY] == null) {
      this.fadedOut = false;
      registerInterval(BLINK_KEY, host().clock.setInterval(() => this.tick(), this.fadeConstant + this.fadeDuration));
    }
  }

  stopBlinking(): void {
    if (IntervalPointers[BLINK_KEY] == null) return;
    stopInterval(BLINK_KEY);
    const on = byId(this.indicatorOn);
    if (!on) return;
    // The flame stays where the fade had brought it.
    const reached = getComputedStyle(on).opacity;
    on.style.transition = 'none';
    on.style.opacity = reached;
  }

  override cleanup(): void {
    this.stopBlinking();
  }

  private tick(): void {
    if (currentPage() !== MAIN_PAGE) {
      this.stopBlinking();
      return;
    }
    const on = byId(this.indicatorOn);
    if (on) {
      on.style.transition = `opacity ${this.fadeDuration}ms linear`;
      on.style.opacity = this.fadedOut ? '1' : '0';
    }
    this.fadedOut = !this.fadedOut;
  }
}

registerControllerClass('HeatingIconC', () => new HeatingIconC());
