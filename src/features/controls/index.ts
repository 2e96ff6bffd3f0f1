// What other areas may use of this one.
export { attr } from './attributes';
export type { ChangeInputValueC } from './ChangeInputValueC';
export { DisableButtonC } from './DisableButtonC';
export { isOnThermostatAccessPoint } from './neighbours';
export { cleanPostalCode } from './postalCode';
