import { POPUP_CLASSES } from './popupTheme';
import { _$_click } from '../../framework/tap';
import '../../styles/popups.css';
import { Popup } from './Popup';
import type { PopupOptions } from './PopupOptions';

/** Popups on screen at once; the others wait in the queue. */
export const MAX_VISIBLE = 1;

/**
 * The queue and the centre layout: popups show in the order they were opened, forced ones
 * first, and a modal layer dims the page while any is on screen.
 */
export class PopupKit {
  private readonly waiting: Popup[] = [];
  private readonly onScreen: Popup[] = [];
  private layer: HTMLElement | null = null;
  private layout: HTMLElement | null = null;

  open(options: PopupOptions): Popup {
    const popup = new Popup(options, (p) => this.gone(p));
    if (options.force) this.waiting.unshift(popup);
    else this.waiting.push(popup);
    this.showNext();
    return popup;
  }

  /** The first popup of the centre layout, the one on screen. */
  first(): Popup | undefined {
    return this.onScreen[0];
  }

  get waitingCount(): number { return this.waiting.length; }

  /** A tap on the dimmed page closes the popup on screen when its close cross would. */
  private tapOutside(): void {
    const popup = this.onScreen[0];
    if (popup?.isShown && popup.closesOutside) popup.close();
  }

  private gone(popup: Popup): void {
    for (const list of [this.onScreen, this.waiting]) {
      const i = list.indexOf(popup);
      if (i >= 0) list.splice(i, 1);
    }
    this.showNext();
  }

  private showNext(): void {
    while (this.onScreen.length < MAX_VISIBLE && this.waiting.length) {
      const popup = this.waiting.shift() as Popup;
      this.onScreen.push(popup);
      this.ensureLayout();
      popup.show(this.layout as HTMLElement);
    }
    if (this.layer) this.layer.hidden = this.onScreen.length === 0;
  }

  private ensureLayout(): void {
    if (this.layer?.isConnected && this.layout?.isConnected) return;
    this.layer = document.createElement('div');
    this.layer.className = `${POPUP_CLASSES.theme} ${POPUP_CLASSES.layer}`;
    this.layer.setAttribute('aria-hidden', 'true');
    _$_click(this.layer, null, () => this.tapOutside());
    this.layout = document.createElement('div');
    this.layout.className = `${POPUP_CLASSES.theme} ${POPUP_CLASSES.layout}`;
    document.body.append(this.layer, this.layout);
  }
}

export const popupKit = new PopupKit();
