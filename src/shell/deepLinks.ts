/*
 * Carries out links that open the app: one prefills the login form, the other opens a thermostat's
 * message. A link from the host is decoded into a single waiting slot and handled at once only if
 * the app is ready and not paused; otherwise it stays there until handleToBeHandledUri is called.
 * Notification links that arrive without a running session move on to a second list, emptied by
 * takeLinksWaitingForLogin. Values are checked for form before they touch a model, and the answer
 * tells the caller what was done.
 */
import { hasMember, member, consoleError, consoleWarning, $model, persisted, LOGIN_PAGE, clearCachedValues, hasSessionToken, callNeighbour, fireNeighbour, neighbour, neighbourView } from '../framework';
import { looksLikeEmail, looksLikeId } from './deepLinkChecks';
import { decodeQiroURISchema, type DecodedLink } from './deepLinkParser';
import { QiroDebugger } from './debugLog';
import { lifecycle } from './lifecycle/state';
import { currentMainPage, isLocalSession, logOutCompletely, sessionRunning, showPage } from './lifecycle/appAccess';

export type { DecodedLink } from './deepLinkParser';

/** What the caller of a handled link does next. */
export type LinkAnswer = 'confirmemail' | 'skipLoadMainPage' | undefined;

/**
 * The decoder lower-cases actions, so these two names must stay lower case to match in
 * handleOpenUri.
 */
export const CONFIRM_EMAIL = 'confirmemail';
export const NOTIFICATIONS = 'notifications';
export const SKIP_LOAD_MAIN_PAGE = 'skipLoadMainPage';
/** `messageId` of the notifications loader that opens the newest message. */
export const LATEST_MESSAGE = '$latest';

export const LAST_KNOWN_SERVER_DEVICE_KEY = 'lastKnownServerPSSN';

/** Links that wait: one for device-ready or resume, any number for the next login. */
export const waitingLinks = {
  uriToBeHandled: null as DecodedLink | null,
  toBeHandledUrisLogin: [] as DecodedLink[],
};

/** The links that waited for a login, oldest first; the list is empty afterwards. */
export function takeLinksWaitingForLogin(): DecodedLink[] {
  const links = waitingLinks.toBeHandledUrisLogin;
  // A fresh array replaces the old one, so a link that has to wait again while the caller walks
  // the result joins the new list, not the one being walked.
  waitingLinks.toBeHandledUrisLogin = [];
  return links;
}

function refuse(action: string, why: string): undefined {
  consoleWarning(`Link "${action}" ignored: ${why}.`);
  return undefined;
}

/**
 * A missing parameter and an empty one both give "", so callers test only for that.
 */
function param(link: DecodedLink, name: string): string {
  return Object.hasOwn(link.params, name) ? link.params[name] : '';
}

function confirmEmail(link: DecodedLink): LinkAnswer {
  const userId = param(link, 'userId');
  if (userId === '') return undefined;
  if (!looksLikeEmail(userId)) return refuse(link.action, 'userId is no e-mail address');
  if (hasSessionToken()) {
    // The comparison is exact: an address that differs only in case counts as another account and
    // leads to a log-out.
    if ($model('lastUsedAccount').get() === userId) return undefined;
    logOutCompletely();
  } else if (isLocalSession()) {
    logOutCompletely();
  }
  const login = $model('login');
  login.setAtField('userName', userId);
  login.setAtField('password', '');
  // With the login page already up, its form is rendered again to pick up the new model values.
  if (currentMainPage() === LOGIN_PAGE) neighbourView('userLoginHolder')?._update();
  else showPage(LOGIN_PAGE);
  return CONFIRM_EMAIL;
}

function openNotification(link: DecodedLink): LinkAnswer {
  const deviceId = param(link, 'deviceId');
  if (deviceId === '') return undefined;
  if (!looksLikeId(deviceId)) return refuse(link.action, 'deviceId is no thermostat id');
  const messageId = param(link, 'messageId');
  if (messageId !== '' && !looksLikeId(messageId)) return refuse(link.action, 'messageId is no message id');

  const devices = $model('userDevices').getFromField('devices');
  // The form checks come first, so a malformed link never joins the waiting list. The whole link
  // is kept, and the same link opened twice waits twice.
  if (!(hasSessionToken() && sessionRunning() && devices !== undefined)) {
    waitingLinks.toBeHandledUrisLogin.push(link);
    return undefined;
  }
  const selected = $model('selectedDevice').getFromField('id');
  // Without the null test, String(null) would equal a deviceId of "null", which looksLikeId
  // accepts.
  const alreadySelected = selected != null && String(selected) === deviceId;
  if (!alreadySelected) {
    // Ownership is settled before anything changes, so a refused link leaves the selection and
    // cached values as they were.
    if (!hasMember(devices, deviceId)) {
      consoleError(`Device ${deviceId} is not in list of userdevices..`);
      return undefined;
    }
    clearCachedValues();
    const device = $model('selectedDevice');
    device.setAtField('id', deviceId);
    device.setAtField('name', member(devices, deviceId));
    persisted.set(LAST_KNOWN_SERVER_DEVICE_KEY, deviceId);
    callNeighbour('deviceCommunicationHolder', 'switchToServerComm');
    fireNeighbour('loadNotificationsDeviceAsync');
  }
  const loader = neighbour('loadNotificationsAsync');
  // An absent or empty messageId becomes "$latest", while "m-42" goes through unchanged. A link
  // cannot send the marker itself, because looksLikeId refuses a leading "$".
  if (loader) loader.messageId = messageId === '' ? LATEST_MESSAGE : messageId;
  if (alreadySelected) fireNeighbour('loadNotificationsAsync');
  return SKIP_LOAD_MAIN_PAGE;
}

/** Carries a decoded link out; the push notifications hand their links in here too. */
export function handleOpenUri(link: DecodedLink): LinkAnswer {
  switch (link.action) {
    case CONFIRM_EMAIL: return confirmEmail(link);
    case NOTIFICATIONS: return openNotification(link);
    // An unknown action gives the same undefined as a refused or waiting link; callers cannot tell
    // them apart.
    default: return undefined;
  }
}

export const OpenUriHandler = { decodeQiroURISchema, handleOpenUri };

/** Takes the waiting link, if any, and carries it out. */
export function handleToBeHandledUri(): LinkAnswer {
  const link = waitingLinks.uriToBeHandled;
  if (!link) return undefined;
  // Emptied before handling, so a link whose handling throws is not run again on the next call.
  waitingLinks.uriToBeHandled = null;
  return handleOpenUri(link);
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

/** The host's entry for a link that opened the app; it waits while the app is not ready or paused. */
export function handleOpenURL(url: string): void {
  try {
    // Decoding runs before the assignment: if it throws, the earlier waiting link survives,
    // whereas text that is no link clears the slot.
    waitingLinks.uriToBeHandled = decodeQiroURISchema(url) ?? null;
    if (lifecycle.isDeviceReady && !lifecycle.isPaused) handleToBeHandledUri();
  } catch (e) {
    QiroDebugger.logEvent(`URI failed: ${String(url)}; ${stackOf(e)}`);
  }
}
