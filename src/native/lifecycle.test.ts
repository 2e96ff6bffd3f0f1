/*
 * Drives the browser and Cordova lifecycles with synthetic events on the test document. The
 * lifecycles offer no way to unbind, so listeners from earlier tests stay on that document; each
 * test therefore counts calls on spies of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLifecycle, CordovaLifecycle } from './lifecycle';

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property on the document hides the built-in getter; it must be configurable, or the
  // second call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser lifecycle', () => {
  it('is ready once, after the load, even when the host raises the event as well', async () => {
    const ready = vi.fn();
    new BrowserLifecycle().onDeviceReady(ready);
    // The ready call was queued as a microtask when the handler was bound, so it has run by the
    // time this await continues. The event below then meets a handler that is already spent.
    await Promise.resolve();
    document.dispatchEvent(new Event('deviceready'));
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('pauses when the page is hidden and resumes when it is shown again, once each', () => {
    const l = new BrowserLifecycle();
    const pause = vi.fn();
    const resume = vi.fn();
    l.onPause(pause);
    l.onResume(resume);
    // Without an earlier hide there is nothing to resume from, so a first 'visible' is ignored.
    setVisibility('visible');
    expect(resume).not.toHaveBeenCalled();
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
  });

  it('takes the Escape key for the back key, unless something on the page already used it', () => {
    const back = vi.fn();
    new BrowserLifecycle().onBackButton(back);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    // `cancelable` is needed, or `preventDefault` would leave `defaultPrevented` false and the key
    // would look unused.
    const used = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    used.preventDefault();
    document.dispatchEvent(used);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('cordova lifecycle', () => {
  it('suppresses the back key\'s default and hands it on', () => {
    const back = vi.fn();
    new CordovaLifecycle().onBackButton(back);
    const e = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(e);
    expect(back).toHaveBeenCalledTimes(1);
    expect(e.defaultPrevented).toBe(true);
  });
});
