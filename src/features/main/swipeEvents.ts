/*
 * Turns touch and mouse gestures into bubbling swipe events on the element where they began.
 * `onSwipe` registers an element and its handler, and its first call installs the document
 * listeners. Each tracked press then adds its own move and end listeners, which record the last
 * point and let `swipeDirection` decide at release.
 */
import { host } from '../../framework';
import { swipeDirection, SWIPE_MIN_DY, type SwipeTrack } from './swipe';

export const SWIPE_UP = 'swipeup';
export const SWIPE_DOWN = 'swipedown';
export const SWIPE_UP_DOWN = 'swipeupdown';

export interface SwipeDetail {
  readonly startX: number;
  readonly startY: number;
}

/** Elements with a swipe handler; a gesture starting inside one of them is tracked. */
const swipeTargets = new WeakSet<Element>();
let installed = false;

/**
 * Walks up the ancestors, so a press on a child of a registered element counts too.
 */
const isTracked = (el: EventTarget | null): boolean => {
  for (let node = el instanceof Element ? el : null; node; node = node.parentElement) if (swipeTargets.has(node)) return true;
  return false;
};

/**
 * Keeps one gesture's state in its closure. Moving from y 200 to 150 within 300 ms, with little
 * sideways drift, dispatches the up event.
 */
function begin(target: EventTarget | null, x: number, y: number, moveType: string, endType: string, pointOf: (e: Event) => { x: number; y: number } | null): void {
  if (!isTracked(target) || !(target instanceof Element)) return;
  const clock = host().clock;
  let track: SwipeTrack = { startTime: clock.now(), startX: x, startY: y, last: null };
  const move = (e: Event) => {
    const p = pointOf(e);
    if (!p) return;
    track = { ...track, last: { time: clock.now(), x: p.x, y: p.y } };
    // Past the vertical threshold the browser's own scrolling is held back; this needs the
    // non-passive move listener below.
    if (Math.abs(p.y - y) > SWIPE_MIN_DY && e.cancelable) e.preventDefault();
  };
  const end = () => {
    // Both listeners go before the verdict, so a gesture that is no swipe leaves none behind.
    document.removeEventListener(moveType, move);
    document.removeEventListener(endType, end);
    const direction = swipeDirection(track);
    if (!direction) return;
    const detail: SwipeDetail = { startX: x, startY: y };
    // The direction-neutral event goes out first, then the directed one, with the same starting
    // point.
    target.dispatchEvent(new CustomEvent(SWIPE_UP_DOWN, { bubbles: true, detail }));
    target.dispatchEvent(new CustomEvent(direction === 'up' ? SWIPE_UP : SWIPE_DOWN, { bubbles: true, detail }));
  };
  document.addEventListener(moveType, move, { passive: false });
  document.addEventListener(endType, end);
}

/** The app's own swipe events, defined once for the whole document. */
function install(): void {
  if (installed) return;
  installed = true;
  const touchPoint = (e: Event) => {
    const t = (e as TouchEvent).touches?.[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  };
  const mousePoint = (e: Event) => ({ x: (e as MouseEvent).clientX, y: (e as MouseEvent).clientY });
  document.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    if (t) begin(e.target, t.clientX, t.clientY, 'touchmove', 'touchend', touchPoint);
  }, { passive: true });
  // The mouse too: a touch's own emulated mouse events carry no move, so they never make a swipe.
  document.addEventListener('mousedown', (e) => begin(e.target, e.clientX, e.clientY, 'mousemove', 'mouseup', mousePoint));
}

/** Binds a swipe handler on the element. */
export function onSwipe(element: HTMLElement, type: typeof SWIPE_UP | typeof SWIPE_DOWN, handler: (detail: SwipeDetail) => void): void {
  // The handler hears swipes from descendants as well, because the events bubble.
  install();
  swipeTargets.add(element);
  element.addEventListener(type, (e) => handler((e as CustomEvent<SwipeDetail>).detail));
}
