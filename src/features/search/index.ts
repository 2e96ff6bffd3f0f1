// What other areas may use of this one.
export { ADD_DEVICE_IMAGE, ADD_DEVICE_IMAGE_NO_WIFI, pairAccountType, plusButtonImage, plusButtonTarget } from './searchDecision';
export type { SsidRead } from './searchDecision';
export { searchState } from './searchState';
export { readSsid } from './ssidRead';
export { SSID_READ_INTERVAL_MS, isOpenNetwork, networkSelection, retryWifiStep, scannedNetworks, ssidCheckStep, ssidMatchFollowUp } from './wifiSetupRules';
