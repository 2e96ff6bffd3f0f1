import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, PHONE_UA, type TestHost } from '../testing/testHost';
import { _$_click, detectMob, PASSPAGE_FEEDBACK_MS } from './tap';
import { resetApp } from '../testing/reset';
import { inUserAction } from './pages/userAction';

let h: TestHost;

function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ pageX: x, pageY: y }];
  Object.defineProperty(e, type === 'touchend' ? 'changedTouches' : 'touches', { value: point });
  Object.defineProperty(e, 'changedTouches', { value: point });
  el.dispatchEvent(e);
}

function tapWithEnd(el: Element, dx: number, dy: number, move = false): void {
  touch(el, 'touchstart', 100, 100);
  if (move) touch(el, 'touchmove', 100 + dx, 100 + dy);
  touch(el, 'touchend', 100 + dx, 100 + dy);
}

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
    const during: boolean[] = [];
    action.mockImplementation(() => { during.push(inUserAction()); });
    tapWithEnd(el, 0, 0);
    expect(action.mock.calls[0][0].data).toEqual({ tag: 1 });
    expect([during, inUserAction()]).toEqual([[true], false]);
  });

  it('still calls the action after a small move, but shows no feedback at its end', () => {
    const { el, action } = setup('background-click-color="#000000"');
    tapWithEnd(el, 5, 5, true);
    expect(action).toHaveBeenCalledOnce();
    expect(el.style.background).toBe('');
  });

  it('keeps the press class for 600 ms after a tap that leads to a page', () => {
    const { el } = setup('background-click-class="pressed" data-passpage="mainPage"');
    touch(el, 'touchstart', 10, 10);
    expect(el.classList.contains('pressed')).toBe(true);
    touch(el, 'touchend', 10, 10);
    expect(el.classList.contains('pressed')).toBe(true);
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
    const { el, action } = setup('disabled background-click-color="#ff0000"');
    touch(el, 'touchstart', 10, 10);
    expect(el.style.background).toBe('');
    touch(el, 'touchend', 10, 10);
    expect(action).toHaveBeenCalledOnce();
  });

  it('never touches the background of an element without a press colour', () => {
    const { el } = setup('style="background: blue"');
    tapWithEnd(el, 0, 0, true);
    expect(el.style.background).toBe('blue');
  });

  it('lets a desktop click call the action once, and ignores clicks on phones', () => {
    const desktop = setup('', 'Mozilla/5.0 (X11; Linux x86_64)');
    desktop.el.click();
    expect(desktop.action).toHaveBeenCalledOnce();
    const phone = setup('', PHONE_UA);
    phone.el.click();
    expect(phone.action).not.toHaveBeenCalled();
  });

  it('runs a touch once on a touch screen with a desktop agent: the click the browser adds is not another tap', () => {
    const { el, action } = setup('', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)');
    tapWithEnd(el, 0, 0);
    el.click();
    expect(action).toHaveBeenCalledOnce();
    // A mouse click well after the touch is a click of its own.
    const later = new MouseEvent('click', { bubbles: true });
    Object.defineProperty(later, 'timeStamp', { value: Number.MAX_SAFE_INTEGER });
    el.dispatchEvent(later);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stops a touch with data-prevent-default from reaching enclosing elements', () => {
    const { el } = setup('data-prevent-default="true"');
    const outer = vi.fn();
    document.body.addEventListener('touchstart', outer);
    touch(el, 'touchstart', 1, 1);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('detectMob', () => {
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; android 12)', true],
    ['Mozilla/5.0 (Windows Phone 10.0)', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 13_0)', false],
  ])('reads %s as mobile: %s', (ua, expected) => {
    resetApp();
    installTestHost(ua);
    expect(detectMob()).toBe(expected);
  });
});
