import { sameEmail } from '../shared/plainText';
import { forgetAccount } from '../session';
import { forgetRemembered, setLocal, StoredKeys, type StorageOp } from '../shared/storageOps';
import { formOf, type FormOf } from './registrationRules';

/** The ten fields "EditAccount" saves from `accountData`. */
export const EDIT_ACCOUNT_FIELDS = [
  'FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'HousenumberSuffix', 'Street', 'Language', 'Telephone_number', 'City',
] as const;
/** The language page's save. */
export const LANGUAGE_EDIT_FIELDS = ['FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'Language', 'Telephone_number', 'Time_zone'] as const;
/** The time-zone page's save: the account page's fields less street and city, plus the zone. */
export const TIME_ZONE_EDIT_FIELDS = [
  'FirstName', 'LastName', 'Country', 'Postal_code', 'Housenumber', 'HousenumberSuffix', 'Language', 'Telephone_number', 'Time_zone',
] as const;

export const editAccountForm = (accountData: unknown): FormOf<(typeof EDIT_ACCOUNT_FIELDS)[number]> => formOf(EDIT_ACCOUNT_FIELDS, accountData);

const FIELD_SETS: Readonly<Record<string, readonly string[]>> = { language: LANGUAGE_EDIT_FIELDS, timeZone: TIME_ZONE_EDIT_FIELDS };

/** `data-account-fields` names the set a page saves; an unknown name saves nothing rather than the whole record. */
export function accountFieldsForm(setName: string, accountData: unknown): Record<string, string> | null {
  const fields = Object.hasOwn(FIELD_SETS, setName) ? FIELD_SETS[setName] : null;
  return fields ? formOf(fields, accountData) : null;
}

/** What `sendEditAccount` checks, in its order; city and street count as one. */
export const EDIT_ACCOUNT_CHECKS = [
  'accountNameField', 'accountLastNameField', 'accountTelephoneField', 'accountPostalCodeField',
  'accountRetrieveCity', 'accountHouseNumberField', 'accountHouseNumberSuffixField',
] as const;
export type EditAccountCheck = (typeof EDIT_ACCOUNT_CHECKS)[number];

export type EditAccountDecision =
  | { send: true }
  /** Colour the failing fields and show the popup; nothing is sent. */
  | { send: false; failing: EditAccountCheck[]; popupKey: 'AccountInfoNotValidated' };

/** The record is saved only whole: a check that did not answer counts as failed. */
export function editAccountDecision(answers: Partial<Record<EditAccountCheck, boolean>>): EditAccountDecision {
  const failing = EDIT_ACCOUNT_CHECKS.filter((check) => answers[check] !== true);
  return failing.length === 0 ? { send: true } : { send: false, failing, popupKey: 'AccountInfoNotValidated' };
}

export const REMOVE_ACCOUNT_BUTTON_ID = 'removeAccountButton';

/** The question's left button ("Ok") answers 1. */
export const CONFIRM_OK = 1;

export type RemoveAccountStep =
  /** Write "storedAccounts" and the remembered items as given. */
  | { do: 'storage'; op: StorageOp }
  /** "RemoveAccount", while the session is still valid. */
  | { do: 'fire' }
  /** A full log-out by a new log-out controller, which also sends "Logout". */
  | { do: 'logout' }
  /** `data-alert-okPage`. */
  | { do: 'showOkPage' };

export interface RemoveAccountInput {
  elementId: string;
  /** The question's answer. */
  button: number;
  /** "storedAccounts" as stored. */
  storedAccounts: unknown;
  /** The remembered "userName". */
  rememberedUserName: unknown;
  /** The account being removed: `login.userName`. */
  account: unknown;
}

/**
 * After the remove question. A removed account leaves nothing remembered: its members of
 * "storedAccounts", and the remembered user name and password when they were its own.
 */
export function removeAccountSteps(input: RemoveAccountInput): RemoveAccountStep[] {
  if (input.button !== CONFIRM_OK) return [];
  const steps: RemoveAccountStep[] = [];
  if (input.elementId === REMOVE_ACCOUNT_BUTTON_ID) {
    const { storedAccounts } = forgetAccount(input.storedAccounts, input.account);
    if (storedAccounts !== null) steps.push({ do: 'storage', op: setLocal(StoredKeys.storedAccounts, storedAccounts) });
    if (sameEmail(input.rememberedUserName, input.account)) steps.push(...forgetRemembered().map((op): RemoveAccountStep => ({ do: 'storage', op })));
  }
  steps.push({ do: 'fire' });
  if (input.elementId === REMOVE_ACCOUNT_BUTTON_ID) steps.push({ do: 'logout' });
  steps.push({ do: 'showOkPage' });
  return steps;
}

