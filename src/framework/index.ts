// The framework's public surface: features and the shell's public modules import from here only.

// models and value addresses
export { Model } from './Model';
export type { UpdateListener } from './Model';
export { ModelCollection } from './ModelCollection';
export { $model, getModelValue, retrieveValueFromModel, getJSONValues } from './models';
export { getValue, setValue } from './valueAddress';
export { persisted } from './persisted';
export { isContainer, isPlainObject, member, hasMember, members } from './jsonWalk';

// controllers, views and the scan
export { Controller, CONTROLLER_MAX_RETRIES } from './Controller';
export type { TargetMap, SourceMap } from './Controller';
export { ControllerCollection } from './ControllerCollection';
export { controllerClasses, registerControllerClass } from './controllerClasses';
export type { ControllerFactory } from './controllerClasses';
export { $controller } from './controllerLookup';
export { $view } from './viewLookup';
export { View, renderContext } from './View';
export { ViewCollection, registerViewClass, viewClasses } from './ViewCollection';
export type { ViewFactory } from './ViewCollection';
export { initTargets, initSources, decodeToJSON } from './targets';
export { Mirelo, mirelo } from './mirelo';
export { LOOPBACK_QUERY } from './fireRoad';
export type { StartParameters } from './mirelo';

// taps and bindings
export { _$_click, detectMob, colorElement, startCoordinates, TAP_SLOP_PX } from './tap';
export type { TapAction, TapEvent } from './tap';
export { ghostClick, watchTouches } from './touchRecord';
export { bindEvent, bindEventOnUse, unbindAll, boundEventTypes } from './bindings';

// the typed contract of the fixed elements the framework and the shell call
export {
  callNeighbour, clickFresh, fireNeighbour, markupNeighbour, namedController, neighbour, neighbourView,
} from './neighbours';
export type {
  AddDeviceButton, BackButton, LoginButton, MessagesTab, BottomMenu, DeviceTokenSender, ErrorIndicator, FreshClasses, HeatingIndicator, LinkIndicator,
  MainTemperature, MarkupNeighbour, MarkupRoles, Neighbour, NeighbourId, Neighbours, NextTargetLabel, NotificationLoader,
  NotificationWatch, PairRetry, Panel, ReLogin, RememberPassword, ViewNeighbours,
  DayScheduleSave, DeviceNameLabel, ModeTab, RangeCheckedField,
} from './neighbours';

// pages
export { showPage, currentPage, nextPage } from './navigate';
export { PAGE_SHOWN_EVENT } from './Book';
export { navigation } from './navigationState';
export { addLaterPages, laterPagesArriving } from './laterPages';
export type { LaterPages } from './laterPages';
export { refuseFocusIfBlocked, isInputFocusBlocked } from './pages/focusBlock';
export { asUserAction } from './pages/userAction';
export { showLoadOverlay, hideLoadOverlay, showLoadingOverlay, hideLoadingOverlay } from './pages/loadOverlay';
export type { OverlayOwner } from './pages/loadOverlay';
export { attr, isSet, byId, setShown, isShown, stripHash } from './pageAttributes';
export { HeaderIds, INDEX_SOURCE, LOGIN_PAGE, MAIN_BOOK, MAIN_PAGE, PLANNING_PAGE, SELECT_DEVICE_PAGE } from './pageIds';
export { headerColour } from './pages/headerColour';

// session, link state and the request road
export { AUTH_TOKEN_KEY, BEARER, hasSessionToken, hasValidSession, isAuthTokenInvalid, selectedDeviceId } from './session';
export { AuthRetryManager } from './AuthRetryManager';
export { endSession } from './sessionEnd';
export { linkState, getIsInAPMode, isInWifiSetup, isIPv4Address, deviceUrlForAddress, DEVICE_PORT, SKIPPED_LOGIN_SEARCH_STEP } from './linkState';
export { ConnectionTypes } from './ConnectionTypes';
export type { ConnectionType } from './ConnectionTypes';
export { $ajax, deviceQueue, XHR_DEVICE_MESSAGE_DELAY } from './deviceQueue';
export type { RequestOptions, ReplyRequest, FailureRecord } from './requestTypes';
export { changeFailed, changeFailureTextKey, classifyFailure, NOT_SENT, outcomeOf } from './requestOutcome';
export type { FailureKind, RequestOutcome } from './requestOutcome';
export { PeerChange, sayChangeFailed, type ChangeSender } from './replies/peerChange';
export type { Peer, RequestRoute } from './request/route';
export { localChanges } from './replies/localChanges';
export { IntervalPointers, registerInterval, stopInterval, stopAllIntervals } from './IntervalPointers';
export { restartPolling } from './polling/restartPolling';
export { clearAllRunningIntervals } from './polling/clearAllRunningIntervals';
export { clearCachedValues, forgetCachedValue } from './replies/staleReplyGuard';
export { DEVICE_EPOCH_OFFSET_S } from './replies/clockOffset';
export { leaveShownPairWait } from './replies/pairMessageFlow';
export { DEV_BUILD, stripDeviceVersion } from './deviceVersion';
export { statusCodes } from './statusCodes';
export { AlertLimiter, ALERT_LIMIT_WINDOW_MS } from './AlertLimiter';

// templates: the engine, escaping, sanitising and the registration of the app's helpers
export { trustedMarkup, createTemplateFrame } from './templates/engine';
export type { HelperOptions, RenderFunction } from './templates/engine';
export { escapeMarkup, escapeJsonAttribute, escapeJsonString } from './templates/escape';
export { loadSanitizer, sanitizeHelpMarkup } from './templates/sanitize';
export { value, block, withOptions } from './templates/helperKinds';
export type { HelperDefinition, HelperTable } from './templates/helperKinds';
export { registerTemplateHelpers } from './templates/helperRegistration';

// ports: what the app around the framework plugs in
export { ports, installPorts } from './ports';
export type { Ports, ConfirmAnswer, ConfirmOptions, ModesPort, SetButton } from './ports';

// the host layer, as features may use it
export { host } from '../native/host';
export { openInSystemBrowser } from '../native/systemBrowser';
export { appExit } from '../native/appExit';
export { listPicker } from '../native/listPicker';
export type { TimerHandle } from '../native/clock';
export { BUSY_LISTENING, exec } from '../native/plugins';
export { wifiSetupPermitted } from '../native/wifiPermissions';
export { watchPauseResume } from '../native/lifecycle';
export { statusBar } from '../native/statusBar';
export type { StatusBar } from '../native/statusBar';
export { cordovaCall } from '../native/cordova';
export { pushService, setPushService } from '../native/push';
export type { PushEvents, PushInstance, PushNotificationData, PushService } from '../native/push';

// console
export { consoleLog, consoleWarning, consoleError, errorDetail } from './log';
export { errorText } from '../native/errorText';

// start-up: the link globals, and the start look set aside before the scan
export { initLinkGlobals } from './linkState';
export { setAsidePrerendered } from './prerendered';
