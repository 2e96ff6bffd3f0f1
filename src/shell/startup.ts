import { $ajax, linkState, initLinkGlobals, consoleError, mirelo, $model, INDEX_SOURCE, LOGIN_PAGE, MAIN_PAGE, clearAllRunningIntervals, restartPolling, hasSessionToken, addLaterPages, nextPage, PAGE_SHOWN_EVENT, callNeighbour, fireNeighbour, neighbour, neighbourView, type LaterPages, setAsidePrerendered, persisted, AUTH_TOKEN_KEY, asUserAction } from '../framework';
import { notificationService } from './notificationPort';
import { errorText } from '../native/errorText';
import { CONSOLE_HOLD_LIMIT_MS, startupConsole } from '../native/consoleSink';
import { host } from '../native/host';
import { hostLifecycle } from '../native/lifecycle';
import { exec } from '../native/plugins';
import { splashScreen } from '../native/splashScreen';
import { textZoom } from '../native/textZoom';
import { startAnalyticsTracker } from './analyticsTracker';
import { announceAnalyticsHooks } from './analyticsHooks';
import { config } from './config';
import { QiroDebugger } from './debugLog';
import { CONFIRM_EMAIL, handleOpenURL, handleToBeHandledUri, takeLinksWaitingForLogin, type LinkAnswer } from './deepLinks';
import { closeBroadcastListener, closeSearch, listenForBroadcasts, readDeviceInfo } from './lifecycle/nativeCalls';
import { clearPlaceholdersOnFocus, guardListPickerTouches, nudgeRootOnScroll } from './lifecycle/documentReady';
import { styleRememberForm } from './lifecycle/rememberBox';
import { currentMainPage, showPage } from './lifecycle/appAccess';
import { applyPlatformLook, chooseWifiPicture } from './lifecycle/platformLook';
import { lifecycle } from './lifecycle/state';
import { APP_VERSION, recordAppVersion } from './lifecycle/appVersion';
import { closeFirst } from './popups';
import { watchControlNames } from './a11y/accessibleNames';
import { installShellPorts } from './shellPorts';
import { handOverStartLook, typedFields } from './startLook/handOver';
import { FIRST_PAGE_SHOWN } from './startLook/paintStartLook';
import { takeEarlyLink, takePaintedStartLook } from './startLook/state';
import { afterFrame, delayedTask } from './taskTiming';
import { loadStartTexts, textManager } from './textManager';

/** On these pages the thermostat search owns the network side instead of the listener. */
export const SEARCH_PAGES: ReadonlySet<string> = new Set(['searchingForIvuPage', 'searchingForIvuSkippedLoginPage', 'searchingForIvuLoggedInPage']);

const ignore = (): void => {};

function detectLastLogin(): boolean {
  return callNeighbour('rememberPasswordHolder', 'detectLastLogin').result === true;
}

/** Logs in with the remembered session, else shows the login page; true when it logged in. */
export function autoLoginIfPossible(): boolean {
  if (detectLastLogin()) return true;
  showPage(LOGIN_PAGE, INDEX_SOURCE);
  // Links that waited for a login lose their meaning when the user logs in by hand.
  takeLinksWaitingForLogin();
  return false;
}

/** A failing link must not stop the start or the resume. */
function handleWaitingLink(): LinkAnswer {
  try {
    return handleToBeHandledUri();
  } catch (e) {
    consoleError('Waiting link failed:', errorText(e));
    return undefined;
  }
}

function onBackKey(): void {
  if (closeFirst()) return;
  asUserAction(() => neighbour('backButtonHolder')?.click());
}

/** With a first part (the page on screen), only it is bound now; the rest of the document soon after. */
export function onDeviceReady(firstPart?: Element): void {
  installShellPorts();
  watchControlNames(document, (key) => textManager.getText(key));
  lifecycle.isDeviceReady = true;
  // The phone's text size is honoured: the layout is measured in text-relative units where it matters.
  textZoom()?.usePreferredTextZoom(true);
  startAnalyticsTracker();
  const events = hostLifecycle();
  events.onBackButton(onBackKey);
  events.onResume(onResume);
  events.onPause(onPause);
  splashScreen().hide();
  mirelo.init({ homeURL: linkState.serverUrl }, firstPart);
  $model('appInfo').setAtField('version', APP_VERSION);
  $model('deviceType').set(host().platform.isAndroid ? 0 : 1);
  notificationService().init(config.pluginPushConfig);
  notificationService().loadBadge();
  $model('secondsIvuIsAheadOfApp').set(0);
  if (handleWaitingLink() !== CONFIRM_EMAIL) autoLoginIfPossible();
  $model('snapPoint').set(config.snapPoint);
  readDeviceInfo();
  listenForBroadcasts();
}

function selectedDeviceIsSet(): boolean {
  const id = $model('selectedDevice').getFromField('id');
  return id !== undefined && id !== null && id !== '';
}

function onSsid(ssid: unknown): void {
  const model = $model('currentSSID');
  const known = model.get();
  if (ssid === known) return;
  if (known !== null && known !== undefined) callNeighbour('deviceCommunicationHolder', 'switchToServerComm');
  model.set(ssid);
}

export function onResume(): void {
  lifecycle.isPaused = false;
  notificationService().loadBadge();
  if (handleWaitingLink() === CONFIRM_EMAIL) return;
  if (!linkState.skippedLogin && linkState.isLocal) {
    exec('GetSSID', 'ssid', ['ssid'], onSsid, ignore);
    if (hasSessionToken() && selectedDeviceIsSet()) callNeighbour('retryPairDevice', 'scheduleRetry', true);
  }
  if (currentMainPage() === MAIN_PAGE) {
    neighbourView('mainTempView')?._update(true);
    callNeighbour('heatingIndicatorHolder', 'updateIcon');
  }
  callNeighbour('detectNewNotifications', 'init');
  const inbox = neighbour('inboxMessagesHolder');
  if (inbox) restartPolling(inbox);
  if (SEARCH_PAGES.has(currentMainPage())) {
    if (host().platform.isAndroid) return;
    closeSearch();
    fireNeighbour('searchForIvuDiv');
    return;
  }
  closeBroadcastListener();
  listenForBroadcasts();
}

export function onPause(): void {
  lifecycle.isPaused = true;
  clearAllRunningIntervals();
  // Sends a target temperature that still waits for its delay; does nothing otherwise.
  callNeighbour('mainTemp', 'forceUpdate');
  $ajax.fireNow();
  if (SEARCH_PAGES.has(currentMainPage())) {
    if (!host().platform.isAndroid) closeSearch();
    return;
  }
  closeBroadcastListener();
}

function runDocumentReady(): void {
  clearPlaceholdersOnFocus();
  guardListPickerTouches(host().platform);
  nudgeRootOnScroll();
  styleRememberForm();
}

/** What happens while the document loads, before the host is ready. */
export function loadShell(): void {
  installShellPorts();
  const platform = host().platform;
  applyPlatformLook(platform);
  announceAnalyticsHooks();
  QiroDebugger.switchOffUnlessAndroid(platform);
  recordAppVersion();
  initLinkGlobals();
}


/**
 * Loads the start texts and the shell, and settles once device-ready has run and the later
 * pages are in. Host services are chosen only after device-ready, when the host's bridge and
 * plugins are in place: the credential store is read first, since the automatic log-in needs
 * the stored session. The later pages load once the first page has been painted, or at once
 * for a remembered session, whose first page is one of them.
 */
export async function startApp(laterPages?: () => Promise<LaterPages>): Promise<void> {
  startupConsole.hold(CONSOLE_HOLD_LIMIT_MS);
  const earlyLink = takeEarlyLink();
  if (earlyLink !== null) handleOpenURL(earlyLink);
  const ready = new Promise<void>((resolve) => { hostLifecycle().onDeviceReady(resolve); });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', runDocumentReady, { once: true });
  else runDocumentReady();
  // The stored session is read while the texts load: both are waits, not work.
  const stored = ready.then(() => host().secure.load());
  stored.catch(ignore);
  const laterTexts = await loadStartTexts();
  loadShell();
  await stored;
  let startLater = (): void => {};
  // A stored session means a log-in whose first page is a later one: fetched while start-up runs.
  const early = laterPages && persisted.get(AUTH_TOKEN_KEY) ? laterPages() : null;
  early?.catch(ignore);
  const later = laterPages
    ? addLaterPages(early ? () => early : laterPages, new Promise((resolve) => { startLater = resolve; }))
    : Promise.resolve();
  // A start look painted before the app loaded: the page is handed over once start-up has bound it.
  const look = takePaintedStartLook();
  const typed = look ? typedFields(look.page) : new Map<string, string>();
  // Out of the scan's way, in this same task so nothing is painted without it.
  setAsidePrerendered();
  // The painted page answers first; a link that came early may lead elsewhere, so it waits for the whole.
  const first = earlyLink === null ? look?.page : undefined;
  onDeviceReady(first);
  if (look) handOverStartLook(look, typed);
  // After the frame that shows the page answering; a lookup of the rest binds it sooner.
  if (first) {
    afterFrame(() => mirelo.scanRest());
    delayedTask(() => mirelo.scanRest(), FIRST_PAGE_WAIT_MS, 'user-visible', (run, ms) => host().clock.setTimeout(run, ms));
  }
  // A start that shows no page of its own (a remembered session) needs the later pages at once;
  // its first page comes at the end of the log-in, and what waits for that page waits for it.
  const remembered = nextPage() === '';
  const firstPage = remembered ? afterFirstPageShown() : Promise.resolve();
  if (remembered) startLater();
  else void afterFirstPageShown().then(startLater);
  document.documentElement.dataset[FIRST_PAGE_SHOWN] = 'true';
  void firstPage.then(() => afterNextPaint(() => {
    startupConsole.release();
    laterTexts().catch((e: unknown) => host().console.warn('Texts not loaded:', errorText(e)));
  }));
  await later;
  await firstPage;
  clearPlaceholdersOnFocus();
  // Once every page is in: the set-up's pictures are in the later pages.
  chooseWifiPicture(host().platform, (key) => textManager.getText(key));
}

/** How long start-up waits for the first page to show before the later pages load anyway. */
export const FIRST_PAGE_WAIT_MS = 500;

/**
 * Settles in the task after the frame that paints the first page shown, or a little after
 * start-up when no page shows (a page clock paused by a test holds the page change up).
 */
function afterFirstPageShown(): Promise<void> {
  return new Promise((resolve) => {
    document.addEventListener(PAGE_SHOWN_EVENT, () => afterFrame(resolve), { capture: true, once: true });
    delayedTask(resolve, FIRST_PAGE_WAIT_MS, 'background', (run, ms) => host().clock.setTimeout(run, ms));
  });
}

/** Runs once the first page has been painted and the browser is idle, so that what it loads never holds that paint up. */
function afterNextPaint(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else host().clock.setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(idle));
  else idle();
}
