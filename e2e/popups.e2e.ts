/*
 * Checks the app's alerts and questions as the user meets them: what is shown, what waits, what is
 * dropped and which number an answer gives. Questions are asked from inside the browser page, and
 * their callbacks push the answers onto an array kept on its window, where the tests read them
 * back. Each test has a fresh app, so its list starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeApp, openApp, type AppSession } from './app';

type PopupWindow = Window & {
  answers: number[];
  showNativeAlert(text: string, limit?: boolean): void;
  showNativeConfirmMessage(text: string, left: string, right: string, cb: (a: number) => void): void;
};

describe('popups', () => {
  let app: AppSession;

  // A popup left on screen is modal: each test starts on an app of its own.
  beforeEach(async () => {
    app = await openApp();
    await app.page.evaluate(() => { (window as unknown as PopupWindow).answers = []; });
  });
  afterEach(() => closeApp(app));

  const popups = () => app.page.locator('.popup-layout-center .popup');
  const answers = () => app.page.evaluate(() => (window as unknown as PopupWindow).answers);
  // Returns once the question has been handed over, not when it is answered; the answer lands in
  // `answers` later.
  const ask = (text: string) => app.page.evaluate((t) => {
    const w = window as unknown as PopupWindow;
    w.showNativeConfirmMessage(t, 'Yes', 'No', (a) => w.answers.push(a));
  }, text);

  it('shows one alert at a time, with "<br />" as its only markup', async () => {
    await app.page.evaluate(() => {
      const w = window as unknown as PopupWindow;
      // Both alerts are raised in one call, so the second comes while the first still holds the
      // screen and is dropped.
      w.showNativeAlert('First line<br />second <b>line</b>');
      w.showNativeAlert('dropped');
    });
    await expect.poll(() => popups().count()).toBe(1);
    const text = popups().locator('.popup-text');
    expect(await text.locator('br').count()).toBe(1);
    // The break turns into a new line, while the bold tags stay readable as typed characters.
    expect(await text.innerText()).toBe('First line\nsecond <b>line</b>');
    expect(await popups().locator('.popup-title').innerText()).toBe('QIRO Ivu');
  });

  it('puts a question in place of the alert on screen and answers 1 for the left button', async () => {
    await app.page.evaluate(() => (window as unknown as PopupWindow).showNativeAlert('An alert'));
    await expect.poll(() => popups().locator('.popup-text').allInnerTexts()).toEqual(['An alert']);
    await ask('Log in now?');
    await expect.poll(() => popups().locator('.popup-text').allInnerTexts()).toEqual(['Log in now?']);
    await popups().getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => popups().count()).toBe(0);
    // One entry only: the alert that the question replaced adds no answer.
    expect(await answers()).toEqual([1]);
  });

  it('shows two questions one after the other and answers 0 for the right button', async () => {
    await ask('One?');
    await ask('Two?');
    // The second question waits unseen until the first is answered, so only one text may show
    // here.
    await expect.poll(() => popups().locator('.popup-text').allInnerTexts()).toEqual(['One?']);
    await popups().getByRole('button', { name: 'No' }).tap();
    await expect.poll(() => popups().locator('.popup-text').allInnerTexts()).toEqual(['Two?']);
    await popups().getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => popups().count()).toBe(0);
    // Answers arrive in the order the questions were asked: "No" to the first gives 0, "Yes" to
    // the second gives 1.
    expect(await answers()).toEqual([0, 1]);
    // With no question left waiting, the layer behind the popups must go too.
    expect(await app.page.locator('.popup-layer').isHidden()).toBe(true);
  });
});
