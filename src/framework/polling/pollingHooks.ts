/** What polls read of the main screen; the main screen plugs its own state in here. */
export const pollingHooks = {
  /** The mode the user interface shows now. */
  currentMode: (): unknown => undefined,
  /** Cancels the main temperature view's pending one-shot refresh. */
  cancelMainTempTimeout: (): void => {},
};
