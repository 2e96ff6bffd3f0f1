import { cordovaBridge } from './cordova';
import { exec } from './plugins';
import { host } from './host';

/** The runtime permissions Android wants before an app may read the Wi-Fi's name. */
export const ANDROID_WIFI_PERMISSIONS = ['android.permission.ACCESS_WIFI_STATE', 'android.permission.ACCESS_FINE_LOCATION'] as const;

interface PermissionsPlugin {
  requestPermissions(list: readonly string[], success: (status: unknown) => void, failure: (e: unknown) => void): void;
}

function permissionsPlugin(): PermissionsPlugin | undefined {
  const w = globalThis as { cordova?: { plugins?: { permissions?: PermissionsPlugin } } };
  return w.cordova?.plugins?.permissions;
}

const granted = (status: unknown): boolean =>
  typeof status === 'object' && status !== null && (status as { hasPermission?: unknown }).hasPermission === true;

/** "GetSSID" "locationPermissionState" answers false (or its text) when the user said no. */
const refused = (answer: unknown): boolean => answer === false || answer === 'false' || answer === 'denied';

/**
 * Whether the app may read the Wi-Fi's name: on Android the runtime permissions are asked
 * for; elsewhere the SSID plugin tells its location permission. Never rejects.
 */
export function wifiSetupPermitted(): Promise<boolean> {
  return new Promise((resolve) => {
    if (host().platform.isAndroid && cordovaBridge()) {
      const plugin = permissionsPlugin();
      if (!plugin) {
        resolve(false);
        return;
      }
      plugin.requestPermissions(ANDROID_WIFI_PERMISSIONS, (s) => resolve(granted(s)), () => resolve(false));
      return;
    }
    exec('GetSSID', 'locationPermissionState', ['result'], (answer) => resolve(!refused(answer)), () => resolve(true));
  });
}
