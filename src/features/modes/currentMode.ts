/**
 * `currentMode`: the mode the screen shows. 0 until the tabs are first built; whatever the
 * control model held then (nothing included) afterwards, or the tab the user chose.
 */
const shown: { mode: unknown } = { mode: 0 };

export function currentMode(): unknown {
  return shown.mode;
}

export function setCurrentMode(mode: unknown): void {
  shown.mode = mode;
}
