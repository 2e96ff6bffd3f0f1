/*
 * Covers how the shell adapts the document to the phone it runs on. The user agent is turned into
 * a platform, which then decides the root classes, the viewport and the Wi-Fi picture; the
 * remember box and the scroll nudge work on the document alone. Body and root classes are emptied
 * before each test, because these functions write to the shared jsdom document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFromUserAgent } from '../../native/platform';
import { DESKTOP_UA, installTestHost, PHONE_UA } from '../../testing/testHost';
import { nudgeRootOnScroll } from './documentReady';
import { styleRememberForm } from './rememberBox';
import { applyPlatformLook, chooseWifiPicture, PLATFORM_CLASSES } from './platformLook';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)';

beforeEach(() => {
  document.body.innerHTML = '';
  document.documentElement.className = '';
});

describe('platform flags', () => {
  it.each([
    ['Mozilla/5.0 (Linux; U; Android 4.3.1; GT-I9300)', true, true],
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5)', true, false],
    ['Mozilla/5.0 (Linux; Android 4.10; Odd build)', true, true],
    ['Mozilla/5.0 (Linux; Android 10; Pixel 3)', true, false],
    [IPHONE, false, false],
    [DESKTOP_UA, false, false],
  ])('%s: Android %s, old Android %s', (ua, android, old) => {
    const p = platformFromUserAgent(ua);
    // The rows put the border between 4.3.1 and 4.4.2. Version 4.10 counts as old, as it would
    // when read as the decimal 4.1, while 10 does not.
    expect([p.isAndroid, p.isOldAndroid]).toEqual([android, old]);
  });
});

describe('platform look', () => {
  it.each([[PHONE_UA, false], [IPHONE, true], [IPAD, true], [DESKTOP_UA, false]])('%s adds the Apple rules: %s', (ua, ios) => {
    applyPlatformLook(platformFromUserAgent(ua));
    const classes = document.documentElement.classList;
    // The Android class is expected on the iPhone and the desktop too, because it carries the base
    // rules; only the Apple class depends on the user agent.
    expect([classes.contains(PLATFORM_CLASSES.android), classes.contains(PLATFORM_CLASSES.ios)]).toEqual([true, ios]);
    const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content;
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable=no|maximum-scale/);
  });

  it.each([
    [PHONE_UA, 'selectWifiImageAndroid', 'images/WiFi/android.png'],
    [IPAD, 'selectWifiImageIpad', 'images/WiFi/ipad.png'],
    [IPHONE, 'selectWifiImage', 'images/WiFi/iphone.png'],
  ])('%s shows the Wi-Fi picture %s', (ua, shown, src) => {
    document.body.innerHTML = '<img id="selectWifiImageAndroid"><img id="selectWifiImageIpad"><img id="selectWifiImage">';
    const texts: Record<string, string> = { SelectWifiAndroid: 'android.png', SelectWifiIpad: 'ipad.png', SelectWifiIphone: 'iphone.png' };
    chooseWifiPicture(platformFromUserAgent(ua), (k) => texts[k]);
    // All three pictures start out visible, so this also proves that the two others were hidden.
    const visible = [...document.querySelectorAll('img')].filter((i) => !i.hidden);
    expect(visible.map((i) => i.id)).toEqual([shown]);
    expect(visible[0].getAttribute('src')).toBe(src);
  });

  it('takes no path from the text table as a picture', () => {
    document.body.innerHTML = '<img id="selectWifiImageAndroid">';
    chooseWifiPicture(platformFromUserAgent(PHONE_UA), () => '../../elsewhere/x.png');
    // The slashes fail the bare-file-name pattern, so `src` is never set, although the picture
    // element itself is still shown.
    expect(document.querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});

describe('remember form', () => {
  it('puts a styled link in place of the check box that toggles it', () => {
    document.body.innerHTML = '<form id="rememberForm"><input type="checkbox" id="rememberPassword"></form>';
    styleRememberForm();
    // The second call finds the link by its id and returns; without that check there would be two
    // links and two change listeners.
    styleRememberForm();
    const links = document.querySelectorAll('#checkBoxrememberPassword');
    expect(links).toHaveLength(1);
    (links[0] as HTMLElement).click();
    // The click handler flips the real box and sends a change event; the listener for that event
    // then marks the link.
    expect((document.getElementById('rememberPassword') as HTMLInputElement).checked).toBe(true);
    expect(links[0].classList.contains('checked')).toBe(true);
  });
});

describe('the fixed page root on scroll', () => {
  it.each([
    ['fixed', -40, ['absolute', 'fixed']],
    ['fixed', -1, ['fixed', 'fixed']],
    ['static', -40, ['static', 'static']],
  ])('a %s root %i px off the scroll position goes through %j', (position, top, seen) => {
    const h = installTestHost(PHONE_UA);
    const root = document.createElement('div');
    root.style.position = position;
    document.body.append(root);
    // jsdom does no layout, so the drift has to be supplied. The window is not scrolled, which
    // makes the drift the absolute value of `top`: 40 exceeds the tolerance of 1 px, while 1 just
    // stays within it.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
    nudgeRootOnScroll(root);
    window.dispatchEvent(new Event('scroll'));
    const during = root.style.position;
    // Equals `ROOT_NUDGE_MS`, so the timer that restores the fixed position fires exactly now.
    h.clock.advance(1);
    expect([during, root.style.position]).toEqual(seen);
  });
});
