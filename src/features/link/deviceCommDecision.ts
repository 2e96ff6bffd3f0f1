import { isDeviceActive, readActiveDevices, recordBroadcast, type ActiveDevice } from './activeDevices';
import { ACCESS_POINT_ADDRESS, normaliseDeviceAddress } from './deviceAddress';

/** Broadcasts of other thermostats that never move the link, counted since the last reset. */
export const FOREIGN_BROADCASTS_TOLERATED = 5;
/** After the tolerated ones, the selected thermostat keeps the link while heard this recently. */
export const SELECTED_SILENCE_MS = 25000;

/** The target handed to `switchToDeviceIp`. */
export interface DeviceTarget {
  deviceIp: string;
  deviceMode?: string;
}

/** What the broadcast switch reads, once per call. */
export interface DeviceCommInput {
  /** Model `currentDevice`: the last broadcast; "" after a log-out. */
  currentDevice: unknown;
  /** Model `activeDevices`. */
  activeDevices: unknown;
  now: number;
  /** Broadcasts of other thermostats since the last reset. */
  counter: number;
  /** `selectedDevice.id`. */
  selectedId: unknown;
  serviceRole: boolean;
  enforceServerComm: boolean;
  skippedLogin: boolean;
  ownsCurrentDevice: boolean;
  isLocal: boolean;
}

/** The facts the table decides on. */
export interface DeviceCommState {
  broadcast: 'none' | 'unusable' | 'heard';
  serviceRole: boolean;
  atAccessPointAddress: boolean;
  selected: 'none' | 'same' | 'other';
  /** The user forces the portal for a thermostat of the account, in a session of his own. */
  enforced: boolean;
  foreignStillTolerated: boolean;
  selectedHeardRecently: boolean;
}

export type DeviceCommRow =
  | 'noBroadcast'
  | 'unusable'
  | 'serviceAccessPoint'
  | 'enforced'
  | 'selected'
  | 'foreignTolerated'
  | 'selectedStillHeard'
  | 'portal';

/** The first row whose conditions hold decides. */
export function chooseDeviceComm(s: DeviceCommState): DeviceCommRow {
  if (s.broadcast === 'none') return 'noBroadcast';
  if (s.broadcast === 'unusable') return 'unusable';
  if (s.serviceRole && s.atAccessPointAddress) return 'serviceAccessPoint';
  if (s.selected === 'same') return s.enforced ? 'enforced' : 'selected';
  if (s.selected === 'other') {
    if (s.foreignStillTolerated) return 'foreignTolerated';
    if (s.selectedHeardRecently) return 'selectedStillHeard';
  }
  return 'portal';
}

export interface DeviceCommOutcome {
  row: DeviceCommRow;
  /** `switchToDeviceIp` with `target`, `switchToServerComm`, or no switch. */
  switchTo: 'device' | 'server' | null;
  target: DeviceTarget | null;
  counter: number;
  /** The answer of `switchToDeviceComm`: false when the portal was chosen or enforced. */
  result: boolean;
  /** The list to store in `activeDevices`; null leaves the model alone. */
  activeDevices: ActiveDevice[] | null;
}

type Heard =
  | { kind: 'none' }
  | { kind: 'unusable' }
  | { kind: 'heard'; deviceId: string; deviceIp: string; deviceMode?: string };

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';

function readCurrentDevice(value: unknown): Heard {
  if (typeof value !== 'object' || value === null) return { kind: 'none' };
  const { deviceId, deviceIp, deviceMode } = value as Record<string, unknown>;
  if (isBlank(deviceId) && isBlank(deviceIp)) return { kind: 'none' };
  const ip = normaliseDeviceAddress(deviceIp);
  if (typeof deviceId !== 'string' || deviceId === '' || ip === null) return { kind: 'unusable' };
  return typeof deviceMode === 'string' && deviceMode !== ''
    ? { kind: 'heard', deviceId, deviceIp: ip, deviceMode }
    : { kind: 'heard', deviceId, deviceIp: ip };
}

function selectedIdText(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

/** `switchToDeviceComm` on plain values: which switch, the new counter, the answer, the list. */
export function deviceCommDecision(input: DeviceCommInput): DeviceCommOutcome {
  const heard = readCurrentDevice(input.currentDevice);
  const selectedId = selectedIdText(input.selectedId);
  // A broadcast without its mode is still evaluated, but only complete ones are recorded.
  const activeDevices = heard.kind === 'heard' && heard.deviceMode !== undefined
    ? recordBroadcast(input.activeDevices, { deviceId: heard.deviceId, deviceIp: heard.deviceIp, deviceMode: heard.deviceMode }, input.now)
    : null;
  const list = activeDevices ?? readActiveDevices(input.activeDevices);
  const row = chooseDeviceComm({
    broadcast: heard.kind,
    serviceRole: input.serviceRole,
    atAccessPointAddress: heard.kind === 'heard' && heard.deviceIp === ACCESS_POINT_ADDRESS,
    selected: selectedId === null || heard.kind !== 'heard' ? 'none' : heard.deviceId === selectedId ? 'same' : 'other',
    enforced: input.enforceServerComm && !input.skippedLogin && !input.serviceRole && input.ownsCurrentDevice,
    foreignStillTolerated: input.counter < FOREIGN_BROADCASTS_TOLERATED,
    selectedHeardRecently: selectedId !== null && isDeviceActive(list, selectedId, input.now, SELECTED_SILENCE_MS),
  });
  const target: DeviceTarget | null = heard.kind === 'heard'
    ? (heard.deviceMode === undefined ? { deviceIp: heard.deviceIp } : { deviceIp: heard.deviceIp, deviceMode: heard.deviceMode })
    : null;
  const outcome = (switchTo: DeviceCommOutcome['switchTo'], counter: number, result: boolean): DeviceCommOutcome =>
    ({ row, switchTo, target: switchTo === 'device' ? target : null, counter, result, activeDevices });
  switch (row) {
    case 'unusable':
      return outcome(null, input.counter, false);
    case 'serviceAccessPoint':
    case 'selected':
      return outcome('device', 0, true);
    case 'enforced':
      return outcome(input.isLocal ? 'server' : null, input.counter, false);
    case 'foreignTolerated':
    case 'selectedStillHeard':
      return outcome(null, input.counter + 1, true);
    case 'noBroadcast':
    case 'portal':
      return outcome('server', 0, false);
  }
}
