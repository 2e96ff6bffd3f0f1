// What other areas may use of this one.
export { registerAppHelpers } from './appHelpers';
export { removeSpecialChars } from './formatHelpers';
export { dateValue, timeValue } from './timeHelpers';
