import { host } from '../native/host';
import { bindEvent, bindEventOnUse } from './bindings';
import { runState } from './runState';
import { asUserAction } from './pages/userAction';
import { bindKeyActivation } from './controlRole';
import { clickOfTouch, watchTouches } from './touchRecord';

/** Farthest a finger may travel (|dx| + |dy|, px) and still count as a tap. */
export const TAP_SLOP_PX = 20;
/** How long a tap that leads to another page keeps its press feedback. */
export const PASSPAGE_FEEDBACK_MS = 600;

const MOBILE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i;

/** True on phones and tablets; worked out once. */
export function detectMob(): boolean {
  return (runState.mobile ??= MOBILE_AGENT.test(host().platform.userAgent));
}

/** Where the last touch on any bound element began; shared by all bindings. */
export const startCoordinates = { x: -10, y: -10 };

export type TapEvent = Event & { data?: unknown };
export type TapAction = (event: TapEvent) => void;

/** Press feedback on or off, by colour and by class. */
export function colorElement(color: string | null | undefined, pressed: boolean, element: HTMLElement): void {
  if (element.hasAttribute('background-click-color') && color != null) element.style.background = color;
  const cls = element.getAttribute('background-click-class');
  if (cls) element.classList.toggle(cls, pressed);
}

function point(e: TouchEvent, which: 'touches' | 'changedTouches'): { x: number; y: number } | undefined {
  const t = e[which]?.[0] ?? e.changedTouches?.[0];
  return t ? { x: t.pageX, y: t.pageY } : undefined;
}

/**
 * Binds the tap recogniser: a short touch, or a click that no touch made (a mouse, a screen
 * reader's activation), calls the action; so do Enter and Space on a focused button.
 */
export function _$_click(element: HTMLElement, data: unknown, action: TapAction): void {
  let background = '';
  let moving = false;
  watchTouches(element.ownerDocument);
  const withData = (e: Event): TapEvent => Object.assign(e, { data });

  // On at once: a listener that may cancel the touch must be there before the touch begins.
  bindEvent(element, 'touchstart', ((e: TouchEvent) => {
    if (element.getAttribute('data-prevent-default')) {
      e.preventDefault();
      e.stopPropagation();
    }
    const p = point(e, 'touches');
    if (p) Object.assign(startCoordinates, p);
    moving = false;
    background = element.style.background;
    if (!element.hasAttribute('disabled')) colorElement(element.getAttribute('background-click-color'), true, element);
  }) as EventListener, { passive: false });

  bindEventOnUse(element, 'touchmove', (() => {
    moving = true;
    colorElement(background, false, element);
  }) as EventListener, { passive: true });

  bindEventOnUse(element, 'touchend', ((e: TouchEvent) => {
    const p = point(e, 'changedTouches') ?? startCoordinates;
    const distance = Math.abs(p.x - startCoordinates.x) + Math.abs(p.y - startCoordinates.y);
    if (distance <= TAP_SLOP_PX) {
      // Blur first so that an input being edited commits its value before the action reads it.
      (document.activeElement as HTMLElement | null)?.blur?.();
      asUserAction(() => action(withData(e)));
    }
    if (!moving) {
      const remembered = background;
      if (element.hasAttribute('data-passpage')) {
        colorElement(element.getAttribute('background-click-color'), true, element);
        host().clock.setTimeout(() => colorElement(remembered, false, element), PASSPAGE_FEEDBACK_MS);
      } else {
        colorElement(remembered, false, element);
      }
    }
    moving = false;
  }) as EventListener);

  bindEventOnUse(element, 'click', ((e: Event) => {
    // The click a touch leaves behind, here or on the next page, would run a second action (a toggle undone).
    if (clickOfTouch(e)) return;
    asUserAction(() => action(withData(e)));
  }) as EventListener);
  bindKeyActivation(element, (e) => asUserAction(() => action(withData(e))));
}
