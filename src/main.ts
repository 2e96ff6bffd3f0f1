/*
 * Exposes the globals before starting the app, then marks the root element ready or logs the
 * failure.
 */
import { loadLaterFeatures } from './features';
import { exposeGlobals } from './shell/globals';
import { startApp } from './shell/startup';

exposeGlobals();

startApp(loadLaterFeatures).then(
  () => { document.documentElement.dataset.appReady = 'true'; },
  (e: unknown) => console.error('Start-up failed:', e),
);
