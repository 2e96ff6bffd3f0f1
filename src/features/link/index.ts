// What other areas may use of this one.
export { ACTIVE_DEVICE_WINDOW_MS, readActiveDevices } from './activeDevices';
export type { ActiveDevice } from './activeDevices';
export { ACCESS_POINT_ADDRESS, normaliseDeviceAddress } from './deviceAddress';
export { deviceOnlinePollPlan } from './deviceOnlineRules';
export type { DeviceOnlinePollPlan } from './deviceOnlineRules';
export { accountDeviceName, accountDevices, chooseLoginDevice, deviceTitle, loginRouteStart, pageAfterRemoval, removeQuestion, titleTapAction } from './deviceSelectionDecision';
export { ACCESS_POINT_MODE } from './linkSwitchRules';
