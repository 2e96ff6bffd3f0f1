import { isTypedField } from '../../framework/prerendered';
import { TOUCH_CLICK_MS } from '../../framework/tapTiming';

/**
 * Taps on the start page before the app can answer them: kept, and given again in order once the
 * app has bound the page, as the touch and the click the browser made of them. Typing needs no
 * help: the app's first render carries the fields over.
 */
/** At most this many taps are kept; a user who taps more is waiting for an answer that comes anyway. */
const MAX_HELD = 4;

interface Point { x: number; y: number; }
/** The tapped element by its id (or its nearest ancestor's): the app may have rendered it anew. */
interface HeldTap { id: string; touch: Point | null; }

function touchEvent(type: string, target: Element, at: Point, ended: boolean): Event {
  if (typeof Touch !== 'function' || typeof TouchEvent !== 'function') return new Event(type, { bubbles: true, cancelable: true });
  const touch = new Touch({ identifier: 1, target, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y });
  return new TouchEvent(type, {
    bubbles: true, cancelable: true, touches: ended ? [] : [touch], targetTouches: ended ? [] : [touch], changedTouches: [touch],
  });
}

export class EarlyTaps {
  private readonly held: HeldTap[] = [];
  private lastTouch: { target: EventTarget | null; at: Point; time: number } | null = null;
  private listening = true;

  constructor(private readonly page: HTMLElement, private readonly doc: Document = page.ownerDocument) {
    doc.addEventListener('touchend', this.onTouchEnd, { capture: true, passive: true });
    doc.addEventListener('click', this.onClick, { capture: true });
  }

  /** How many taps wait. */
  get count(): number {
    return this.held.length;
  }

  private readonly onTouchEnd = (e: TouchEvent): void => {
    const t = e.changedTouches?.[0];
    this.lastTouch = { target: e.target, at: { x: t?.clientX ?? 0, y: t?.clientY ?? 0 }, time: e.timeStamp };
  };

  private readonly onClick = (e: MouseEvent): void => {
    const target = e.target;
    if (!(target instanceof Element) || !this.page.contains(target) || isTypedField(target)) return;
    // Nothing acts on it now: a label must not tick its box, a link must not follow "#".
    e.preventDefault();
    e.stopImmediatePropagation();
    const touch = this.lastTouch;
    const byTouch = touch !== null && touch.target === target && e.timeStamp - touch.time < TOUCH_CLICK_MS;
    const id = target.closest('[id]')?.id;
    if (id && this.held.length < MAX_HELD) this.held.push({ id, touch: byTouch ? touch.at : null });
  };

  /** Stops holding; the taps kept are dropped. */
  stop(): void {
    this.held.length = 0;
    if (!this.listening) return;
    this.listening = false;
    this.doc.removeEventListener('touchend', this.onTouchEnd, { capture: true });
    this.doc.removeEventListener('click', this.onClick, { capture: true });
  }

  /** Stops holding and gives the kept taps again, to the elements of those ids now in the page. */
  replay(): void {
    const held = this.held.splice(0);
    this.stop();
    for (const { id, touch } of held) {
      const target = this.doc.getElementById(id);
      if (!target || !this.page.contains(target)) continue;
      if (touch) {
        target.dispatchEvent(touchEvent('touchstart', target, touch, false));
        target.dispatchEvent(touchEvent('touchend', target, touch, true));
      }
      target.click();
    }
  }
}
