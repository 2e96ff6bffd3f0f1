/*
 * Exercises the browser bar directly against the document head, and the plugin bar through
 * `statusBar()` with a fake global bridge, so the choice between them is covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStatusBar, CordovaStatusBar, setStatusBar, statusBar } from './statusBar';
import { installTestHost } from '../testing/testHost';

afterEach(() => {
  // A bridge left on the global object would steer later `statusBar()` calls to the plugin.
  delete (globalThis as { cordova?: unknown }).cordova;
  setStatusBar(null);
});

describe('the status bar', () => {
  it('colours the theme colour in a browser, creating the meta element once', () => {
    document.head.innerHTML = '';
    const bar = new BrowserStatusBar();
    bar.backgroundColorByHexString('#A3A3A3');
    bar.backgroundColorByHexString('#151515');
    bar.hide();
    // The second colour call must find and reuse the element the first one appended.
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect([bar.color, bar.visible]).toEqual(['#151515', false]);
  });

  it('goes through the host plugin when there is one, and only logs a failing call', async () => {
    const h = installTestHost();
    const exec = vi.fn((ok: (r: unknown) => void, fail: (e: unknown) => void, _s: string, action: string) =>
      (action === 'hide' ? fail(new Error('denied')) : ok('OK')));
    (globalThis as { cordova?: unknown }).cordova = { exec };
    const bar = statusBar();
    expect(bar).toBeInstanceOf(CordovaStatusBar);
    bar.backgroundColorByHexString('#000000');
    bar.hide();
    // The warning comes from a promise's catch handler, so it appears only after microtasks run.
    await Promise.resolve();
    // Dropping the two callbacks leaves service, action and argument list.
    expect(exec.mock.calls.map((c) => c.slice(2))).toEqual([
      ['StatusBar', 'backgroundColorByHexString', ['#000000']], ['StatusBar', 'hide', []],
    ]);
    expect(h.console.texts('warn')).toEqual(['StatusBar.hide failed: denied']);
  });
});
