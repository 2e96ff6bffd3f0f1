/*
 * Exercises the popup functions through the index module, against the real DOM classes and a clock
 * that the tests move by hand. A test opens popups, presses elements or calls closeFirst, advances
 * the clock over the 300 ms fade and then reads which texts are in the centre layout. Since one
 * popup shows at a time, the helpers look at the first box only, and a closing popup keeps its
 * place until its fade has ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../testing/testHost';
import { AlertLimiter, ALERT_LIMIT_WINDOW_MS } from '../../framework/AlertLimiter';

type Api = typeof import('./index');
let api: Api;
let h: TestHost;

beforeEach(async () => {
  document.body.innerHTML = '';
  vi.resetModules(); // the alert flag and the queue are process-wide: start each test afresh
  // Imported after the reset, so that the test host and the popups share the same fresh modules. A
  // static import at the top would keep the instances from before the reset.
  h = (await import('../../testing/testHost')).installTestHost();
  api = await import('./index');
});

/**
 * Reads the layout and not the queue, so a waiting popup does not appear in the list.
 */
const shownTexts = (): string[] =>
  [...document.querySelectorAll('.popup-layout-center .popup .popup-text')].map((e) => e.textContent ?? '');
const box = (): HTMLElement => document.querySelector('.popup-layout-center .popup') as HTMLElement;
const press = (el: Element | null): void => { (el as HTMLElement).click(); };
const buttons = (): HTMLButtonElement[] => [...box().querySelectorAll<HTMLButtonElement>('.popup-buttons button')];

describe('the queue', () => {
  it('shows one popup at a time in opening order, forced ones first, with onClose after the fade', () => {
    const closed: string[] = [];
    const open = (text: string, force = false) =>
      api.addPushNotification({ text, force, callback: { onClose: () => closed.push(text) } });
    open('a');
    open('b');
    // The forced popup goes to the head of the waiting list, giving c, b. It does not push out
    // 'a', which is already on screen.
    open('c', true);
    expect(shownTexts()).toEqual(['a']);
    expect(document.querySelector<HTMLElement>('.popup-layer')?.hidden).toBe(false);

    expect(api.closeFirst()).toBe(true);
    // One millisecond short of the fade: the popup is still in the page and onClose has not run.
    // The next millisecond removes it, runs onClose and lets 'c' in.
    h.clock.advance(299);
    expect(shownTexts()).toEqual(['a']);
    expect(closed).toEqual([]);
    h.clock.advance(1);
    expect(closed).toEqual(['a']);
    expect(shownTexts()).toEqual(['c']);

    press(box().querySelector('.popup-close'));
    h.clock.advance(300);
    expect(shownTexts()).toEqual(['b']);
    api.closeFirst();
    h.clock.advance(300);
    expect(closed).toEqual(['a', 'c', 'b']);
    expect(api.getFirst()).toBeUndefined();
    expect(document.querySelector<HTMLElement>('.popup-layer')?.hidden).toBe(true);
    // The queue is empty, so there is nothing to close and the result is false.
    expect(api.closeFirst()).toBe(false);
  });

  it('closes a waiting popup at once, without it ever showing', () => {
    const onClose = vi.fn();
    api.addPushNotification({ text: 'first' });
    const waiting = api.addPushNotification({ text: 'second', callback: { onClose } });
    waiting.close();
    // Checked without moving the clock: a popup that was never on screen has no fade to wait for.
    expect(onClose).toHaveBeenCalledTimes(1);
    api.closeFirst();
    h.clock.advance(300);
    // The closed popup has also left the queue, otherwise it would show up here once 'first' is
    // gone.
    expect(shownTexts()).toEqual([]);
  });

  it('shows "<br />" as a line break and any other markup as written', () => {
    api.addPushNotification({ text: 'one<br />two <b>bold</b><img src=x onerror=alert(1)>' });
    const text = box().querySelector('.popup-text') as HTMLElement;
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.querySelectorAll('b, img')).toHaveLength(0);
    // A br adds nothing to textContent, hence 'onetwo', while the other tags come back letter for
    // letter as text.
    expect(text.textContent).toBe('onetwo <b>bold</b><img src=x onerror=alert(1)>');
    expect(box().querySelector('.popup-title')?.textContent).toBe('QIRO Ivu');
  });
});

describe('the armed tap', () => {
  it('ignores taps for 400 ms after showing, then closes on the first tap and runs onCloseClick', () => {
    // Kept in a variable because addPushNotification takes 'click' out of this very array, which
    // the test then checks.
    const closeWith: ('button' | 'click')[] = ['button', 'click'];
    const onCloseClick = vi.fn();
    const afterShow = vi.fn();
    const popup = api.addPushNotification({ text: 'news', closeWith, callback: { onCloseClick, afterShow } });
    expect(closeWith).toEqual(['button']);
    // The caller's own afterShow still runs, although addPushNotification wraps it to start the
    // arming timer.
    expect(afterShow).toHaveBeenCalledTimes(1);
    expect((box().querySelector('.popup-close') as HTMLElement).hidden).toBe(false);

    // At 399 ms no tap listener is bound yet, so the press does nothing. At 400 ms the listener
    // and the pointer cursor arrive together.
    h.clock.advance(399);
    press(box());
    expect(popup.isClosed).toBe(false);
    h.clock.advance(1);
    expect(box().style.cursor).toBe('pointer');
    const beneath = vi.fn();
    // Listens on the body to show that the closing tap stops at the popup and does not reach what
    // lies behind it.
    document.body.addEventListener('click', beneath);
    press(box());
    expect(popup.isClosed).toBe(true);
    expect(onCloseClick).toHaveBeenCalledWith(popup);
    expect(beneath).not.toHaveBeenCalled();
  });

  it('leaves the cross hidden when only the tap may close the popup', () => {
    // Taking 'click' out leaves an empty list, which hides the cross. Leaving closeWith out
    // altogether would show it.
    api.addPushNotification({ text: 'x', closeWith: ['click'] });
    expect((box().querySelector('.popup-close') as HTMLElement).hidden).toBe(true);
  });
});

describe('alerts', () => {
  it('drops a second alert while the first exists and shows one after it has closed', () => {
    api.showNativeAlert('one');
    api.showNativeAlert('two');
    // Empty text is refused by itself, whether or not an alert exists.
    api.showNativeAlert('');
    expect(api.isShowingAlert()).toBe(true);
    api.closeFirst();
    expect(api.isShowingAlert()).toBe(true); // still fading out
    h.clock.advance(300);
    expect(api.isShowingAlert()).toBe(false);
    // 'two' was dropped and not queued, so nothing follows when the first alert has gone.
    expect(shownTexts()).toEqual([]);
    api.showNativeAlert('three');
    expect(shownTexts()).toEqual(['three']);
  });

  it('limits only flagged alerts, to one per 20000 ms window', () => {
    const t = h.clock.now();
    const tryAlertAt = (ms: number, text: string, limited: boolean): boolean => {
      // Offsets count from t, so the time already spent on a fade is taken off: after the first
      // try the clock stands at 300, and the try at 5000 moves it by 4700.
      h.clock.advance(t + ms - h.clock.now());
      api.showNativeAlert(text, limited);
      const shown = shownTexts().includes(text);
      // Read before closing, since the popup is taken away again so that the next try does not
      // meet an existing alert.
      api.closeFirst();
      h.clock.advance(300);
      return shown;
    };
    expect(tryAlertAt(0, 'first limited', true)).toBe(true);
    expect(tryAlertAt(5_000, 'unlimited', false)).toBe(true);
    // Exactly 20000 ms after the last recorded alert is still inside the window; 20001 is the
    // first moment outside it.
    expect(tryAlertAt(ALERT_LIMIT_WINDOW_MS, 'at the edge', true)).toBe(false);
    // Still t: neither the unlimited alert at 5000 nor the refused one was recorded, so neither
    // moves the window.
    expect(api.lastAlertTime()).toBe(t);
    expect(tryAlertAt(ALERT_LIMIT_WINDOW_MS + 1, 'just after', true)).toBe(true);
    expect(api.lastAlertTime()).toBe(t + ALERT_LIMIT_WINDOW_MS + 1);
  });

  // With last at 1000, 21000 is a gap of exactly 20000 and is refused, while 21001 makes it 20001
  // and passes.
  it.each([
    [0, 1_700_000_000_000, true],
    [1_000, 21_000, false],
    [1_000, 21_001, true],
  ])('limiter: last %i, now %i lets through: %s', (last, now, allowed) => {
    const limiter = new AlertLimiter();
    limiter.record(last);
    expect(limiter.allows(now)).toBe(allowed);
  });
});

describe('questions', () => {
  it('asks one question of a kind at a time: 200 portal failures at once ask once', async () => {
    const { popupKit } = await import('./PopupKit');
    const couldNotConnect = () => api.showNativeConfirmMessage('Server unavailable', 'Skip login', 'Cancel', { closeOnNavigate: true, kind: 'couldNotConnect' }, () => {});
    // The first call opens the question and the other 199 find its kind open, so they return
    // before reaching the queue.
    for (let i = 0; i < 200; i++) couldNotConnect();
    api.showNativeConfirmMessage('another kind', 'Yes', 'No', { kind: 'other' }, () => {});
    // The one waiting popup is the question of the other kind, as kinds do not block each other.
    expect([shownTexts(), popupKit.waitingCount]).toEqual([['Server unavailable'], 1]);
    press(buttons()[1]);
    h.clock.advance(300);
    expect([shownTexts(), popupKit.waitingCount]).toEqual([['another kind'], 0]);
    // Answered, the question may be asked again.
    couldNotConnect();
    // The repeated question is forced, but it still has to wait for 'another kind' to be answered
    // and fade out.
    press(buttons()[1]);
    h.clock.advance(300);
    expect(shownTexts()).toEqual(['Server unavailable']);
  });

  it('answers 1 for the left button and 0 for the right one, closing first', () => {
    const answers: number[] = [];
    // The callback stands in the place of the options here; the second question below passes both,
    // so the two call forms are covered.
    api.showNativeConfirmMessage('sure?', 'Yes', 'No', (a) => answers.push(a));
    expect(buttons().map((b) => [b.textContent, b.className])).toEqual([['Yes', 'btn btn-primary'], ['No', 'btn btn-danger']]);
    press(buttons()[0]);
    // The popup counts as closed from the press on, yet getFirst still returns it because it holds
    // its place during the fade.
    expect(api.getFirst()?.isClosed).toBe(true);
    h.clock.advance(300);
    api.showNativeConfirmMessage('again?', 'Yes', 'No', {}, (a) => answers.push(a));
    press(buttons()[1]);
    press(buttons()[1]); // a second press while fading answers nothing more
    expect(answers).toEqual([1, 0]);
  });

  it('answers nothing when closed by the cross or the back key', () => {
    const callback = vi.fn();
    api.showNativeConfirmMessage('q1', 'L', 'R', callback);
    press(box().querySelector('.popup-close'));
    h.clock.advance(300);
    api.showNativeConfirmMessage('q2', 'L', 'R', callback);
    // closeFirst takes the part of the back key. Only the two buttons carry an answer, so closing
    // this way runs no callback.
    expect(api.closeFirst()).toBe(true);
    h.clock.advance(300);
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes the place of an alert on screen', () => {
    api.showNativeAlert('alert');
    api.showNativeConfirmMessage('question', 'L', 'R', () => {});
    // The alert is still first while it fades, but already closed. The question follows 300 ms
    // later.
    expect(api.getFirst()?.isClosed).toBe(true);
    h.clock.advance(300);
    expect(api.isShowingAlert()).toBe(false);
    expect(shownTexts()).toEqual(['question']);
  });

  it('goes before a waiting alert without closing it, and waits behind a question on screen', () => {
    api.showNativeConfirmMessage('q1', 'L', 'R', () => {});
    api.showNativeAlert('alert');
    // With q1 on screen and the alert waiting, the forced q2 goes in front, giving q2, alert. The
    // alert is not on screen, so it is left open.
    api.showNativeConfirmMessage('q2', 'L', 'R', () => {});
    const order: string[] = [];
    for (let i = 0; i < 3; i++) {
      order.push(...shownTexts());
      api.closeFirst();
      h.clock.advance(300);
    }
    expect(order).toEqual(['q1', 'q2', 'alert']);
  });

  it('carries closeOnNavigate for the page change to read', () => {
    api.showNativeConfirmMessage('q', 'L', 'R', { closeOnNavigate: true }, () => {});
    expect(api.getFirst()?.options.closeOnNavigate).toBe(true);
    api.closeFirst();
    h.clock.advance(300);
    api.showNativeAlert('a');
    // An alert passes no closeOnNavigate at all, so the value is undefined and not false.
    expect(api.getFirst()?.options.closeOnNavigate).toBeFalsy();
  });
});

describe('a popup for a screen reader and a finger', () => {
  const layer = (): HTMLElement => document.querySelector('.popup-layer') as HTMLElement;

  it('is a dialog named by its title and described by its message, its close cross labelled', async () => {
    // The modules were loaded afresh: so is the text table.
    await (await import('../textManager')).loadAllTexts(['EN']);
    api.addPushNotification({ text: 'Please close the radiator valves' });
    const dialog = box();
    expect(dialog.getAttribute('role')).toBe('dialog');
    // Looks the ids up in the document, which proves that the references lead to real elements and
    // not just that the attributes are set.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('QIRO Ivu');
    expect(document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Please close the radiator valves');
    expect(dialog.querySelector('.popup-close')?.getAttribute('aria-label')).toBe('Close');
  });

  it('is an alert dialog when it asks a question with buttons', () => {
    api.showNativeConfirmMessage('Log in?', 'Yes', 'No', () => undefined);
    expect(box().getAttribute('role')).toBe('alertdialog');
  });

  it('closes by a tap beside it when its close cross would close it', () => {
    const onClose = vi.fn();
    api.addPushNotification({ text: 'news', callback: { onClose } });
    // The default closeWith has the cross, so a tap on the dimmed layer closes the popup as well.
    press(layer());
    h.clock.advance(300);
    expect(onClose).toHaveBeenCalledOnce();
    expect(api.getFirst()).toBeUndefined();
  });

  it('stays after a tap beside it when it has no close cross: a question must be answered', () => {
    api.addPushNotification({ text: 'answer me', closeWith: [], buttons: [{ text: 'OK' }] });
    press(layer());
    // Long enough for a fade to finish, so a popup that had begun to close would be gone by now.
    h.clock.advance(300);
    expect(shownTexts()).toEqual(['answer me']);
  });
});
