import { afterEach, describe, expect, it } from 'vitest';
import { ADD_DEVICE_IMAGE, ADD_DEVICE_IMAGE_NO_WIFI, AddDeviceC } from './AddDeviceC';

afterEach(() => { delete (globalThis as { cordova?: unknown }).cordova; });

function hostAnswers(answer: 'ok' | 'fail', ssid: unknown): void {
  (globalThis as { cordova?: unknown }).cordova = {
    exec: (ok: (r: unknown) => void, fail: (e: unknown) => void) => (answer === 'ok' ? ok(ssid) : fail(new Error('no wifi'))),
  };
}

describe('the add-device stand-in', () => {
  it.each([
    ['an SSID', 'ok', 'Home', ADD_DEVICE_IMAGE],
    ['no SSID', 'ok', null, ADD_DEVICE_IMAGE_NO_WIFI],
    ['a failing call', 'fail', null, ADD_DEVICE_IMAGE_NO_WIFI],
  ] as const)('shows the right image for %s', async (_name, answer, ssid, src) => {
    hostAnswers(answer, ssid);
    const image = document.createElement('img');
    new AddDeviceC().checkForWifi(image);
    await new Promise((r) => setTimeout(r, 0));
    expect(image.getAttribute('src')).toBe(src);
  });

  it('greys the image without a native host and never throws', async () => {
    const image = document.createElement('img');
    expect(() => new AddDeviceC().checkForWifi(image)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(image.getAttribute('src')).toBe(ADD_DEVICE_IMAGE_NO_WIFI);
  });
});
