import { accountDeviceName, accountDevices } from '../link';

export type PairStatus = 'pending' | 'accepted' | 'denied' | 'unknown';

/** `acc_status` of a "pair_reply": 0 or 1 pending, 2 accepted, 3 denied; anything else unknown. */
export function pairStatus(accStatus: unknown): PairStatus {
  const n = typeof accStatus === 'string' && /^\s*\d+\s*$/.test(accStatus) ? Number(accStatus) : accStatus;
  switch (n) {
    case 0:
    case 1:
      return 'pending';
    case 2:
      return 'accepted';
    case 3:
      return 'denied';
    default:
      return 'unknown';
  }
}

/** The senders of the logged-in search, which show their waiting page outside the set-up too. */
export const LOGGED_IN_SEARCH_SENDERS: ReadonlySet<string> = new Set(['selectYourIvuLoggedInButton', 'skipselectYourIvuLoggedInButton', 'skipnoDeviceSearchButton']);
/** The only sender whose accepted thermostat is added to "coupledDevices". */
export const COUPLING_SENDER = 'selectYourIvuLoggedInButton';
export const ERROR_CONFIG_PAGE = 'errorConfigPage';

export interface PairReplyInput {
  accStatus: unknown;
  senderId: string;
  wifiLastStep: string;
  /** The sender's waiting page (`showPage`). */
  waitingPage: string;
  failPage: string;
  /** `data-pair-success`: the element fired on acceptance. */
  successElement: string;
  /** `selectedSetupDevice.id`. */
  setupDeviceId: unknown;
  /** The stored "coupledDevices" text, null when there is none. */
  coupledDevices: string | null;
}

export type PairReplyOutcome =
  /** Show the page (null: none) and ask the thermostat again later. */
  | { kind: 'pending'; showPage: string | null }
  /** Store what is not null, then fire the acceptance element (null: none). */
  | { kind: 'accepted'; lastKnownPSSN: string | null; coupledDevices: string | null; fire: string | null }
  | { kind: 'denied'; showPage: string | null }
  | { kind: 'unknown' };

const orNull = (s: string): string | null => (s === '' ? null : s);

/** What the pairing handshake does with one reply. */
export function pairReplyDecision(s: PairReplyInput): PairReplyOutcome {
  const inSetup = s.wifiLastStep !== '';
  switch (pairStatus(s.accStatus)) {
    case 'pending':
      return { kind: 'pending', showPage: inSetup || LOGGED_IN_SEARCH_SENDERS.has(s.senderId) ? orNull(s.waitingPage) : null };
    case 'accepted': {
      const id = typeof s.setupDeviceId === 'string' && s.setupDeviceId !== '' ? s.setupDeviceId : null;
      return {
        kind: 'accepted',
        lastKnownPSSN: id,
        coupledDevices: id !== null && s.senderId === COUPLING_SENDER ? withCoupledDevice(s.coupledDevices, id) : null,
        fire: orNull(s.successElement),
      };
    }
    case 'denied':
      return { kind: 'denied', showPage: inSetup ? ERROR_CONFIG_PAGE : orNull(s.failPage) };
    case 'unknown':
      return { kind: 'unknown' };
  }
}

/**
 * "coupledDevices" with the id added once; null when nothing is to be stored (already there,
 * or an id that would break the comma-separated list).
 */
export function withCoupledDevice(list: string | null, id: string): string | null {
  if (id === '' || id.includes(',')) return null;
  const ids = (list ?? '').split(',').filter((e) => e !== '');
  return ids.includes(id) ? null : [...ids, id].join(',');
}

/** The background pairing asks the portal again this long after it was scheduled. */
export const PAIR_RETRY_DELAY_MS = 30000;
/** Firmware from which a thermostat takes a pair message in the background. */
export const MIN_BACKGROUND_PAIR_FIRMWARE = 44;
export const DEV_FIRMWARE = '$dev';

/**
 * `maySendPairMessage`, given the firmware as `stripDeviceVersion` reduces it: never for a
 * service account; a development build or release 44 and later.
 */
export function maySendPairMessage(serviceRole: boolean, firmware: number | string | null): boolean {
  if (serviceRole) return false;
  if (firmware === DEV_FIRMWARE) return true;
  return typeof firmware === 'number' && firmware >= MIN_BACKGROUND_PAIR_FIRMWARE;
}

export interface ScheduleRetryState {
  ignoreDevices: unknown;
  ownsCurrentDevice: boolean;
  /** `mainPage` is the current page or the one being shown. */
  mainPageAhead: boolean;
  timerPending: boolean;
}

/**
 * `scheduleRetry`: an owned thermostat needs no pairing (on the main page its messages tab and
 * name show); otherwise one 30 s timer at most.
 */
export function scheduleRetryDecision(s: ScheduleRetryState): 'showOwned' | 'owned' | 'startTimer' | 'timerPending' {
  if (s.ignoreDevices !== true && s.ownsCurrentDevice) return s.mainPageAhead ? 'showOwned' : 'owned';
  return s.timerPending ? 'timerPending' : 'startTimer';
}

export interface DevicesReplyState {
  selectedId: unknown;
  /** `userDevices.devices` as just loaded. */
  devices: unknown;
  onMainPage: boolean;
  isLocal: boolean;
  maySendPairMessage: boolean;
}

export interface DevicesReplyOutcome {
  /** The account's name for the selected thermostat, to write into `selectedDevice.name`; null: keep. */
  name: string | null;
  action: 'showOwned' | 'owned' | 'sendPair' | 'schedule';
}

/** After the background "UserDevices" reply: done once the account lists the thermostat. */
export function afterDevicesReply(s: DevicesReplyState): DevicesReplyOutcome {
  const selected = typeof s.selectedId === 'string' && s.selectedId !== '' ? s.selectedId : null;
  const name = selected === null ? null : accountDeviceName(s.devices, selected);
  const listed = selected !== null && (accountDevices(s.devices) ?? []).some((d) => d.id === selected);
  if (listed) return { name, action: s.onMainPage ? 'showOwned' : 'owned' };
  return { name, action: s.isLocal && s.maySendPairMessage ? 'sendPair' : 'schedule' };
}

/** After a failed background "UserDevices" with no retry of its own to follow. */
export function afterDevicesFailure(ownsCurrentDevice: boolean, onMainPage: boolean): 'showMessagesTab' | 'nothing' | 'schedule' {
  if (!ownsCurrentDevice) return 'schedule';
  return onMainPage ? 'showMessagesTab' : 'nothing';
}
