/*
 * Checks how EarlyTaps holds taps inside one element until the app is ready and then gives them
 * back. The tests tap first, attach logging listeners, call replay and compare the log, so what is
 * logged after that point is what the app would hear. The second group covers a touch that is only
 * partly done at the moment of the replay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyTaps } from './earlyTaps';

const PAGE = `<div id="start">
  <input id="name"><input type="checkbox" id="box"><label id="boxLabel" for="box">Remember</label>
  <a id="link" href="#jump">Link</a><div id="button">Go</div><div id="other">Other</div>
</div><div id="outside">Out</div>`;

const el = (id: string) => document.getElementById(id)!;

/**
 * Logs only what arrives after the call, so where a test calls it matters: before the taps it
 * shows what leaks through, after them what is replayed. Ids already removed are skipped.
 */
function heard(): string[] {
  const log: string[] = [];
  for (const id of ['button', 'other', 'link', 'boxLabel', 'outside', 'name']) {
    if (!document.getElementById(id)) continue;
    el(id).addEventListener('click', () => log.push(`click ${id}`));
    document.getElementById(id)!.addEventListener('touchend', () => log.push(`touchend ${id}`));
  }
  return log;
}

// The hash outlives a change of the page's markup, so it is cleared separately for the link check.
beforeEach(() => {
  document.body.innerHTML = PAGE;
  location.hash = '';
});

describe('taps before the app runs', () => {
  it('are held: nothing acts on them, a label ticks no box, a link goes nowhere; fields and the rest of the document work', () => {
    const log = heard();
    const taps = new EarlyTaps(el('start'));
    for (const id of ['button', 'boxLabel', 'link', 'name', 'outside']) el(id).click();
    expect((el('box') as HTMLInputElement).checked).toBe(false);
    expect(location.hash).toBe('');
    expect(log).toEqual(['click name', 'click outside']);
    // Button, label and link are held. The field is let through, and 'outside' is not within the
    // start element.
    expect(taps.count).toBe(3);
  });

  it('are given again in order once the app can answer, to the elements of their ids still there, at most four', () => {
    const taps = new EarlyTaps(el('start'));
    for (const id of ['button', 'other', 'boxLabel', 'button', 'other']) el(id).click();
    // Its taps have no element to go to at replay, so they drop out while the others keep their
    // order.
    el('other').remove();
    const log = heard();
    taps.replay();
    expect(log).toEqual(['click button', 'click boxLabel', 'click button']);
    // The replayed click on the label has its normal effect and ticks the box.
    expect((el('box') as HTMLInputElement).checked).toBe(true);
    // No longer held.
    el('button').click();
    expect(log).toEqual(['click button', 'click boxLabel', 'click button', 'click button']);
  });

  it('made by a touch come again as a touch, then its click', () => {
    const taps = new EarlyTaps(el('start'));
    el('button').dispatchEvent(new Event('touchend', { bubbles: true }));
    el('button').click();
    const log = heard();
    taps.replay();
    expect(log).toEqual(['touchend button', 'click button']);
  });

  it('are dropped when holding stops without a replay', () => {
    const taps = new EarlyTaps(el('start'));
    el('button').click();
    taps.stop();
    const log = heard();
    taps.replay();
    expect(log).toEqual([]);
  });
});

describe('a touch under way when the app takes the page', () => {
  // Puts the real timers back even when a test fails midway.
  afterEach(() => { vi.useRealTimers(); });

  // Bubbles as a real touch does, so listeners on the elements around the button get it too.
  const touch = (type: string) => el('button').dispatchEvent(new Event(type, { bubbles: true }));
  const click = () => el('button').click();

  it.each([
    { when: 'ended, its click still to come', before: ['touchstart', 'touchend'], after: ['click'] },
    { when: 'begun, not ended', before: ['touchstart'], after: ['touchend', 'click'] },
    // Its end went to the element it began on, which the app rendered anew.
    { when: 'begun, its end unseen', before: ['touchstart'], after: ['click'] },
  ])('$when, is given once as a touch and its click when the click comes', ({ before, after }) => {
    // Set before EarlyTaps is created, so that timers it starts run on the fake clock.
    vi.useFakeTimers();
    const taps = new EarlyTaps(el('start'));
    for (const type of before) touch(type);
    const log = heard();
    taps.replay();
    for (const type of after) {
      if (type === 'click') click();
      else touch(type);
    }
    // Runs out any pending timer, so a late second delivery would show in the log.
    vi.runAllTimers();
    expect(log).toEqual(['touchend button', 'click button']);
    // Holding has stopped: the next tap is the app's at once.
    touch('touchend');
    expect(log).toEqual(['touchend button', 'click button', 'touchend button']);
  });

  it('that ends without a click (a scroll) gives nothing, and holding stops soon after', () => {
    vi.useFakeTimers();
    const taps = new EarlyTaps(el('start'));
    touch('touchstart');
    const log = heard();
    taps.replay();
    touch('touchend');
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    // Nothing was given for the scroll, and this click reaches the app directly, once.
    click();
    expect(log).toEqual(['click button']);
  });
});

