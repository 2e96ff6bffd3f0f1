import { attr, consoleWarning, Controller, registerControllerClass, type Panel } from '../../framework';
import { findPanel, isPanelOpen, openPanel, panelFlag, shutPanel } from './sidePanel';
import { panelSwipe } from './swipeRules';

const MAIN_PANEL = 'swipeMenu';
const SLIDE_INITIALIZED = 'data-rt-slideInitialized';

interface SwipeHandlers { start: (e: TouchEvent) => void; move: (e: TouchEvent) => void }
/** The handlers on each page element, so a clean-up removes exactly ours. */
const boundSwipes = new WeakMap<HTMLElement, SwipeHandlers>();

const firstTouchX = (e: TouchEvent): number | undefined => (e.touches[0] ?? e.changedTouches[0])?.pageX;

/**
 * The side panel's button, and on the main page its swipe: more than 50 px to the left opens
 * the panel, more than 50 px to the right closes it. The open state is one global flag.
 */
export class OpenSlideMenuC extends Controller implements Panel {
  /** The page this instance bound its swipe to. */
  private swipePage: HTMLElement | null = null;

  private get panelClass(): string {
    return attr(this.element, 'data-menu-open');
  }

  /** The page that holds the button; a holder outside every page stands for the main or the planning page. */
  private get pageElement(): HTMLElement | null {
    const own = this.element?.closest<HTMLElement>('[data-role="page"]');
    return own ?? document.getElementById(this.panelClass === MAIN_PANEL ? 'mainPage' : 'planningPage');
  }

  get isMenuOpen(): boolean {
    return panelFlag.open;
  }

  /** Marking the menu closed closes it, without a slide. */
  set isMenuOpen(open: boolean) {
    if (!open) this.closePanel(false);
  }

  override init(): void {
    if (attr(this.element, 'data-from-swipe') === 'true') this.handleSwipe();
  }

  override click(): void {
    if (panelFlag.open) this.closePanel(true);
    else this.open();
  }

  private open(): void {
    const panel = findPanel(this.panelClass);
    if (!panel) {
      consoleWarning(`${this.divName}: no panel of class "${this.panelClass}" to open.`);
      return;
    }
    openPanel(panel);
    panelFlag.open = true;
  }

  closePanel(doAnimate: boolean): void {
    if (!panelFlag.open) return;
    // Without the slide the panel still shuts, so it never stays open behind a clear flag.
    for (const panel of document.getElementsByClassName(this.panelClass || MAIN_PANEL)) {
      if (panel instanceof HTMLElement && isPanelOpen(panel)) shutPanel(panel, doAnimate);
    }
    panelFlag.open = false;
  }

  handleSwipe(): void {
    const page = this.pageElement;
    if (!page || page.getAttribute(SLIDE_INITIALIZED) === 'true') return;
    page.setAttribute(SLIDE_INITIALIZED, 'true');
    this.swipePage = page;
    unbindSwipe(page);
    let anchor = 0;
    const handlers: SwipeHandlers = {
      start: (e) => {
        anchor = firstTouchX(e) ?? anchor;
      },
      move: (e) => {
        // The main page does not scroll by touch: a finger on it steers the panel.
        if (e.cancelable) e.preventDefault();
        const x = firstTouchX(e);
        if (x === undefined) return;
        const action = panelSwipe(x - anchor, panelFlag.open);
        if (action === 'open') this.open();
        else if (action === 'close') this.closePanel(true);
      },
    };
    page.addEventListener('touchstart', handlers.start, { passive: true });
    page.addEventListener('touchmove', handlers.move, { passive: false });
    boundSwipes.set(page, handlers);
  }

  override cleanup(): void {
    const page = this.swipePage;
    if (!page) return;
    unbindSwipe(page);
    page.setAttribute(SLIDE_INITIALIZED, 'false');
    this.swipePage = null;
  }
}

function unbindSwipe(page: HTMLElement): void {
  const old = boundSwipes.get(page);
  if (!old) return;
  page.removeEventListener('touchstart', old.start);
  page.removeEventListener('touchmove', old.move);
  boundSwipes.delete(page);
}

registerControllerClass('OpenSlideMenuC', () => new OpenSlideMenuC());
