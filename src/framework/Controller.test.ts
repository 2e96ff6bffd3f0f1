/*
 * Checks that a click whose `_fire` throws at once or rejects later ends the same way, with the
 * error logged and the overlay share given back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestHost, type TestHost } from '../testing/testHost';
import { Controller } from './Controller';
import { loadOverlayCount } from './pages/loadOverlay';
import { resetApp } from '../testing/reset';

let h: TestHost;
beforeEach(() => {
  resetApp();
  h = installTestHost();
  document.body.innerHTML = '<div id="pageLoading" hidden></div><div id="c"></div>';
});

function failing(how: 'throws' | 'rejects'): Controller {
  const c = new (class extends Controller {
    override _fire(): Promise<void> {
      this.showLoadOverlay();
      if (how === 'throws') throw new Error('broken fire');
      return Promise.reject(new Error('broken fire'));
    }
  })();
  c.divName = '#c';
  return c;
}

describe('click', () => {
  it.each(['throws', 'rejects'] as const)('logs a fire that %s and releases its overlay share', async (how) => {
    const c = failing(how);
    c.click();
    // A rejection reaches the catch in `click()` only in a later microtask, so the test yields
    // first; a throw is handled before `click()` returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.console.texts('error').join()).toContain('broken fire');
    expect(loadOverlayCount()).toBe(0);
    expect(c.isShowingLoadOverlay).toBe(false);
  });
});
