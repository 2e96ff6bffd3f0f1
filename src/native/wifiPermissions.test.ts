/*
 * Runs wifiSetupPermitted down both of its routes. A phone user agent plus a cordova object leads
 * to the Android permission request, and the default test host leads to the GetSSID question
 * through exec. Each test puts its own fake cordova on globalThis, and it is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, PHONE_UA } from '../testing/testHost';
import { ANDROID_WIFI_PERMISSIONS, wifiSetupPermitted } from './wifiPermissions';

type G = { cordova?: unknown };
afterEach(() => { delete (globalThis as G).cordova; });

function androidHost(permissions: unknown): ReturnType<typeof vi.fn> {
  installTestHost(PHONE_UA);
  const exec = vi.fn();
  (globalThis as G).cordova = { exec, plugins: { permissions } };
  return exec;
}

describe('the permissions of the Wi-Fi set-up', () => {
  it.each([[{ hasPermission: true }, true], [{ hasPermission: false }, false]])('on Android asks for Wi-Fi state and fine location (%o)', async (status, permitted) => {
    const requestPermissions = vi.fn((_list: string[], ok: (s: unknown) => void) => ok(status));
    androidHost({ requestPermissions });
    expect(await wifiSetupPermitted()).toBe(permitted);
    expect(requestPermissions.mock.calls[0][0]).toEqual(ANDROID_WIFI_PERMISSIONS);
  });

  it('on Android without the permissions plugin counts as refused', async () => {
    androidHost(undefined);
    expect(await wifiSetupPermitted()).toBe(false);
  });

  // Only false, 'false' and 'denied' count as a refusal, so the text 'granted' permits just as
  // true does.
  it.each([[false, false], ['granted', true], [true, true]])('elsewhere asks the Wi-Fi name plugin (%s)', async (answer, permitted) => {
    installTestHost();
    const exec = vi.fn((ok: (r: unknown) => void) => ok(answer));
    (globalThis as G).cordova = { exec };
    expect(await wifiSetupPermitted()).toBe(permitted);
    // The first two arguments of exec are the success and failure callbacks, so slice(2) leaves
    // service, action and arguments.
    expect(exec.mock.calls[0].slice(2)).toEqual(['GetSSID', 'locationPermissionState', ['result']]);
  });
});
