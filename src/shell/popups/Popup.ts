import { POPUP_ANIMATION_MS, POPUP_CLASSES } from './popupTheme';
import { _$_click } from '../../framework/tap';
import { consoleError } from '../../framework/log';
import { errorText } from '../../native/errorText';
import { host } from '../../native/host';
import { textManager } from '../textManager';
import { buildPopup } from './popupMarkup';
import { DEFAULT_CLOSE_WITH, type PopupHandle, type PopupOptions } from './PopupOptions';

type PopupState = 'waiting' | 'shown' | 'closing' | 'closed';

/** One message box: created waiting, shown by the kit, faded out on close. */
export class Popup implements PopupHandle {
  readonly element: HTMLElement;
  private state: PopupState = 'waiting';

  constructor(readonly options: PopupOptions, private readonly gone: (popup: Popup) => void) {
    const closeWith = options.closeWith ?? DEFAULT_CLOSE_WITH;
    const parts = buildPopup(options, closeWith, textManager.getText('A11yClose'));
    this.element = parts.box;
    this.element.style.transitionDuration = `${POPUP_ANIMATION_MS}ms`;
    _$_click(parts.close, null, () => this.close());
    parts.buttons.forEach((button, i) => {
      // A second press during the fade-out must not answer twice.
      _$_click(button, null, () => { if (!this.isClosed) options.buttons?.[i]?.onClick?.(this); });
    });
  }

  /** A popup with a close cross may also be closed by a tap beside it: the cross is not the only way out. */
  get closesOutside(): boolean {
    return (this.options.closeWith ?? DEFAULT_CLOSE_WITH).includes('button');
  }

  /** On screen and not on its way out. */
  get isShown(): boolean { return this.state === 'shown'; }

  /** Closing or gone: a popup that no longer takes taps. */
  get isClosed(): boolean { return this.state === 'closing' || this.state === 'closed'; }

  /** Places the popup and fades it in; `afterShow` runs at once. */
  show(layout: HTMLElement): void {
    if (this.state !== 'waiting') return;
    this.state = 'shown';
    layout.append(this.element);
    void this.element.offsetWidth; // lay out at opacity 0 first so the fade runs
    this.element.classList.add(POPUP_CLASSES.visible);
    this.run('afterShow');
  }

  close(): void {
    if (this.state === 'waiting') {
      this.finish();
    } else if (this.state === 'shown') {
      this.state = 'closing';
      this.element.classList.remove(POPUP_CLASSES.visible);
      host().clock.setTimeout(() => this.finish(), POPUP_ANIMATION_MS);
    }
  }

  private finish(): void {
    this.state = 'closed';
    this.element.remove();
    this.gone(this);
    this.run('onClose');
  }

  private run(name: 'afterShow' | 'onClose'): void {
    try {
      this.options.callback?.[name]?.(this);
    } catch (e) {
      consoleError(`Popup ${name} failed:`, errorText(e));
    }
  }
}
