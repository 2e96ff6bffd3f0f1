// What other areas may use of this one.
export { currentMode } from './currentMode';
export { convertMinToTime, extendDurationSec, extendEndMinute, extendStartMinute, isExtendRunning, toGrid } from './extendMode';
export { MODE_ROWS, ivuModes, toIvuMode } from './ivuModes';
export { phoneNow, thermostatNow } from './modeClock';
export { installModesPort } from './modesPort';
export { vacationEndShown } from './vacationMode';
