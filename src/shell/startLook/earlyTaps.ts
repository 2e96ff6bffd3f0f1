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

/**
 * Holding until the replay; then, for a touch that began before it, passing on only once that
 * touch's click has come (the app saw neither its start nor, on a phone, does it act on a click).
 */
type Phase = 'holding' | 'finishing' | 'stopped';

function touchEvent(type: string, target: Element, at: Point, ended: boolean): Event {
  if (typeof Touch !== 'function' || typeof TouchEvent !== 'function') return new Event(type, { bubbles: true, cancelable: true });
  const touch = new Touch({ identifier: 1, target, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y });
  return new TouchEvent(type, {
    bubbles: true, cancelable: true, touches: ended ? [] : [touch], targetTouches: ended ? [] : [touch], changedTouches: [touch],
  });
}

export class EarlyTaps {
  private readonly held: HeldTap[] = [];
  /** A touch that began while holding and has not ended. */
  private touching = false;
  /** The last such touch that ended, until its click comes. */
  private lastTouch: { target: EventTarget | null; at: Point; time: number } | null = null;
  private phase: Phase = 'holding';
  /** While the kept taps are given again: those events are the app's, not the user's. */
  private giving = false;
  private finishTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly page: HTMLElement, private readonly doc: Document = page.ownerDocument) {
    doc.addEventListener('touchstart', this.onTouchStart, { capture: true, passive: true });
    doc.addEventListener('touchend', this.onTouchEnd, { capture: true, passive: true });
    doc.addEventListener('touchcancel', this.onTouchCancel, { capture: true, passive: true });
    doc.addEventListener('click', this.onClick, { capture: true });
  }

  /** How many taps wait. */
  get count(): number {
    return this.held.length;
  }

  private onPage(target: EventTarget | null): target is Element {
    return target instanceof Element && this.page.contains(target) && !isTypedField(target);
  }

  private readonly onTouchStart = (): void => {
    if (this.giving) return;
    if (this.phase === 'holding') this.touching = true;
    // A new touch: the one under way when the app took over has ended without a tap.
    else this.stop();
  };

  private readonly onTouchEnd = (e: TouchEvent): void => {
    if (this.giving) return;
    const began = this.touching;
    this.touching = false;
    if (this.phase === 'stopped' || (this.phase === 'finishing' && !began)) return;
    const t = e.changedTouches?.[0];
    this.lastTouch = { target: e.target, at: { x: t?.clientX ?? 0, y: t?.clientY ?? 0 }, time: e.timeStamp };
    if (this.phase === 'holding') return;
    // The app never saw this touch start; its click gives it whole.
    if (this.onPage(e.target)) e.stopImmediatePropagation();
    this.finishWithin(TOUCH_CLICK_MS);
  };

  private readonly onTouchCancel = (): void => {
    if (this.giving) return;
    this.touching = false;
    if (this.phase === 'finishing') this.finishWithin(0);
  };

  private readonly onClick = (e: MouseEvent): void => {
    if (this.giving) return;
    const target = e.target;
    const touch = this.lastTouch;
    const afterTouchEnd = touch !== null && touch.target === target && e.timeStamp - touch.time < TOUCH_CLICK_MS;
    // The touch under way when the app took over: its end went to the element it began on, which
    // the app's render may have replaced, so only its click is seen.
    const ofOpenTouch = this.phase === 'finishing' && this.touching;
    const byTouch = afterTouchEnd || ofOpenTouch;
    const at = afterTouchEnd ? touch.at : { x: e.clientX, y: e.clientY };
    if (afterTouchEnd) this.lastTouch = null;
    this.touching = false;
    if (this.phase === 'finishing' && !byTouch) return;
    if (!this.onPage(target)) {
      if (this.phase === 'finishing') this.finishWithin(0);
      return;
    }
    // Nothing acts on it now: a label must not tick its box, a link must not follow "#".
    e.preventDefault();
    e.stopImmediatePropagation();
    const id = target.closest('[id]')?.id;
    if (id && this.held.length < MAX_HELD) this.held.push({ id, touch: byTouch ? at : null });
    // Given after this click's own dispatch, which would swallow a click made inside it.
    if (this.phase === 'finishing') this.finishTimer = setTimeout(() => this.replay(), 0);
  };

  private finishWithin(ms: number): void {
    clearTimeout(this.finishTimer);
    this.finishTimer = setTimeout(() => this.stop(), ms);
  }

  /** Stops holding; the taps kept are dropped. */
  stop(): void {
    this.held.length = 0;
    clearTimeout(this.finishTimer);
    if (this.phase === 'stopped') return;
    this.phase = 'stopped';
    this.doc.removeEventListener('touchstart', this.onTouchStart, { capture: true });
    this.doc.removeEventListener('touchend', this.onTouchEnd, { capture: true });
    this.doc.removeEventListener('touchcancel', this.onTouchCancel, { capture: true });
    this.doc.removeEventListener('click', this.onClick, { capture: true });
  }

  /**
   * Gives the kept taps again, to the elements of those ids now in the page. A touch under way
   * or whose click has not come yet is given too, when its click comes; then holding stops.
   */
  replay(): void {
    if (this.phase === 'stopped') return;
    const held = this.held.splice(0);
    this.giving = true;
    try {
      for (const tap of held) this.give(tap);
    } finally {
      this.giving = false;
    }
    const clickToCome = this.lastTouch !== null && this.phase === 'holding';
    if (!this.touching && !clickToCome) {
      this.stop();
      return;
    }
    this.phase = 'finishing';
    // A finger still down may stay a while; its end, a click or the next touch settles it.
    if (!this.touching) this.finishWithin(TOUCH_CLICK_MS);
  }

  private give({ id, touch }: HeldTap): void {
    const target = this.doc.getElementById(id);
    if (!target || !this.page.contains(target)) return;
    if (touch) {
      target.dispatchEvent(touchEvent('touchstart', target, touch, false));
      target.dispatchEvent(touchEvent('touchend', target, touch, true));
    }
    target.click();
  }
}
