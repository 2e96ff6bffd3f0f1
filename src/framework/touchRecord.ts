import { runState } from './runState';
import { TOUCH_CLICK_MS } from './tapTiming';

/**
 * The clicks a browser makes of a touch come after its touch events: on the touched element,
 * or, when the touch's action showed another page, on whatever that page has beneath the
 * finger. A record of the document's last touch tells them from a click of its own (a screen
 * reader's activation sends one without any touch).
 */
const watched = new WeakSet<Document>();

/** Records the document's touches, before any handler of theirs can stop them; once per document. */
export function watchTouches(doc: Document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  for (const type of ['touchstart', 'touchend']) {
    doc.addEventListener(type, (e) => {
      runState.lastTouch = { target: e.target, at: e.timeStamp };
    }, { capture: true, passive: true });
  }
}

/** The click is the browser's copy of a touch (its own, or a ghost of one on another element). */
export function clickOfTouch(click: Event): boolean {
  return click.timeStamp - runState.lastTouch.at < TOUCH_CLICK_MS;
}

/** The click is a touch's, but the touch began outside `element`: the page changed under the finger. */
export function ghostClick(click: Event, element: Element): boolean {
  const target = runState.lastTouch.target;
  return clickOfTouch(click) && !(target instanceof Node && element.contains(target));
}
