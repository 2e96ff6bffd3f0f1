import { plainText } from '../shared/plainText';
import { forgetRemembered, removeSecure, setLocal, setSecure, StoredKeys, type StorageOp } from '../shared/storageOps';

export const BEARER = 'Bearer ';
export const TICKED_YES = 'yes';

/** What start-up reads back: local "ticked" and "userName", the secure "password" and "authToken". */
export interface RememberedItems {
  ticked: string | null | undefined;
  userName: string | null | undefined;
  password: string | null | undefined;
  authToken: string | null | undefined;
}

export interface LastLoginPlan {
  /** `isTicked` of the remember-me holder, and the box's state. */
  isTicked: boolean;
  /** Into the log-in fields and model `login`; null leaves them as they are. */
  fill: { userName: string; password: string } | null;
  /** The automatic log-in: model `authToken`, then "lastUsedAccount" and model `lastUsedAccount`. */
  session: { authToken: string; lastUsedAccount: string } | null;
  /** Removals from the stores (a token nobody asked to keep). */
  storage: StorageOp[];
}

/**
 * The stored token without its prefix, or null when it is no session. "Bearer null" and an
 * empty token mean no session, so they must not start the post-login chain.
 */
export function storedSessionToken(stored: unknown): string | null {
  if (typeof stored !== 'string') return null;
  const bare = (stored.startsWith(BEARER) ? stored.slice(BEARER.length) : stored).trim();
  return bare === '' || bare === 'null' ? null : bare;
}

/**
 * The automatic log-in at start-up. Only a ticked box fills the fields, and only a ticked box
 * with a stored token while not talking locally logs in. Without the tick a token left from an
 * earlier log-in is of no use to anybody, so it goes.
 */
export function detectLastLoginPlan(items: RememberedItems, isLocal: boolean): LastLoginPlan {
  const token = storedSessionToken(items.authToken);
  if (items.ticked !== TICKED_YES) {
    return { isTicked: false, fill: null, session: null, storage: token === null ? [] : [removeSecure(StoredKeys.authToken)] };
  }
  const userName = plainText(items.userName);
  const fill = { userName, password: plainText(items.password) };
  const session = !isLocal && token !== null ? { authToken: BEARER + token, lastUsedAccount: userName } : null;
  return { isTicked: true, fill, session, storage: [] };
}

/** True when the automatic log-in was started: `detectLastLogin`'s answer. */
export function startsAutoLogin(plan: LastLoginPlan): boolean {
  return plan.session !== null;
}

/** `init` of the remember-me holder: the box follows "ticked". */
export function rememberBoxTicked(ticked: unknown): boolean {
  return ticked === TICKED_YES;
}

/**
 * A tap on the remember-me box. Unticking forgets at once; ticking stores nothing until the
 * next successful log-in, which stores by the box's state then.
 */
export function rememberBoxTap(isTicked: boolean): { isTicked: boolean; storage: StorageOp[] } {
  return isTicked ? { isTicked: false, storage: forgetRemembered() } : { isTicked: true, storage: [] };
}

/** After a successful log-in by the log-in button: the credentials follow the box. */
export function rememberAfterLogin(boxChecked: boolean, userName: unknown, password: unknown): StorageOp[] {
  if (!boxChecked) return forgetRemembered();
  return [
    setLocal(StoredKeys.ticked, TICKED_YES),
    setLocal(StoredKeys.userName, plainText(userName)),
    setSecure(StoredKeys.password, plainText(password)),
  ];
}
