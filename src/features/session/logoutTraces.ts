import { removeLocal, removeSecure, StoredKeys, type StorageOp } from '../shared/storageOps';

/** The transitional session text that lets the switch to the portal act during a log-out. */
export const LOGOUT_TOKEN = 'logout';

/** Models of the account's session, emptied by a full log-out only. */
export const SESSION_MODELS = ['authToken', 'accountData', 'userDevices'] as const;

/** Models of the selected thermostat and what was shown for it, emptied by both kinds of log-out. */
export const THERMOSTAT_MODELS = [
  'activeSchedule', 'allSchedules', 'boiler_type', 'companyInfo', 'configuration', 'control', 'currentDevice',
  'inboxMessages', 'message', 'report', 'report_time', 'scheduleDayToCopy',
] as const;

/** Emptied by a full log-out; a thermostat-only log-out keeps it, so local requests still carry the account. */
export const ACCOUNT_MODEL = 'lastUsedAccount';

/** What a full log-out takes from the stores: the session token, the remembered password, the sent-token mark. */
export const FULL_LOGOUT_STORAGE: readonly StorageOp[] = [
  removeSecure(StoredKeys.authToken),
  removeSecure(StoredKeys.password),
  removeLocal(StoredKeys.deviceTokenSent),
];

export type LogoutStep =
  /** The portal's "Logout", sent first while the session is still valid. */
  | { do: 'fireRemoteLogout' }
  | { do: 'setModel'; path: string; value: unknown }
  /** `switchToServerComm` of the link switch. */
  | { do: 'switchToServer' }
  | { do: 'storage'; op: StorageOp }
  /** `stop` of the session-retry manager, so a late 401 re-authenticates nobody. */
  | { do: 'stopSessionRetry' }
  | { do: 'unregisterPush' }
  | { do: 'updateBadge'; value: 0 }
  | { do: 'clearCachedValues' }
  | { do: 'cancelDeviceRequests' }
  | { do: 'clearAllRunningIntervals' };

export interface LogoutInput {
  /** True for the narrow log-out that forgets only the selected thermostat. */
  onlyDeviceLogout: boolean;
  /** `isLoggedIn()` at the start. */
  loggedIn: boolean;
  /** `registered` of the notification manager. */
  pushRegistered: boolean;
}

const empty = (path: string): LogoutStep => ({ do: 'setModel', path, value: '' });

/**
 * Every trace of the session, in the order it goes. A full log-out also forgets the typed and
 * the remembered password: a reply in flight that comes back 401 would otherwise log the user
 * straight back in, and nothing on the phone should hold the password after the user left.
 */
export function logoutSteps(input: LogoutInput): LogoutStep[] {
  const full = !input.onlyDeviceLogout;
  const steps: LogoutStep[] = [];
  if (full) {
    if (input.loggedIn) steps.push({ do: 'fireRemoteLogout' });
    steps.push({ do: 'setModel', path: 'authToken', value: LOGOUT_TOKEN });
  }
  steps.push({ do: 'switchToServer' }, empty('selectedDevice'));
  if (full) {
    steps.push(...SESSION_MODELS.map(empty), empty('login.password'));
    steps.push(...FULL_LOGOUT_STORAGE.map((op): LogoutStep => ({ do: 'storage', op })));
    steps.push({ do: 'stopSessionRetry' });
    if (input.pushRegistered) steps.push({ do: 'unregisterPush' });
    steps.push({ do: 'updateBadge', value: 0 });
  }
  steps.push(...THERMOSTAT_MODELS.map(empty));
  if (full) steps.push(empty(ACCOUNT_MODEL));
  steps.push(
    { do: 'clearCachedValues' },
    { do: 'setModel', path: 'haveShownUnreadNotificationsAlert', value: false },
    { do: 'cancelDeviceRequests' },
    { do: 'clearAllRunningIntervals' },
  );
  return steps;
}
