import { consoleWarning, $model, callNeighbour } from '../../framework';
import { exec } from '../../native/plugins';
import { parseBroadcast } from './broadcast';

const ignore = (): void => {};

/** The native click sound of the temperature buttons; nobody waits for it. */
export function callNativePlugin(resultType: string): void {
  exec('HelloPlugin', 'nativeFunction', [resultType], ignore, ignore);
}

/** One thermostat announcement; a text of any other form is dropped. */
export function switchSuccess(message: unknown): void {
  const broadcast = parseBroadcast(message);
  if (!broadcast) {
    consoleWarning('Dropped a thermostat broadcast of unknown form:', JSON.stringify(String(message)).slice(0, 80));
    return;
  }
  const device = $model('currentDevice');
  device.setAtField('deviceId', broadcast.deviceId);
  device.setAtField('deviceIp', broadcast.deviceIp);
  device.setAtField('deviceMode', broadcast.deviceMode);
  callNeighbour('deviceCommunicationHolder', 'switchToDeviceComm');
}

/** The listener failed or heard nothing: back to the portal, when there is a session. */
export function switchTimeout(_error?: unknown): void {
  callNeighbour('deviceCommunicationHolder', 'switchToServerComm');
}

export function listenForBroadcasts(): void {
  exec('UdpSwitcher', 'listen', ['listen'], switchSuccess, switchTimeout);
}

export function closeBroadcastListener(): void {
  exec('UdpSwitcher', 'close', ['close'], ignore, ignore);
}

export function closeSearch(): void {
  exec('UdpReceive', 'close', ['close'], ignore, ignore);
}

/** The phone's name, identifier and type; start-up does not wait for them. */
export function readDeviceInfo(): void {
  exec('HelloPlugin', 'getInfo', ['getInfo'], (answer) => {
    let info: unknown;
    try {
      info = JSON.parse(String(answer));
    } catch {
      return;
    }
    if (typeof info !== 'object' || info === null) return;
    const fields = info as Record<string, unknown>;
    if (Object.hasOwn(fields, 'deviceName')) $model('deviceName').set(fields.deviceName);
    if (Object.hasOwn(fields, 'deviceIdentifier')) $model('deviceIdentifier').set(fields.deviceIdentifier);
    if (fields.deviceType != null) $model('deviceType').set(fields.deviceType);
  }, ignore);
}
