/** The link globals and the server connection's `homeURL`, as one value. */
export interface LinkValues {
  isLocal: boolean;
  isInAPMode: boolean;
  /** Kept by a switch to the portal, so requests that always go to the thermostat still reach it. */
  deviceUrl: string;
  homeURL: string;
}

/** The thermostat's own access point announces itself with this mode. */
export const ACCESS_POINT_MODE = 'AP';

/** `switchToServerComm`: only a session may leave the thermostat; `isInAPMode` stays as it was. */
export function toServerLink(link: LinkValues, hasSession: boolean, serverUrl: string): LinkValues {
  return hasSession ? { ...link, isLocal: false, homeURL: serverUrl } : link;
}

/**
 * `switchToDeviceIp`, given the URL built from the target's address (null for an address
 * that is no IPv4 address): such a target leaves the link as it is.
 */
export function toDeviceLink(link: LinkValues, deviceUrl: string | null, deviceMode?: unknown): LinkValues {
  if (deviceUrl === null || deviceUrl === '') return link;
  return { isLocal: true, isInAPMode: deviceMode === ACCESS_POINT_MODE, deviceUrl, homeURL: deviceUrl };
}

export const LOCAL_LINK_ICONS = ['deviceCommunicationOn', 'deviceCommunicationOnMainPage'] as const;
export const PORTAL_LINK_ICONS = ['deviceCommunicationOff', 'deviceCommunicationOffMainPage'] as const;

/** `updateIcon`: the Wi-Fi signal while local, the locked sign on the portal. */
export function linkIcons(isLocal: boolean): { shown: readonly string[]; hidden: readonly string[] } {
  return isLocal
    ? { shown: LOCAL_LINK_ICONS, hidden: PORTAL_LINK_ICONS }
    : { shown: PORTAL_LINK_ICONS, hidden: LOCAL_LINK_ICONS };
}

export interface EnforceOfferState {
  skippedLogin: boolean;
  serviceRole: boolean;
  ownsCurrentDevice: boolean;
}

/** The long press offers the choice only for a thermostat of the user's own account. */
export function mayOfferEnforceServerComm(s: EnforceOfferState): boolean {
  return !s.skippedLogin && !s.serviceRole && s.ownsCurrentDevice;
}

export const ENFORCE_DIALOG_KEYS = {
  message: 'EnforceServerCommDialogMessage',
  enabled: 'EnforceServerCommDialogEnabled',
  disabled: 'EnforceServerCommDialogDisabled',
  yes: 'EnforceServerCommDialogYes',
  no: 'EnforceServerCommDialogNo',
} as const;

/** The text keys of the question's two lines, the second telling the present choice. */
export function enforceDialogLines(enforced: boolean): [string, string] {
  return [ENFORCE_DIALOG_KEYS.message, enforced ? ENFORCE_DIALOG_KEYS.enabled : ENFORCE_DIALOG_KEYS.disabled];
}

export interface EnforceAnswer {
  enforceServerComm: boolean;
  /** The text kept under the storage item "enforceServerComm". */
  stored: 'true' | 'false';
  /** The portal at once, or the last broadcast evaluated again. */
  then: 'server' | 'device';
}

/** The dialog answers 1 for its left button ("yes") and 0 for its right one. */
export function enforceAnswer(answer: unknown): EnforceAnswer {
  return answer === 1
    ? { enforceServerComm: true, stored: 'true', then: 'server' }
    : { enforceServerComm: false, stored: 'false', then: 'device' };
}

export interface StartListeningPlan {
  wifiLastStep: '';
  closedSwitcher: false;
  /** The set-up's Wi-Fi password is not kept once listening starts again. */
  clearWifiPassword: true;
  showPage: string | null;
}

/** `fire` of `StartListeningC`: the set-up is over; the home-Wi-Fi continue button goes on to log-in. */
export function startListeningPlan(elementId: string): StartListeningPlan {
  return {
    wifiLastStep: '',
    closedSwitcher: false,
    clearWifiPassword: true,
    showPage: elementId === 'connectToHomeWifiContinueButton' ? 'loginPage' : null,
  };
}
