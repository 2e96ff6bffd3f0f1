// What other areas may use of this one.
export { addressPathsFor, countryChoice } from './addressRules';
