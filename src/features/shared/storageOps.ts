/** The persisted items of the session, by their stored names. */
export const StoredKeys = {
  ticked: 'ticked',
  userName: 'userName',
  storedAccounts: 'storedAccounts',
  lastUsedAccount: 'lastUsedAccount',
  deviceTokenSent: 'deviceTokenSent',
  /** Secure store only. */
  password: 'password',
  /** Secure store only; the token without "Bearer ". */
  authToken: 'authToken',
} as const;

export type StoreKind = 'local' | 'secure';

/** One write a decision asks for; the caller carries it out against the host's stores. */
export type StorageOp =
  | { store: StoreKind; key: string; set: string }
  | { store: StoreKind; key: string; remove: true };

export const setLocal = (key: string, value: string): StorageOp => ({ store: 'local', key, set: value });
export const removeLocal = (key: string): StorageOp => ({ store: 'local', key, remove: true });
export const setSecure = (key: string, value: string): StorageOp => ({ store: 'secure', key, set: value });
export const removeSecure = (key: string): StorageOp => ({ store: 'secure', key, remove: true });

/** The remembered account forgotten: what unticking the box and a removed account both do. */
export function forgetRemembered(): StorageOp[] {
  return [removeLocal(StoredKeys.userName), removeSecure(StoredKeys.password), setLocal(StoredKeys.ticked, 'no')];
}
