import { plainText } from './plainText';
import { rememberAfterLogin } from './lastLoginRules';
import { removeSecure, StoredKeys, type StorageOp } from './storageOps';

export const LOGIN_BUTTON_ID = 'loginButton';
export const RE_LOGIN_ID = 'reLogin';
export const LOGIN_ERROR_LINE_ID = 'errorDisplayLogin';
export const REMEMBER_BOX_ID = 'rememberPassword';

/** The rows of the log-in form, in the order `data-validate-fields` names them. */
export const LOGIN_FIELDS = [
  { id: 'loginUserName', model: 'm:login.userName', placeholder: 'LoginValUserName' },
  { id: 'loginPassword', model: 'm:login.password', placeholder: 'LoginValPassword' },
] as const;

/** A `data-validate` rule: any text of at least one character. Both log-in fields have it. */
export const NON_EMPTY_RULE = '/^[\\s\\S]+$';

/** The body template of the log-in button and of `reLogin`. */
export const AUTHENTICATE_POST = { Email: 'm:login.userName', Password: 'm:login.password', notification_id: 'm:deviceToken' } as const;

/** The form "Authenticate" sends; a phone without push registration sends an empty `notification_id`. */
export function authenticateForm(userName: unknown, password: unknown, deviceToken: unknown): Record<keyof typeof AUTHENTICATE_POST, string> {
  return { Email: plainText(userName), Password: plainText(password), notification_id: plainText(deviceToken) };
}

export type LoginTap =
  /** A field failed: "LoginWrong" into the error line, nothing sent. */
  | { kind: 'refuse'; text: 'LoginWrong' }
  /**
   * Record the account, clear the session (model `authToken` and the stored token), set
   * `skippedLogin` false and `wifiLastStep` "", send, empty the error line, show the overlay.
   */
  | { kind: 'send'; authToken: ''; storage: StorageOp[] };

/** The log-in tap, from the fields' `validate` answers in the order of `data-validate-fields`. */
export function loginTap(validities: readonly boolean[]): LoginTap {
  if (!validities.every((v) => v)) return { kind: 'refuse', text: 'LoginWrong' };
  return { kind: 'send', authToken: '', storage: [removeSecure(StoredKeys.authToken)] };
}

export interface AuthenticateState {
  /** `registered` of the notification manager: the push registration has answered. */
  registered: boolean;
  /** `retrying` of the session-retry manager: a restore is under way and must not wait. */
  retrying: boolean;
  /** This sender already waits for the registration. */
  pluginBound: boolean;
}

/**
 * Authenticate waits for the push registration so the token goes with it; a second tap while
 * waiting sends nothing more.
 */
export function authenticateFire(s: AuthenticateState): 'send' | 'wait' | 'alreadyWaiting' {
  if (s.registered || s.retrying) return 'send';
  return s.pluginBound ? 'alreadyWaiting' : 'wait';
}

/** The portal's reasons for a refused log-in, by the "Message" of its 400 reply. */
const REFUSAL_TEXTS: ReadonlyMap<string, string> = new Map([
  ['1', 'LoginWrong'],
  ['2', 'LoginUnconfirmed'],
  ['3', 'LoginDisabled'],
  ['4', 'LoginLocked'],
  ['5', 'LoginOtherError'],
]);

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The text key for the log-in error line after a refused log-in: "" empties the line, null
 * leaves it as it is (a 400 without a readable "Message", or no answer at all, which the
 * retries and the could-not-connect question speak for). Any other answer went wrong.
 */
export function loginRefusalText(status: number, body: unknown): string | null {
  if (status === 401) return 'LoginWrong';
  if (status === 0) return null;
  if (status !== 400) return 'LoginOtherError';
  const parsed = parseBody(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !Object.hasOwn(parsed, 'Message')) return null;
  const message = (parsed as Record<string, unknown>).Message;
  return (typeof message === 'string' ? REFUSAL_TEXTS.get(message) : undefined) ?? '';
}

export interface LoginTailInput {
  elementId: string;
  /** The remember-me box at the moment of the reply. */
  boxChecked: boolean;
  userName: unknown;
  password: unknown;
}

export type LoginTail =
  | {
      kind: 'login';
      /** `start` of the session-retry manager, and the links waiting for a log-in dropped. */
      startSessionRetry: true;
      clearWaitingLinks: true;
      storage: StorageOp[];
      /** Fired in this order. */
      fire: readonly ['setDeviceToken', 'tempASyncLoadingMainPage'];
    }
  /** A silent re-authentication: the push token again while it was never sent. */
  | { kind: 'reLogin'; resendToken: true }
  | { kind: 'none' };

/** What a successful Authenticate reply leads to, by the element that sent it. */
export function loginTail(input: LoginTailInput): LoginTail {
  if (input.elementId === LOGIN_BUTTON_ID) {
    return {
      kind: 'login',
      startSessionRetry: true,
      clearWaitingLinks: true,
      storage: rememberAfterLogin(input.boxChecked, input.userName, input.password),
      fire: ['setDeviceToken', 'tempASyncLoadingMainPage'],
    };
  }
  if (input.elementId === RE_LOGIN_ID) return { kind: 'reLogin', resendToken: true };
  return { kind: 'none' };
}
