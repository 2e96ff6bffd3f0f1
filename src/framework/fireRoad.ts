import { host } from '../native/host';
import { AuthRetryManager } from './AuthRetryManager';
import type { Controller } from './Controller';
import { $controller } from './controllerLookup';
import { isAuthTokenInvalid } from './session';
import { getIsInAPMode, linkState } from './linkState';
import { consoleError, consoleLog } from './log';
import { $model } from './models';
import { showPage } from './navigate';
import { sourceValue } from './valueAddress';
import { HeaderIds, LOGIN_PAGE } from './pageIds';
import { sendRequestToDevice } from './pluginRoad';
import { isSet, isTrue } from './elementAttributes';
import { isServerFunction } from './request/peer';
import { sendRequest } from './request/sendRequest';
import { ports } from './ports';
import { errorText } from '../native/errorText';
import { NOT_SENT, outcomeOf, type RequestOutcome } from './requestOutcome';

export const LOOPBACK_QUERY = '$loopback';

/** Everything the dispatch looks at, read once per fire. */
export interface DispatchState {
  isLocal: boolean;
  serverFunction: boolean;
  toServer: boolean;
  apMode: boolean;
  validSession: boolean;
  noAuth: boolean;
  retrying: boolean;
  running: boolean;
  deviceSkip: boolean;
  deviceRequired: boolean;
  plugin: boolean;
}

export type DispatchOutcome =
  | 'send'
  | 'plugin'
  | 'enqueue'
  | 'passOn'
  | 'refuseInAPMode'
  | 'askLogin'
  | 'skipToNext'
  | 'refuseNoDevice'
  | 'notLoggedIn'
  | 'nothing';

/** The part of the table that needs a session: server functions and data-to-server in a local session. */
function sessionRows(s: DispatchState, apRefusal: boolean, lastResort: DispatchOutcome): DispatchOutcome {
  if (apRefusal) return 'refuseInAPMode';
  if (s.validSession || s.noAuth) return 'send';
  if (s.retrying) return 'enqueue';
  if (!s.running && s.deviceSkip) return 'passOn';
  return lastResort;
}

/** The first row whose conditions hold decides where a fire goes. */
export function chooseDispatch(s: DispatchState): DispatchOutcome {
  if (s.isLocal) {
    if (s.serverFunction) return sessionRows(s, s.apMode, 'askLogin');
    if (s.toServer) return sessionRows(s, s.apMode && !s.deviceSkip, 'skipToNext');
    return s.plugin ? 'plugin' : 'send';
  }
  if (s.deviceRequired) return 'refuseNoDevice';
  if (s.plugin) return 'plugin';
  if (s.toServer || s.validSession) return 'send';
  if (s.retrying) return 'enqueue';
  return 'notLoggedIn';
}

function dispatchState(c: Controller): DispatchState {
  return {
    isLocal: linkState.isLocal,
    serverFunction: isServerFunction(c),
    toServer: isSet(c, 'data-to-server'),
    apMode: getIsInAPMode(),
    validSession: !isAuthTokenInvalid(),
    noAuth: isSet(c, 'data-no-auth'),
    retrying: AuthRetryManager.retrying,
    running: AuthRetryManager.running,
    deviceSkip: isSet(c, 'data-device-skip'),
    deviceRequired: isSet(c, 'data-device-required'),
    plugin: c.pluginClass !== '' || c.pluginMethod !== '',
  };
}

const text = (key: string) => ports.texts.getText(key);

function alertUnlessNoError(c: Controller, key: string): void {
  if (c.mayShowErrorPopup()) ports.popups.alert(text(key));
}

/** Asks the user to log in; the right-hand button goes back when `goBack` says so. */
function askLogin(goBack: boolean): void {
  ports.popups.confirm(text('ConfirmLoginRequired'), text('ConfirmLoginRequiredOk'), text('ConfirmLoginRequiredCancel'), { kind: 'loginRequired' }, (answer) => {
    if (answer === 1) showPage(LOGIN_PAGE);
    else if (goBack) $controller(HeaderIds.backButton)?.click();
  });
}

function fireNamed(id: string): Promise<RequestOutcome> {
  const next = $controller(id);
  if (!next) throw new Error(`No controller for #${id} to fire.`);
  return next._fire().then(outcomeOf);
}

/** Returns the outcome of the request handed on, when one was. */
function dispatch(c: Controller): Promise<RequestOutcome> | undefined {
  switch (chooseDispatch(dispatchState(c))) {
    case 'send':
      return sendRequest(c).outcome;
    case 'plugin':
      sendRequestToDevice(c);
      return undefined;
    case 'enqueue':
      return AuthRetryManager.enqueue(c.divName);
    case 'passOn':
      tryShowPageAndCallNext(c);
      return undefined;
    case 'refuseInAPMode':
      alertUnlessNoError(c, 'AlertNotWhileInAPMode');
      return undefined;
    case 'askLogin':
      if (!isSet(c, 'data-no-alert')) askLogin(isSet(c, 'data-go-back'));
      return undefined;
    case 'skipToNext':
      if (c.callNext !== '') void fireNamed(c.callNext);
      else if (isSet(c, 'data-show-devicepage') && c.passPage !== '') showPage(c.passPage, c.id);
      return undefined;
    case 'refuseNoDevice':
      alertUnlessNoError(c, 'AlertNoIvuAvailable');
      return undefined;
    case 'notLoggedIn':
      showPage(LOGIN_PAGE);
      ports.popups.alert(text('AlertNotLoggedIn'));
      return undefined;
    default:
      return undefined;
  }
}

/** No request: copy the sources into models, re-render, go on. */
function loopbackFire(c: Controller): void {
  for (const [name, address] of Object.entries(c.sources)) $model(name).set(sourceValue(address));
  c.updateViews();
  if (linkState.isLocal && isServerFunction(c) && isAuthTokenInvalid()) askLogin(true);
  else tryShowPageAndCallNext(c);
}

/**
 * The road of every fire. The returned promise resolves with the outcome once the reply of a
 * request handed on has been handled; everything up to the hand-over happens before this returns.
 */
export function fire(c: Controller): Promise<RequestOutcome> {
  const clock = host().clock;
  const started = clock.monotonic();
  let pending: Promise<RequestOutcome> | undefined;
  try {
    c.startT = started;
    c.fire();
    if (isTrue(c, 'data-update-views-before')) c.updateViews();
    const stopped =
      (isSet(c, 'data-prevent-fire') && linkState.slideMenuIsOpen) || (c.validationOthers !== '' && !validateOthers(c));
    if (!stopped) {
      if (c.queryURL === LOOPBACK_QUERY) loopbackFire(c);
      else pending = dispatch(c);
    }
    if (c.dataReset !== '') c.resetData();
    consoleLog(`Controller ${c.divName} _fire() function took ${clock.monotonic() - started} ms to execute.`);
  } catch (e) {
    c.handleException(e);
  }
  return pending ?? Promise.resolve(NOT_SENT);
}

/** The next page (the `showPage` field before `passPage`), the overlay share back, the next controller. */
export function tryShowPageAndCallNext(c: Controller): void {
  if (c.showPage) showPage(c.showPage, c.id);
  else if (c.passPage) showPage(c.passPage, c.id);
  c.hideLoadOverlay();
  if (c.callNext !== '') void fireNamed(c.callNext);
}

/** Input controllers may colour their text when they fail. */
type Validating = Controller & { colorText?(): void };

/** Every listed field is validated, so every failing one is marked; the first failure does not stop it. */
export function validateOthers(c: Controller): boolean {
  const colourOthers = isTrue(c, 'data-colorothers');
  let valid = true;
  for (const id of c.validationOthers.split(' ')) {
    if (id === '') continue;
    const other = $controller(id) as Validating | undefined;
    if (!other) throw new Error(`data-validateOthers of ${c.divName} names "${id}", which has no controller.`);
    if (!other.validate(valid)) {
      valid = false;
      if (colourOthers && typeof other.colorText === 'function') other.colorText();
    }
  }
  return valid;
}

function inputValue(el: Element | null): string {
  const v = (el as HTMLInputElement | null)?.value;
  return typeof v === 'string' ? v : '';
}

/** "#id": equal to that field's value; "/pattern": the pattern matches; anything else: no verdict. */
export function validateRule(c: Controller): boolean | undefined {
  const rule = c.validation;
  const value = inputValue(c.element);
  if (rule.startsWith('#')) {
    // A field to compare with that is not there has no value, so an empty entry does not pass.
    const other = document.getElementById(rule.slice(1));
    return other !== null && value === inputValue(other);
  }
  if (rule.startsWith('/')) {
    try {
      return new RegExp(rule.slice(1)).test(value);
    } catch (e) {
      consoleError(`data-validate of ${c.divName} is no valid pattern:`, errorText(e));
      return false;
    }
  }
  return undefined;
}

/** Empties the models that data-reset names. */
export function resetModels(c: Controller): void {
  for (const entry of c.dataReset.split(' ')) if (entry.length > 2) $model(entry.slice(2)).set('');
}
