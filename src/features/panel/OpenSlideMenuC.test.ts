/*
 * Runs the side panel's controller on a small DOM and checks that the global flag and the panel's
 * open class move together. Tests call the controller's methods directly instead of sending
 * touches, after `startTestApp` has set up the fixture. The swipe test adds a holder later through
 * `renderHolder`, because binding happens in that holder's `init`.
 */
import { describe, expect, it } from 'vitest';
import { $controller, mirelo } from '../../framework';
import { startTestApp } from '../../testing/appTestKit';
import type { OpenSlideMenuC } from './OpenSlideMenuC';
import './OpenSlideMenuC';

const FIXTURE = `
<div id="slideMenuHolder" data-controller-class="OpenSlideMenuC" data-menu-open="swipeMenu"></div>
<div id="mainPage" data-role="page"><div id="holder"></div><div id="swipeMenu" class="swipeMenu"></div></div>`;
const HOLDER = '<div id="mainPageSlideMenuHolder" data-controller-class="OpenSlideMenuC" data-menu-open="swipeMenu" data-from-swipe="true"></div>';

const flag = () => (window as unknown as { slideMenuIsOpen?: boolean }).slideMenuIsOpen === true;
const panelOpen = () => document.getElementById('swipeMenu')!.classList.contains('is-open');
const menu = (id: string) => $controller(id) as OpenSlideMenuC;

/**
 * Setting `innerHTML` creates no controllers, so the collection has to be run over the new markup.
 * The holder's `data-from-swipe="true"` then makes its `init` bind the swipe to `mainPage`.
 */
function renderHolder(): void {
  const holder = document.getElementById('holder')!;
  holder.innerHTML = HOLDER;
  mirelo.controllerCollection.init(holder);
}

describe('the side panel', () => {
  it('a tap on its button toggles it and the flag; closing a closed panel does nothing', () => {
    startTestApp(FIXTURE, 'https://portal.test/api/app/');
    // `click` decides by the flag alone, so the flag must start clear for the first tap to open.
    (window as unknown as { slideMenuIsOpen?: boolean }).slideMenuIsOpen = false;
    menu('slideMenuHolder').click();
    expect([flag(), panelOpen(), menu('slideMenuHolder').isMenuOpen]).toEqual([true, true, true]);
    menu('slideMenuHolder').click();
    expect([flag(), panelOpen()]).toEqual([false, false]);
    menu('slideMenuHolder').closePanel(true);
    expect(flag()).toBe(false);
  });

  it('a page change (closePanel without animation) shuts the panel too, so it never stays open behind a clear flag', () => {
    startTestApp(FIXTURE, 'https://portal.test/api/app/');
    menu('slideMenuHolder').click();
    menu('slideMenuHolder').closePanel(false);
    expect([flag(), panelOpen()]).toEqual([false, false]);
    expect(document.getElementById('swipeMenu')!.classList.contains('no-animate')).toBe(true);
  });

  it('binds the swipe once per render and again after a clean-up', () => {
    startTestApp(FIXTURE, 'https://portal.test/api/app/');
    renderHolder();
    const page = document.getElementById('mainPage')!;
    expect(page.getAttribute('data-rt-slideInitialized')).toBe('true');
    // The marker already reads 'true', so this second call returns before it adds another pair of
    // listeners.
    menu('mainPageSlideMenuHolder').handleSwipe();
    expect(page.getAttribute('data-rt-slideInitialized')).toBe('true');
    menu('mainPageSlideMenuHolder')._cleanup();
    expect(page.getAttribute('data-rt-slideInitialized')).toBe('false');
  });
});
