import type { Controller } from './Controller';
import { controllerClasses } from './controllerClasses';
import { $controller } from './controllerLookup';
import { consoleWarning } from './log';
import type { View } from './View';
import { $view } from './viewLookup';

/**
 * The fixed elements of the page document that the framework and the shell call, and what
 * each must offer. The feature classes on those elements implement these interfaces (the
 * compiler checks them); until a class has landed its element runs as a plain controller,
 * and a call it cannot answer simply does not happen.
 */

/** The header's communication-error sign. */
export interface ErrorIndicator {
  setError(): void;
  clearError(): void;
}

/** The header's link sign: portal or thermostat. */
export interface LinkIndicator {
  updateIcon(): void;
  /** True when the app now talks to the thermostat on the home network. */
  switchToDeviceComm(): unknown;
  switchToServerComm(): void;
  /** Talks to the thermostat at this address from now on (the pairing step). */
  switchToDeviceIp(address: unknown, mode?: unknown): void;
}

/** Sends this phone's push registration to the portal. */
export interface DeviceTokenSender {
  resendToken(): void;
}

/** Asks the portal again whether the selected thermostat is paired. */
export interface PairRetry {
  scheduleRetry(immediately: boolean): void;
  cancelTimeout(): void;
  /** "coupledDevices" with the id added once; null when nothing is to be stored. */
  coupledDevicesWith(list: string | null, id: string): string | null;
}

/** The main screen's target temperature. */
export interface MainTemperature {
  showTemp(target: unknown, room: unknown): void;
  /** Sends a target temperature that still waits for its delay. */
  forceUpdate(): void;
}

/** A side panel or the bottom menu. */
export interface Panel {
  closePanel(animate: boolean): void;
  /** True while it is open. */
  isMenuOpen: boolean;
}

export type BottomMenu = Panel;

export interface BackButton {
  setEnabled(enabled: boolean): void;
  click(): void;
}

export interface AddDeviceButton {
  checkForWifi(image: HTMLElement | null): void;
}

export interface NextTargetLabel {
  loadValues(): void;
}

export interface RememberPassword {
  /** Logs in with the remembered session; true when it did. */
  detectLastLogin(): boolean;
}

export interface HeatingIndicator {
  updateIcon(): void;
}

export interface NotificationWatch {
  init(): void;
}

export interface NotificationLoader {
  /** The message to open once the notifications are loaded. */
  messageId: string;
}

/** The log-in button: what its replies lead to. */
export interface LoginButton {
  /** After a successful log-in: the session starts, the remembered account follows the box, the loading begins. */
  finishLogin(): void;
  /** The text key for the error line after a refused log-in; "" empties the line, null leaves it. */
  refusalText(status: number, body: unknown): string | null;
}

/** The side panel's messages entry. */
export interface MessagesTab {
  /** Tells the user of unread messages once per run of them. */
  checkForNewMessage(): void;
  /** Shows the entry as holding unread messages (true) or not. */
  updateColors(unread: boolean): void;
}

export interface ReLogin {
  /** Set before the hidden re-login fires: its reply fires what waited for the session. */
  callAfterSessionRestore: boolean;
}

/** The main page's name of the selected thermostat. */
export interface DeviceNameLabel {
  updateName(): void;
}

/** The Monday element of the day editor, which writes the edited day back. */
export interface DayScheduleSave {
  saveDaySchedule(): void;
}

/** A number field that checks its value against the limits its page sets. */
export interface RangeCheckedField {
  validateNumberPicker(useModelValue: boolean): boolean;
  clearError(): void;
  handleError(): void;
}

/** A mode tab of the bottom menu, selected without a request when `silent`. */
export interface ModeTab {
  handleClick(silent: boolean): void;
}

/** Controller neighbours by element id. */
export interface Neighbours {
  errorCommunicationHolder: ErrorIndicator;
  deviceCommunicationHolder: LinkIndicator;
  setDeviceToken: DeviceTokenSender;
  retryPairDevice: PairRetry;
  mainTemp: MainTemperature;
  slideMenuHolder: Panel;
  bottomMenu: BottomMenu;
  backButtonHolder: BackButton;
  plusButtonDevice: AddDeviceButton;
  timeNextTargetLabel: NextTargetLabel;
  rememberPasswordHolder: RememberPassword;
  heatingIndicatorHolder: HeatingIndicator;
  detectNewNotifications: NotificationWatch;
  loadNotificationsAsync: NotificationLoader;
  reLogin: ReLogin;
  loginButton: LoginButton;
  sideMenuMessagesTab: MessagesTab;
  mainPageNameHolder: DeviceNameLabel;
  '0mondaySchedule': DayScheduleSave;
  setFrostProtOuts: RangeCheckedField;
  planningModeSelect: ModeTab;
  vacationModeSelect: ModeTab;
  fireplaceModeSelect: ModeTab;
  extendModeSelect: ModeTab;
  sideMenuPlanningTab: object;
  /** Elements only fired, by id. */
  registerButtonHolder: object;
  skipLoginSkippedLogin: object;
  searchForIvuContinueSkipLoginButton: object;
  tempASyncLoadingMainPage: object;
  loadNotificationsDeviceAsync: object;
  searchForIvuDiv: object;
  inboxMessagesHolder: object;
  updateAppBadge: object;
  remoteLogout: object;
  getAllSchedulesDiv: object;
  /** The one element every schedule save goes out through. */
  updateCHSchedule: object;
  reloadPlanningPage: object;
  retryPairMessage: object;
  completeRegisterProcedure: object;
  updateDeviceDateTime: object;
  updateServerDateTime: object;
  markNotificationAsRead: object;
  /** The hidden pair senders of a search on the thermostat's access point. */
  skipnoDeviceSearchButton: object;
  skipselectYourIvuSkippedLogInButton: object;
  skipselectYourIvuLoggedInButton: object;
  /** Elements only clicked or told to fire, by id. */
  searchResultsRegisterButtonHolder: object;
  startListeningUDP: object;
  restartListening: object;
  /** The address fields whose postal code a chosen country checks again. */
  devicePostalCode: object;
  accountPostalCodeField: object;
  /** The account page's fields, checked before the account record is saved. */
  accountNameField: object;
  accountLastNameField: object;
  accountTelephoneField: object;
  accountHouseNumberField: object;
  accountHouseNumberSuffixField: object;
}

export type NeighbourId = keyof Neighbours;

/** What a neighbour's class may not have yet: every member of its contract is optional. */
export type Neighbour<K extends NeighbourId> = Controller & Partial<Neighbours[K]>;

type MethodName<T> = { [M in keyof T]-?: T[M] extends (...args: never[]) => unknown ? M : never }[keyof T];
type Method<K extends NeighbourId, M extends MethodName<Neighbours[K]>> = Extract<Neighbours[K][M], (...args: never[]) => unknown>;

/** The live controller of a fixed element, looked up at every use (a render replaces the controllers inside it). */
export function neighbour<K extends NeighbourId>(id: K): Neighbour<K> | undefined {
  return $controller(id) as Neighbour<K> | undefined;
}

/** Calls a method of a fixed element's controller when it is live and has it; `called` says whether it was. */
export function callNeighbour<K extends NeighbourId, M extends MethodName<Neighbours[K]>>(
  id: K,
  method: M,
  ...args: Parameters<Method<K, M>>
): { called: boolean; result?: ReturnType<Method<K, M>> } {
  const c = neighbour(id) as unknown as Record<PropertyKey, unknown> | undefined;
  const fn = c?.[method];
  if (typeof fn !== 'function') return { called: false };
  return { called: true, result: (fn as (...a: unknown[]) => ReturnType<Method<K, M>>).apply(c, args) };
}

/** Fires a fixed element's controller through the fire road; false when none is live. */
export function fireNeighbour(id: NeighbourId): boolean {
  const c = neighbour(id);
  if (!c) return false;
  void c._fire();
  return true;
}

/** View neighbours by element id. */
export interface ViewNeighbours {
  /** The main temperature view; `timeout` is its pending one-shot refresh. */
  mainTempView: { timeout?: number | null; _update(restartPollers?: boolean): void };
  vacationButtonDevice: object;
  userLoginHolder: object;
}

export function neighbourView<K extends keyof ViewNeighbours>(id: K): (View & Partial<ViewNeighbours[K]>) | undefined {
  return $view(id) as (View & Partial<ViewNeighbours[K]>) | undefined;
}

// --- elements the page document names in its attributes ---

/** What markup-named controllers offer, by the attribute that names them. */
export interface MarkupRoles {
  /** `data-refresh-element`; a select list of a page, shown again from its model. */
  refresh(reference?: string): void;
  /** `data-check-controller`: false keeps the pass page from showing. */
  checkController(): unknown;
  /** `data-exec-update`; `data-location-street-container`: the street row, enabled while the city is valid. */
  update(enabled?: boolean): void;
  /** `data-color-div-on-error` and `data-validateothers`: an input that colours its text. */
  colorText(color?: string, selector?: string): void;
  oldColor: string;
  /** A mode tab (`data-mode-id`), selected without a request when `silent`. */
  handleClick(silent: boolean): void;
  /** `data-continue-button`: a button that follows a field's or a row's state. */
  enableButton(): void;
  disableButton(): void;
  /** `data-clear-others`: a field emptied when another is written. */
  clear(): void;
  /** `data-call-next` of the postal-code check: the address lookup shows the stored address. */
  showStored(): void;
}

export type MarkupNeighbour = Controller & Partial<MarkupRoles>;

/** The live controller of an id taken from markup, with the roles markup may give it. */
export function markupNeighbour(id: string): MarkupNeighbour | undefined {
  return $controller(id) as MarkupNeighbour | undefined;
}

/** A controller the markup names: missing, it is an error of the page document. */
export function namedController(id: string, attribute: string): MarkupNeighbour {
  const c = markupNeighbour(id);
  if (!c) throw new Error(`${attribute} names "${id}", which has no controller.`);
  return c;
}

// --- classes the framework runs without an element ---

/** Feature classes that the framework creates fresh and clicks, and what it sets first. */
export interface FreshClasses {
  /** Goes on without logging in. */
  SkipLoginC: object;
  /** Logs out; only from the thermostat when `onlyDeviceLogout`. */
  LogoutC: { onlyDeviceLogout?: boolean };
}

const NOT_LANDED: Readonly<Record<keyof FreshClasses, string>> = {
  SkipLoginC: 'No skip-login controller class registered; nothing skipped.',
  LogoutC: 'No log-out controller class registered; session left as it is.',
};

/** Creates a controller of the class and clicks it; false (with a warning) while the class has not landed. */
export function clickFresh<K extends keyof FreshClasses>(className: K, settings: Partial<FreshClasses[K]> = {}): boolean {
  const factory = controllerClasses.get(className);
  if (!factory) {
    consoleWarning(NOT_LANDED[className]);
    return false;
  }
  const c = Object.assign(factory(), settings);
  c.click();
  return true;
}
