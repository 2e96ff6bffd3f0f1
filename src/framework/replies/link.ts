import { isInWifiSetup, linkState } from '../linkState';

/** The link globals as replies and failures read and write them. */
export const link = linkState;

export function wifiSetupInProgress(): boolean {
  return isInWifiSetup();
}
