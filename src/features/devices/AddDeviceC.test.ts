/*
 * Drives AddDeviceC through its Wi-Fi read with a fake cordova bridge on globalThis, then checks
 * the image source or the page change. Both methods return before the read has settled, so a test
 * sets the host's answer first, calls the method, and awaits settle before it asserts. Page
 * changes land in one recorder shared by the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADD_DEVICE_IMAGE, ADD_DEVICE_IMAGE_NO_WIFI } from '../search/searchDecision';
import { AddDeviceC } from './AddDeviceC';

// The page change, recorded instead of made.
const show = vi.hoisted(() => vi.fn<(pageId: string, sourceId?: string) => void>());
vi.mock('../../framework/navigate', async (original) => ({ ...(await original<object>()), showPage: show }));

afterEach(() => {
  delete (globalThis as { cordova?: unknown }).cordova;
  vi.restoreAllMocks();
});

/**
 * The fake calls back from inside exec itself and takes just the two callbacks, whatever else is
 * passed along.
 */
function hostAnswers(answer: 'ok' | 'fail', ssid: unknown): void {
  (globalThis as { cordova?: unknown }).cordova = {
    exec: (ok: (r: unknown) => void, fail: (e: unknown) => void) => (answer === 'ok' ? ok(ssid) : fail(new Error('no wifi'))),
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the image or page change has
 * happened by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the add-thermostat button', () => {
  it.each([
    ['an SSID', 'ok', 'Home', ADD_DEVICE_IMAGE],
    ['no SSID', 'ok', null, ADD_DEVICE_IMAGE_NO_WIFI],
    ['a failing call', 'fail', null, ADD_DEVICE_IMAGE_NO_WIFI],
  ] as const)('shows the right image for %s', async (_name, answer, ssid, src) => {
    hostAnswers(answer, ssid);
    const image = document.createElement('img');
    new AddDeviceC().checkForWifi(image);
    await settle();
    expect(image.getAttribute('src')).toBe(src);
  });

  it.each([
    ['a home network', 'ok', 'Home', 'searchForIvuLoggedInPage'],
    ['a thermostat access point', 'ok', 'QIRO Ivu 12', 'searchForIvuLoggedInPage'],
    ['a "6808" network', 'ok', '6808-Setup', 'noDeviceSetupPage'],
    ['no Wi-Fi', 'ok', null, null],
    ['a failed read', 'fail', null, null],
  ] as const)('a tap on %s leads to the right page', async (_name, answer, ssid, page) => {
    hostAnswers(answer, ssid);
    // The rows without Wi-Fi assert no call whatsoever, so the shared recorder must start empty.
    show.mockClear();
    new AddDeviceC().click();
    await settle();
    if (page === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(page, expect.anything());
  });
});
