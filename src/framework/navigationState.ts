import { isInputFocusBlocked } from './pages/focusBlock';

/** The app-wide navigation flags; one change runs at a time. */
export const navigation = {
  /** A page change is running; a user's further request is dropped until it ends. */
  isLoadingPage: false,
  /** The latest page the app's own logic asked for while a change ran; shown once it ends. */
  keptRequest: null as (() => void) | null,
  /** Cleared by the reply handling when it delays the first change to the main page. */
  loadingMainPageFirstTime: true,
  /** Input fields refuse the focus while set. */
  get preventInputFocus(): boolean {
    return isInputFocusBlocked();
  },
};
