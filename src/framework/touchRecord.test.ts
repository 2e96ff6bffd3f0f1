/*
 * Sends DOM events with hand-set time stamps through the listeners of `watchTouches`, then asks
 * both predicates about a later click. Each case starts from a reset record, since
 * `runState.lastTouch` is shared by the whole module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetApp } from '../testing/reset';
import { TOUCH_CLICK_MS } from './tapTiming';
import { clickOfTouch, ghostClick, watchTouches } from './touchRecord';

const stamped = (type: string, ms: number): Event => {
  const e = new Event(type, { bubbles: true });
  // `timeStamp` is a read-only getter on the prototype, so an own property has to shadow it.
  Object.defineProperty(e, 'timeStamp', { value: ms });
  return e;
};

describe('the record of the last touch', () => {
  beforeEach(() => {
    resetApp();
    document.body.innerHTML = '<div id="a"><span id="inA"></span></div><div id="b"></div>';
    watchTouches(document);
    watchTouches(document);
  });
  const el = (id: string) => document.getElementById(id)!;

  it('knows no touch before the first', () => {
    // False at time 0 requires the reset record to lie at least `TOUCH_CLICK_MS` in the past.
    expect(clickOfTouch(stamped('click', 0))).toBe(false);
  });

  it.each([
    ['on the element touched, at once', 'inA', 'a', 100, [true, false]],
    ['on another element, at once (a ghost)', 'a', 'b', 100, [true, true]],
    ['on another element, just inside the window', 'a', 'b', TOUCH_CLICK_MS - 1, [true, true]],
    ['on another element, once the window is over', 'a', 'b', TOUCH_CLICK_MS, [false, false]],
  ])('tells a click %s', (_name, touched, clicked, after, [ofTouch, ghost]) => {
    el(touched).dispatchEvent(stamped('touchstart', 500));
    // The later event overwrites the record, so the window counts from 1000, not 500. Its end is
    // exclusive.
    el(touched).dispatchEvent(stamped('touchend', 1000));
    const click = stamped('click', 1000 + after);
    expect([clickOfTouch(click), ghostClick(click, el(clicked))]).toEqual([ofTouch, ghost]);
  });

  it('hears a touch that a handler stops on its way up', () => {
    // The document listens in the capture phase, which runs before this handler.
    el('a').addEventListener('touchend', (e) => e.stopPropagation());
    el('a').dispatchEvent(stamped('touchend', 1000));
    expect(clickOfTouch(stamped('click', 1010))).toBe(true);
  });
});
