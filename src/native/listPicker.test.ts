/*
 * Checks the list picker and the app exit both in a plain browser and with host objects in place.
 * The host's picker is looked up at every `show`, so a test can install it just before the call.
 * The overlay and the exit mark live in the document and the host objects on globals, so all of
 * them are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appExit, EXIT_MARK } from './appExit';
import { closeBrowserListPicker, PICKER_ID } from './browserListPicker';
import { listPicker, type ListPickerRequest } from './listPicker';

/**
 * The title holds markup to show that it is not parsed as HTML. Texts use a comma and values a
 * point, so handing on the text instead of the value would be noticed.
 */
const REQUEST: ListPickerRequest = {
  title: 'Temperature <b>',
  items: [{ text: '4,0', value: '4' }, { text: '4,5', value: '4.5' }, { text: '5,0', value: '5' }],
  selectedValue: '4.5',
  doneButtonLabel: 'Done',
  cancelButtonLabel: 'Cancel',
};

const g = globalThis as { plugins?: unknown; navigator: { app?: unknown } };
/**
 * Looked up afresh at each use, because the overlay comes and goes within a test; null means
 * closed.
 */
const sheet = () => document.getElementById(PICKER_ID);
const selected = () => sheet()?.querySelector('[aria-selected="true"]')?.textContent;
const key = (k: string) => sheet()!.querySelector('[role="dialog"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
const button = (name: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent === name)!;

afterEach(() => {
  // Also runs after tests that leave no overlay open, so closing must work with none there.
  closeBrowserListPicker();
  delete g.plugins;
  delete g.navigator.app;
  delete document.documentElement.dataset[EXIT_MARK];
});

describe('the list picker in a plain browser', () => {
  it('opens as a modal list box with the row preselected and the title as text', () => {
    listPicker().show(REQUEST, () => {});
    const dialog = sheet()!.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(sheet()!.querySelector('.qiroPicker-title')!.textContent).toBe('Temperature <b>');
    expect([...sheet()!.querySelectorAll('[role="option"]')].map((r) => r.textContent)).toEqual(['4,0', '4,5', '5,0']);
    expect(selected()).toBe('4,5');
  });

  it('chooses by keyboard or by tap and Done, and a cancel chooses nothing', () => {
    const chosen: string[] = [];
    listPicker().show(REQUEST, (v) => chosen.push(v));
    // Starts from the preselected 4.5, so one step down is 5, and Enter chooses it without Done.
    key('ArrowDown');
    key('Enter');
    expect(sheet()).toBeNull();
    listPicker().show(REQUEST, (v) => chosen.push(v));
    // The tap only moves the selection to '4'; the sheet stays open until Done hands the value on.
    (sheet()!.querySelectorAll('[role="option"]')[0] as HTMLElement).click();
    button('Done').click();
    listPicker().show(REQUEST, (v) => chosen.push(v));
    button('Cancel').click();
    listPicker().show(REQUEST, (v) => chosen.push(v));
    key('Escape');
    // Four pickers were shown but two values arrive: Cancel and Escape add nothing.
    expect(chosen).toEqual(['5', '4']);
    expect(sheet()).toBeNull();
  });

  it('closes on a press on the backdrop, but not on the click that opened it', () => {
    listPicker().show(REQUEST, () => {});
    // A click with no press on the backdrop before it is what remains of the tap that opened the
    // sheet, so it must not close it.
    sheet()!.click();
    expect(sheet()).not.toBeNull();
    sheet()!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    sheet()!.click();
    expect(sheet()).toBeNull();
  });
});

describe('on a native host', () => {
  it('asks the host\'s list picker and hands the chosen value on as text', () => {
    // Answers with the number 4.5, during the call itself; `onChoose` must still receive the
    // string '4.5'.
    const showPicker = vi.fn((_c: unknown, ok: (v: unknown) => void) => ok(4.5));
    g.plugins = { listpicker: { showPicker } };
    const chosen: string[] = [];
    listPicker().show(REQUEST, (v) => chosen.push(v));
    expect(showPicker.mock.calls[0][0]).toMatchObject({ title: 'Temperature <b>', selectedValue: '4.5', doneButtonLabel: 'Done' });
    expect(chosen).toEqual(['4.5']);
    expect(sheet()).toBeNull();
  });

  it('leaves the app through the host, and a plain browser only marks that it would', () => {
    appExit().exitApp();
    expect(document.documentElement.dataset[EXIT_MARK]).toBe('true');
    // Cleared by hand so that the last check proves the host's exit sets no mark.
    delete document.documentElement.dataset[EXIT_MARK];
    const exitApp = vi.fn();
    g.navigator.app = { exitApp };
    appExit().exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(document.documentElement.dataset[EXIT_MARK]).toBeUndefined();
  });
});
