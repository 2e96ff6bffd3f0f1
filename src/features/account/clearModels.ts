import { plainText } from '../shared/plainText';
import { removeSecure, setLocal, setSecure, StoredKeys, type StorageOp } from '../shared/storageOps';

/** `data-models` of `completeRegisterProcedure`. */
export const COMPLETE_REGISTER_MODELS = 'm:accountData,l:ticked=no,l:userName,l:password,m:login';
/** `data-models` of `registrationClearLocationModels`. */
export const LOCATION_MODELS = 'm:accountData.Postal_code,m:accountData.City,m:accountData.Street';

/** Credentials never reach local storage, whatever a markup entry names. */
const SECURE_ITEMS: ReadonlySet<string> = new Set([StoredKeys.password, StoredKeys.authToken]);

export type ClearStep =
  | { kind: 'model'; path: string; value: string }
  | { kind: 'storage'; op: StorageOp }
  /** An entry that is no model path or storage key: nothing is written for it. */
  | { kind: 'ignored'; entry: string };

/**
 * One entry of `data-models`: an address, optionally "=" and a value ("" without). A credential
 * emptied is removed from the secure store rather than kept there as an empty item.
 */
export function clearStep(entry: string): ClearStep {
  const eq = entry.indexOf('=');
  const address = (eq < 0 ? entry : entry.slice(0, eq)).trim();
  const value = eq < 0 ? '' : entry.slice(eq + 1).trim();
  const name = address.slice(2);
  if (name === '') return { kind: 'ignored', entry };
  if (address.startsWith('m:')) return { kind: 'model', path: name, value };
  if (!address.startsWith('l:')) return { kind: 'ignored', entry };
  if (SECURE_ITEMS.has(name)) return { kind: 'storage', op: value === '' ? removeSecure(name) : setSecure(name, value) };
  return { kind: 'storage', op: setLocal(name, value) };
}

/** `data-models` split at the commas, blanks around the entries dropped. */
export function clearSteps(models: unknown): ClearStep[] {
  return plainText(models).split(',').map((e) => e.trim()).filter((e) => e !== '').map(clearStep);
}

/**
 * `data-compare-countries`: the clearing runs only when the country changed since the last
 * comparison, and the new country is then kept as `previousCountry`.
 */
export function countryComparison(previousCountry: unknown, country: unknown): { clear: boolean; previousCountry: unknown } {
  return previousCountry === country ? { clear: false, previousCountry } : { clear: true, previousCountry: country };
}
