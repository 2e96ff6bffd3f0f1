/*
 * Drives the tap recogniser with hand-made touch, click and key events on a bound element, then
 * counts the calls of its action and looks at the press feedback left on the element. `setup`
 * resets the app, installs a test host with a chosen user agent and binds the element, so nearly
 * every test begins there. Time comes from two sources: the host's clock for the feedback delay,
 * and the events' own time stamps for telling a touch's click from a separate one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, PHONE_UA, type TestHost } from '../testing/testHost';
import { _$_click, detectMob, PASSPAGE_FEEDBACK_MS } from './tap';
import { TOUCH_CLICK_MS } from './tapTiming';
import { resetApp } from '../testing/reset';
import { inUserAction } from './pages/userAction';

/**
 * Replaced by each `setup`; kept outside it so that a test can advance the clock of the host its
 * element was bound under.
 */
let h: TestHost;

function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ pageX: x, pageY: y }];
  // For a touchend this line and the next both define `changedTouches`. The second definition does
  // not throw, although the property is not configurable, because it carries the same array
  // object.
  Object.defineProperty(e, type === 'touchend' ? 'changedTouches' : 'touches', { value: point });
  Object.defineProperty(e, 'changedTouches', { value: point });
  el.dispatchEvent(e);
}

function tapWithEnd(el: Element, dx: number, dy: number, move = false): void {
  touch(el, 'touchstart', 100, 100);
  // The recogniser measures distance from start to end only; a touchmove matters just for the
  // feedback, so it is sent on request.
  if (move) touch(el, 'touchmove', 100 + dx, 100 + dy);
  touch(el, 'touchend', 100 + dx, 100 + dy);
}

/**
 * `attrs` goes into the markup as it is, so the attributes exist before the element is bound. The
 * host must be installed after the reset and before the binding.
 */
function setup(attrs = '', ua = PHONE_UA) {
  resetApp();
  h = installTestHost(ua);
  document.body.innerHTML = `<div id="el" ${attrs}></div>`;
  const el = document.getElementById('el')!;
  const action = vi.fn();
  _$_click(el, { tag: 1 }, action);
  return { el, action };
}

describe('the tap recogniser', () => {
  beforeEach(() => resetApp());

  // The limit is inclusive: 12 + 8 = 20 still counts as a tap, while 15 + 10 = 25 does not. That
  // second row also rules out a straight-line measure, which would give about 18 and let it pass.
  it.each([
    ['12 px right and 8 px down (distance 20)', 12, 8, 1],
    ['15 px right and 10 px down (distance 25)', 15, 10, 0],
    ['no movement', 0, 0, 1],
    ['21 px up', 0, -21, 0],
  ])('treats a touch ending %s by the |dx|+|dy| rule', (_name, dx, dy, calls) => {
    const { el, action } = setup();
    tapWithEnd(el, dx, dy);
    expect(action).toHaveBeenCalledTimes(calls);
  });

  it('hands the action the event with the data object, as the user\'s own action', () => {
    const { el, action } = setup();
    // Collects the flag from inside the action, since it is true only while the action runs; the
    // check after the tap expects it to be false again.
    const during: boolean[] = [];
    action.mockImplementation(() => { during.push(inUserAction()); });
    tapWithEnd(el, 0, 0);
    expect(action.mock.calls[0][0].data).toEqual({ tag: 1 });
    expect([during, inUserAction()]).toEqual([[true], false]);
  });

  it('still calls the action after a small move, but shows no feedback at its end', () => {
    const { el, action } = setup('background-click-color="#000000"');
    // 5 + 5 = 10 is within the limit, so the action runs. The touchmove has already put back the
    // empty background and set `moving`, which makes the touchend skip its feedback branch.
    tapWithEnd(el, 5, 5, true);
    expect(action).toHaveBeenCalledOnce();
    expect(el.style.background).toBe('');
  });

  it('keeps the press class for 600 ms after a tap that leads to a page', () => {
    const { el } = setup('background-click-class="pressed" data-passpage="mainPage"');
    touch(el, 'touchstart', 10, 10);
    expect(el.classList.contains('pressed')).toBe(true);
    // With `data-passpage` the touchend applies the press look again and leaves its removal to a
    // timer on the host's clock.
    touch(el, 'touchend', 10, 10);
    expect(el.classList.contains('pressed')).toBe(true);
    // Stops at 599 ms, one short of the delay, so that the next single millisecond is what removes
    // the class.
    h.clock.advance(PASSPAGE_FEEDBACK_MS - 1);
    expect(el.classList.contains('pressed')).toBe(true);
    h.clock.advance(1);
    expect(el.classList.contains('pressed')).toBe(false);
  });

  it('drops the press class at once for an element without a page', () => {
    const { el } = setup('background-click-class="pressed"');
    touch(el, 'touchstart', 10, 10);
    touch(el, 'touchend', 10, 10);
    expect(el.classList.contains('pressed')).toBe(false);
  });

  it('gives no feedback on a disabled element but still calls its action', () => {
    // `disabled` is consulted only where the touchstart applies feedback; the touchend does not
    // look at it before calling the action.
    const { el, action } = setup('disabled background-click-color="#ff0000"');
    touch(el, 'touchstart', 10, 10);
    expect(el.style.background).toBe('');
    touch(el, 'touchend', 10, 10);
    expect(action).toHaveBeenCalledOnce();
  });

  it('never touches the background of an element without a press colour', () => {
    // The touchmove and the touchend both restore a background, but `colorElement` writes the
    // style only when `background-click-color` is present.
    const { el } = setup('style="background: blue"');
    tapWithEnd(el, 0, 0, true);
    expect(el.style.background).toBe('blue');
  });

  describe('a click', () => {
    // Does not match the mobile pattern, so the same cases show that handling of touches and
    // clicks does not hang on the user agent.
    const DESKTOP = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)';
    /** An event of the given type at a time of the event clock. */
    const at = (el: Element, type: string, ms: number) => {
      const e = type === 'click' ? new MouseEvent('click', { bubbles: true }) : new Event(type, { bubbles: true, cancelable: true });
      // Own properties hide the event's read-only getters, which lets a case set exact times
      // without waiting.
      Object.defineProperty(e, 'timeStamp', { value: ms });
      Object.defineProperty(e, type === 'click' ? 'detail' : 'changedTouches', { value: type === 'click' ? 1 : [{ pageX: 5, pageY: 5 }] });
      if (type === 'touchstart') Object.defineProperty(e, 'touches', { value: [{ pageX: 5, pageY: 5 }] });
      el.dispatchEvent(e);
    };
    const twoElements = (ua: string) => {
      const { el: a, action: onA } = setup('', ua);
      // B is added after `setup`, which replaces the whole body and would otherwise remove it.
      const b = document.createElement('div');
      document.body.append(b);
      const onB = vi.fn();
      _$_click(b, null, onB);
      return { a, b, onA, onB };
    };

    it.each([
      ['a phone', PHONE_UA],
      ['a touch screen with a desktop agent', DESKTOP],
    ])('on %s runs each action once, whatever made it', (_host, ua) => {
      // Each case gives its name, its events and the expected calls on A and on B. A click at 1100
      // is 20 ms after the touchend at 1080 and belongs to the touch, even when it lands on B. At
      // 1080 + 800 = 1880 the window has just closed, so the click counts on its own: A reaches
      // two calls, or A and B get one each.
      const cases: [string, (a: Element, b: Element) => void, number, number][] = [
        ['a touch, then the click the browser makes of it', (a) => { at(a, 'touchstart', 1000); at(a, 'touchend', 1080); at(a, 'click', 1100); }, 1, 0],
        ['a click alone, as a screen reader activates', (a) => at(a, 'click', 1000), 1, 0],
        ['a touch on A whose page change lets its click land on B', (a, b) => { at(a, 'touchstart', 1000); at(a, 'touchend', 1080); at(b, 'click', 1100); }, 1, 0],
        ['a click long after a touch', (a) => { at(a, 'touchstart', 1000); at(a, 'touchend', 1080); at(a, 'click', 1080 + TOUCH_CLICK_MS); }, 2, 0],
        ['a click on B long after a touch on A', (a, b) => { at(a, 'touchstart', 1000); at(a, 'touchend', 1080); at(b, 'click', 1080 + TOUCH_CLICK_MS); }, 1, 1],
      ];
      for (const [name, events, onACalls, onBCalls] of cases) {
        const { a, b, onA, onB } = twoElements(ua);
        events(a, b);
        // The name is part of the compared array so that a failure tells which case of the loop
        // broke.
        expect([name, onA.mock.calls.length, onB.mock.calls.length]).toEqual([name, onACalls, onBCalls]);
      }
    });

    it('after a touch on an element with data-prevent-default, whose touch stops at the element, is still that touch\'s', () => {
      const { a, onA } = twoElements(PHONE_UA);
      // Setting it after the binding is enough, because the touchstart listener reads the
      // attribute on each touch. It then stops the event from bubbling up to the document, yet the
      // click 10 ms after the touchend must still be matched to the touch.
      a.setAttribute('data-prevent-default', 'true');
      at(a, 'touchstart', 1000);
      at(a, 'touchend', 1050);
      at(a, 'click', 1060);
      expect(onA).toHaveBeenCalledOnce();
    });

    it('runs the action of a disabled element as its touch does', () => {
      const { el, action } = setup('disabled', PHONE_UA);
      // The element is a div, so the browser does not hold back its click as it would for a
      // disabled form control.
      el.click();
      expect(action).toHaveBeenCalledOnce();
    });
  });

  describe('the keys of a focused button', () => {
    const key = (el: Element, type: 'keydown' | 'keyup', k: string, repeat = false) => el.dispatchEvent(new KeyboardEvent(type, { key: k, repeat, bubbles: true, cancelable: true }));

    type Key = [type: 'keydown' | 'keyup', key: string, repeat?: boolean];
    // Enter acts on keydown and Space on keyup, so a Space that is only pressed gives no call. A
    // repeated Enter keydown must not add a second one.
    it.each<[string, string, Key[], number]>([
      ['Enter, as it goes down', 'button', [['keydown', 'Enter']], 1],
      ['Enter held down: no repeat', 'button', [['keydown', 'Enter'], ['keydown', 'Enter', true]], 1],
      ['Space, as it comes up', 'button', [['keydown', ' '], ['keyup', ' ']], 1],
      ['Space still down', 'button', [['keydown', ' ']], 0],
      ['another key', 'button', [['keydown', 'a'], ['keyup', 'a']], 0],
      ['Enter or Space on an element that is no button (a list option)', 'option', [['keydown', 'Enter'], ['keyup', ' ']], 0],
    ])('%s', (_name, role, keys, calls) => {
      const { el, action } = setup(`role="${role}"`);
      for (const [type, k, repeat] of keys) key(el, type, k, repeat);
      expect(action).toHaveBeenCalledTimes(calls);
    });

    it('leave a native button to make its own click of them, and ignore keys meant for a field inside', () => {
      resetApp();
      installTestHost(PHONE_UA);
      document.body.innerHTML = '<button id="native"></button><div id="holder" role="button"><input id="field"></div>';
      const action = vi.fn();
      _$_click(document.getElementById('native')!, null, action);
      _$_click(document.getElementById('holder')!, null, action);
      // A dispatched keydown does not make the browser produce a click, so any call here would
      // come from the recogniser's own key handling.
      key(document.getElementById('native')!, 'keydown', 'Enter');
      // This key bubbles up to the holder, which has the button role, but its target is the field
      // and the holder must leave it alone.
      key(document.getElementById('field')!, 'keydown', 'Enter');
      expect(action).not.toHaveBeenCalled();
    });
  });

  it('stops a touch with data-prevent-default from reaching enclosing elements', () => {
    const { el } = setup('data-prevent-default="true"');
    const outer = vi.fn();
    // A touchstart bubbles, so this listener would hear it if the element did not stop it.
    document.body.addEventListener('touchstart', outer);
    touch(el, 'touchstart', 1, 1);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('detectMob', () => {
  // The lower-case "android" row needs the pattern to ignore case.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; android 12)', true],
    ['Mozilla/5.0 (Windows Phone 10.0)', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 13_0)', false],
  ])('reads %s as mobile: %s', (ua, expected) => {
    // `detectMob` keeps its first answer in `runState`, so each row must start from a reset app.
    resetApp();
    installTestHost(ua);
    expect(detectMob()).toBe(expected);
  });
});
