import { sameEmail } from '../shared/plainText';

/** "storedAccounts": one member per account that started a log-in here, name and value its e-mail. */
export type StoredAccounts = Record<string, unknown>;

export interface ReadAccounts {
  accounts: StoredAccounts;
  /** False when a stored text was there but was no JSON object: it is replaced on the next write. */
  readable: boolean;
}

/**
 * Reads the stored text without trusting it. The result has no prototype, so an address such
 * as "__proto__" stays an ordinary member instead of reaching the object's prototype.
 */
export function readStoredAccounts(text: unknown): ReadAccounts {
  const accounts = Object.create(null) as StoredAccounts;
  if (text === undefined || text === null || text === '') return { accounts, readable: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    return { accounts, readable: false };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { accounts, readable: false };
  for (const [name, value] of Object.entries(parsed)) accounts[name] = value;
  return { accounts, readable: true };
}

export interface StoreAccountResult {
  /** The text to write back under "storedAccounts". */
  storedAccounts: string;
  /** For "lastUsedAccount" and model `lastUsedAccount`. */
  lastUsedAccount: string;
}

/** Records the account of a log-in: a member name → name unless it is there already. */
export function storeAccount(storedText: unknown, userName: string): StoreAccountResult {
  const { accounts } = readStoredAccounts(storedText);
  if (userName !== '' && !Object.hasOwn(accounts, userName)) accounts[userName] = userName;
  return { storedAccounts: JSON.stringify(accounts), lastUsedAccount: userName };
}

export interface ForgetAccountResult {
  /** The text to write back, or null when nothing is stored and nothing is to be written. */
  storedAccounts: string | null;
  removed: string[];
}

/**
 * A removed account leaves no member behind: every member whose value is its address in any
 * letter case goes, since a log-in typed in another case added a second member.
 */
export function forgetAccount(storedText: unknown, account: unknown): ForgetAccountResult {
  if (storedText === undefined || storedText === null) return { storedAccounts: null, removed: [] };
  const { accounts } = readStoredAccounts(storedText);
  const removed = Object.keys(accounts).filter((name) => sameEmail(accounts[name], account) || sameEmail(name, account));
  for (const name of removed) delete accounts[name];
  return { storedAccounts: JSON.stringify(accounts), removed };
}
