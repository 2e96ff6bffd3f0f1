import './styles/pages.css';
import { page, texts, views } from 'virtual:start-look';
import { rememberBoxTicked } from './features/session/lastLoginRules';
import { StoredKeys } from './features/session/storageOps';
import { browserLanguage } from './native/language';
import { keepFormsOnPage } from './shell/formSubmit';
import { EarlyTaps } from './shell/startLook/earlyTaps';
import { paintStartLook } from './shell/startLook/paintStartLook';
import { catchEarlyLinks, setPaintedStartLook } from './shell/startLook/state';
import { afterFrame, delayedTask } from './shell/taskTiming';
import { loadStartTexts } from './shell/textManager';

// Each area's style sheet, then the app's own, so that the first paint has all the start page's.
import.meta.glob('./features/**/*.css', { eager: true });
import './styles/app.css';

/**
 * The entry: paints the login page a new user starts on from the document, then loads the app,
 * which takes the page over. A remembered log-in may start elsewhere, so it waits for the app.
 */

/** Past this, the app loads even when no frame came (a web view started in the background). */
const PAINT_WAIT_MS = 100;

function remembersLogin(): boolean {
  try {
    return rememberBoxTicked(window.localStorage.getItem(StoredKeys.ticked));
  } catch {
    return false;
  }
}

let loading = false;
function loadApp(): void {
  if (loading) return;
  loading = true;
  // Both at once: the texts are a wait, not work, and start-up needs them.
  loadStartTexts().catch(() => {});
  import('./main').catch((e: unknown) => console.error('Start-up failed:', e));
}

keepFormsOnPage();
catchEarlyLinks();
if (remembersLogin()) {
  loadApp();
} else {
  const shown = paintStartLook({ page, views, texts }, { languageTag: browserLanguage.tag(), userAgent: navigator.userAgent });
  if (shown) setPaintedStartLook({ page: shown, taps: new EarlyTaps(shown) });
  // The task after the frame that paints; the scheduler's task also when no frame comes.
  afterFrame(loadApp);
  delayedTask(loadApp, PAINT_WAIT_MS, 'user-visible', (run, ms) => setTimeout(run, ms));
}
