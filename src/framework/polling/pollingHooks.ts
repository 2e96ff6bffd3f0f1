/** The main screen keeps the mode its tabs show in the global `currentMode`; 0 until it says otherwise. */
function shownMode(): unknown {
  const w = (typeof window === 'undefined' ? globalThis : window) as unknown as { currentMode?: unknown };
  return w.currentMode ?? 0;
}

/** What polls read of the main screen; the main screen plugs its own state in here. */
export const pollingHooks = {
  /** The mode the user interface shows now. */
  currentMode: (): unknown => shownMode(),
  /** Cancels the main temperature view's pending one-shot refresh. */
  cancelMainTempTimeout: (): void => {},
};
