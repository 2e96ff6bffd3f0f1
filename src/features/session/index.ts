// What other areas may use of this one.
export { NON_EMPTY_RULE } from './loginRules';
export { forgetAccount } from './storedAccounts';
export { applyStorageOps } from './storeWrites';
