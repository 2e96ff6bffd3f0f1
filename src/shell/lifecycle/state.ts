/** Where the shell is in the host's lifecycle; read by the deep links and the back button. */
export const lifecycle = {
  /** Set as the first step of device-ready. */
  isDeviceReady: false,
  /** From pause to resume. */
  isPaused: false,
  /** The broadcast listener was closed by a thermostat search or a Wi-Fi check. */
  closedSwitcher: false,
};

export type Lifecycle = typeof lifecycle;

/** Tests start from a freshly loaded app. */
export function resetLifecycle(): void {
  lifecycle.isDeviceReady = false;
  lifecycle.isPaused = false;
  lifecycle.closedSwitcher = false;
}
