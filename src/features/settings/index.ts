// What other areas may use of this one.
export { defaultsToWrite } from './enumDefaults';
export { frostOutsideRange, hotWaterBaseRange } from './frostRules';
export { isPreselected, rowTapDecision } from './listSelection';
export type { FollowUp } from './listSelection';
export { parseSendValues, switchState, switchWriteValue } from './switchValues';
export type { SwitchState } from './switchValues';
