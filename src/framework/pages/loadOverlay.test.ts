/*
 * Exercises the share count behind the loading overlay, through owners that carry only the flag
 * the code flips. The owner functions change the count only when that flag changes, and the
 * element's hidden state is checked along with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hideLoadingOverlay, hideLoadOverlay, loadOverlayCount, showLoadingOverlay } from './loadOverlay';
import { resetApp } from '../../testing/reset';

const overlay = () => document.getElementById('pageLoading')!;
const owner = () => ({ isShowingLoadOverlay: false });

beforeEach(() => {
  resetApp();
  document.body.innerHTML = '<div id="pageLoading" hidden></div>';
});

describe('the counted load overlay', () => {
  it('counts one share per owner and hides only when every share is released', () => {
    const [a, b, page] = [owner(), owner(), owner()];
    showLoadingOverlay(a);
    showLoadingOverlay(a);
    showLoadingOverlay(b);
    showLoadingOverlay(page);
    // Four calls give three shares, because the second call for a finds its flag already set.
    expect(loadOverlayCount()).toBe(3);
    expect(overlay().hidden).toBe(false);
    hideLoadingOverlay(a);
    hideLoadingOverlay(a);
    hideLoadingOverlay(page);
    // Of the three releases only two count, a once and page once, so 3 drops to 1 and b still
    // keeps the overlay up.
    expect([loadOverlayCount(), overlay().hidden]).toEqual([1, false]);
    hideLoadingOverlay(b);
    expect([loadOverlayCount(), overlay().hidden]).toEqual([0, true]);
  });

  it('hides an overlay shown directly at the next release that reaches zero', () => {
    const a = owner();
    showLoadingOverlay(a);
    overlay().hidden = false;
    hideLoadingOverlay(a);
    expect(overlay().hidden).toBe(true);
    overlay().hidden = false;
    hideLoadingOverlay(a);
    expect(overlay().hidden).toBe(false); // an owner without a share releases nothing
  });

  it('never counts below zero, so the next share still shows the overlay', () => {
    // A release at zero stays at zero, so the next share makes 1; without the floor it would go
    // from -1 to 0.
    hideLoadOverlay();
    showLoadingOverlay(owner());
    expect([loadOverlayCount(), overlay().hidden]).toEqual([1, false]);
  });
});
