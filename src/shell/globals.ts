import { $controller, $model, $view, consoleError, consoleLog, consoleWarning, getModelValue, mirelo, getJSONValues, IntervalPointers, ConnectionTypes, navigation, AuthRetryManager, isAuthTokenInvalid, clearAllRunningIntervals, clearCachedValues, stripDeviceVersion, $ajax } from '../framework';
import { config } from './config';
import { addPushNotification, closeFirst, getFirst, showNativeAlert, showNativeConfirmMessage } from './popups';
import { send_event_to_ga } from './analyticsTracker';
import { add_handlers_to_element } from './analyticsHooks';
import { recordedAnalyticsCalls } from '../native/analytics';
import { textManager } from './textManager';
import { QiroDebugger } from './debugLog';
import { handleOpenURL, handleToBeHandledUri, OpenUriHandler } from './deepLinks';
import { lifecycle } from './lifecycle/state';
import { callNativePlugin, switchSuccess, switchTimeout } from './lifecycle/nativeCalls';
import { host } from '../native/host';

/**
 * The names a page document and a host's console reach on `window`. Only these are
 * exposed; nothing is ever looked up on `window` by a name taken from markup.
 */
const globals: Record<string, unknown> = {
  mirelo,
  $model,
  $controller,
  $view,
  getModelValue,
  getJSONValues,
  config,
  consoleLog,
  consoleWarning,
  consoleError,
  IntervalPointers,
  ConnectionTypes,
  showNativeAlert,
  showNativeConfirmMessage,
  addPushNotification,
  getFirst,
  closeFirst,
  send_event_to_ga,
  add_handlers_to_element,
  recordedAnalyticsCalls,
  textManager,
  QiroDebugger,
  AuthRetryManager,
  isAuthTokenInvalid,
  clearAllRunningIntervals,
  clearCachedValues,
  stripDeviceVersion,
  $ajax,
  handleOpenURL,
  handleToBeHandledUri,
  OpenUriHandler,
  callNativePlugin,
  switchSuccess,
  switchTimeout,
};

/** Navigation flags read live on `window`; code writes them through their own modules. */
const liveGlobals: Record<string, () => unknown> = {
  isLoadingPage: () => navigation.isLoadingPage,
  preventInputFocus: () => navigation.preventInputFocus,
  loadingMainPageFirstTime: () => navigation.loadingMainPageFirstTime,
  isAndroid: () => host().platform.isAndroid,
  isOldAndroid: () => host().platform.isOldAndroid,
};

/** The lifecycle flags, live both ways: the host's console may flip them. */
const lifecycleGlobals = ['closedSwitcher', 'isDeviceReady', 'isPaused'] as const;

export function exposeGlobals(extra: Record<string, unknown> = {}): void {
  const w = window as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries({ ...globals, ...extra })) w[name] = value;
  for (const [name, get] of Object.entries(liveGlobals)) Object.defineProperty(w, name, { get, configurable: true, enumerable: true });
  for (const name of lifecycleGlobals) {
    Object.defineProperty(w, name, {
      get: () => lifecycle[name],
      set: (v: unknown) => { lifecycle[name] = v === true; },
      configurable: true,
      enumerable: true,
    });
  }
}
