import { ownField, plainText } from '../shared/plainText';
import { FieldRules } from './fieldRules';

export const GENERAL_ERROR_KEY = 'Register1GeneralError';

/** One input of the page, as its controller answered `validate`. */
export interface FieldCheck {
  valid: boolean;
  /** The field holds no text. */
  empty: boolean;
  /** Its `data-error-message`. */
  errorMessage?: string | null;
}

export interface ValidateFieldsInput {
  /** The page's inputs that have a rule, in document order. */
  fields: readonly FieldCheck[];
  /** `data-validateOthers`, when the element names other controllers, and their answer. */
  others?: { valid: boolean } | null;
  /** The element's own `data-error-message`. */
  errorMessage?: string | null;
  /** `data-error-div`. */
  errorLine?: string | null;
  /** `data-error-alert` "true". */
  errorAlert?: boolean;
  /** `data-clear-error`. */
  clearError?: boolean;
  /** `data-set-showpage`. */
  showPage?: string | null;
}

export type ValidateFieldsOutcome =
  | { valid: true; clearLine: string | null; showPage: string | null }
  /** `messageKey` goes into the error line, or up as a popup; nothing is sent. */
  | { valid: false; messageKey: string; show: { line: string } | 'popup' | 'none' };

const given = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * The validate-all button. The message is the first failing field's own text unless that or
 * a later failing field is empty: an empty field gets the step's general text.
 */
export function validateFields(input: ValidateFieldsInput): ValidateFieldsOutcome {
  let message: string | null = null;
  let failures = 0;
  for (const field of input.fields) {
    if (field.valid) continue;
    failures += 1;
    if (field.empty) message = null;
    else if (failures === 1) message = given(field.errorMessage) ? field.errorMessage : null;
  }
  let valid = failures === 0;
  if (valid && input.others) {
    message = given(input.errorMessage) ? input.errorMessage : null;
    valid = input.others.valid;
  }
  if (valid) {
    return { valid, clearLine: given(input.errorLine) && input.clearError ? input.errorLine : null, showPage: given(input.showPage) ? input.showPage : null };
  }
  const show = given(input.errorLine) ? { line: input.errorLine } : input.errorAlert ? 'popup' as const : 'none' as const;
  return { valid, messageKey: message ?? GENERAL_ERROR_KEY, show };
}

/** "EmailAvailable": the address is free for JSON `true` or the text "true"; anything else is taken. */
export function emailAvailable(reply: unknown): boolean {
  return reply === true || (typeof reply === 'string' && reply.trim() === 'true');
}

/** The e-mail-in-use question: 1 is its left button, "Yes", which offers the password reset. */
export function emailInUseAnswer(button: number, accountEmail: unknown): { kind: 'reset'; changePasswordEmail: string; page: 'forgotPasswordPage' } | { kind: 'stay' } {
  return button === 1 ? { kind: 'reset', changePasswordEmail: plainText(accountEmail), page: 'forgotPasswordPage' } : { kind: 'stay' };
}

/** The reset page's field: empty, unless the e-mail-in-use question opened the page. */
export function forgotPasswordEmailOnBuild(openedFromEmailInUse: boolean, current: unknown): string {
  return openedFromEmailInUse ? plainText(current) : '';
}

export interface RegistrationStep {
  page: string;
  headerTitle: string | null;
  /** The page the header's back button leads to; null: no back button. */
  backPage: string | null;
  /** The confirm button and what it fires or shows once valid. */
  confirm: string;
  next: string;
}

/** The seven steps and the closing page, in order. */
export const REGISTRATION_STEPS: readonly RegistrationStep[] = [
  { page: 'registerPage_Step1', headerTitle: 'Register1Header', backPage: 'loginPage', confirm: 'register_Step1ButtonHolder', next: 'checkEmailAvailable' },
  { page: 'registerPage_Step2', headerTitle: 'Register2Header', backPage: 'registerPage_Step1', confirm: 'registerPage_Step2ButtonHolder', next: 'registerPage_Step3' },
  { page: 'registerPage_Step3', headerTitle: 'Register3Header', backPage: 'registerPage_Step2', confirm: 'registerPage_Step3ButtonHolder', next: 'registrationClearLocationModels' },
  { page: 'registerPage_Step4', headerTitle: 'Register4Header', backPage: 'registerPage_Step3', confirm: 'register_Step4ButtonHolder', next: 'registerPage_Step5' },
  { page: 'registerPage_Step5', headerTitle: 'Register5Header', backPage: 'registerPage_Step4', confirm: 'register_Step5ButtonHolder', next: 'register_Step5GetTCLink' },
  { page: 'registerPage_Step6', headerTitle: 'Register6Header', backPage: 'registerPage_Step5', confirm: 'register_Step6ButtonHolder', next: 'registerPage_Step7' },
  { page: 'registerPage_Step7', headerTitle: 'Register7Header', backPage: 'registerPage_Step6', confirm: 'registerNewAccountButtonHolder', next: 'postRegisterProcedure' },
  { page: 'registerPage_Step8', headerTitle: null, backPage: null, confirm: 'registeredNewAccount', next: 'loginPage' },
];

/** "1/7" to "7/7" at the bottom of a step; the closing page shows none. */
export function stepCounter(page: string): string | null {
  const at = REGISTRATION_STEPS.findIndex((s) => s.page === page);
  return at >= 0 && at < 7 ? `${at + 1}/7` : null;
}

export interface RegistrationField {
  id: string;
  model: string;
  rule: string;
  /** `data-error-message`: a popup with `errorAlert`, else into the step's error line. */
  errorMessage?: string;
  errorAlert?: boolean;
}

/** The input fields of the steps with a rule of their own; the postal code follows its country. */
export const REGISTRATION_FIELDS: readonly RegistrationField[] = [
  { id: 'registerUserNameField', model: 'm:accountData.Email', rule: FieldRules.email, errorMessage: 'Register1Error2' },
  { id: 'registerPasswordField', model: 'm:accountData.Password', rule: FieldRules.password, errorMessage: 'Register1Error3', errorAlert: true },
  { id: 'registerPasswordConfirmField', model: 'm:accountData.ConfirmPassword', rule: FieldRules.confirmPassword },
  { id: 'registerNameField', model: 'm:accountData.FirstName', rule: FieldRules.name, errorMessage: 'Register4Error' },
  { id: 'registerLastNameField', model: 'm:accountData.LastName', rule: FieldRules.name, errorMessage: 'Register4Error1' },
  { id: 'registerHouseNumberField', model: 'm:accountData.Housenumber', rule: FieldRules.houseNumber, errorMessage: 'Register5Error2' },
  { id: 'registerHouseNumberSuffixField', model: 'm:accountData.HousenumberSuffix', rule: FieldRules.houseNumberSuffix, errorMessage: 'Register5Error5' },
  { id: 'forgotPasswordEmailInput', model: 'm:changePassword.email', rule: FieldRules.resetEmail, errorMessage: 'Register1Error2' },
];

/** The fields "Register" sends, by name: what the steps filled, never the rest of `accountData`. */
export const REGISTER_FIELDS = [
  'Email', 'Password', 'ConfirmPassword', 'Language', 'Country', 'FirstName', 'LastName',
  'Postal_code', 'City', 'Street', 'Housenumber', 'HousenumberSuffix', 'Telephone_number',
] as const;

export type FormOf<K extends string> = Record<K, string>;

/** A form of exactly the named fields of a record, each as text. */
export function formOf<K extends string>(fields: readonly K[], record: unknown): FormOf<K> {
  const form = {} as FormOf<K>;
  for (const name of fields) form[name] = plainText(ownField(record, name));
  return form;
}

export function registerForm(accountData: unknown): FormOf<(typeof REGISTER_FIELDS)[number]> {
  return formOf(REGISTER_FIELDS, accountData);
}
