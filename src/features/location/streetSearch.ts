import { locationEntries, type LocationEntry } from './addressRules';

/** The street search waits this long after the last key before it asks the portal. */
export const STREET_SEARCH_WAIT_MS = 1000;
/** Shorter texts are no search: the list stays empty and nothing is sent. */
export const STREET_SEARCH_MIN_LENGTH = 2;

/** What the result list shows (model `retrievedLocationsList`): `list` null and `loading` false is "no match". */
export interface StreetList {
  readonly list: readonly LocationEntry[] | null;
  readonly loading: boolean;
}

export const EMPTY_STREET_LIST: StreetList = { list: [], loading: false };
export const LOADING_STREET_LIST: StreetList = { list: null, loading: true };

/**
 * The search's own state. Every change of the text takes a new id, so a wait or a reply
 * that belongs to an older id is stale and comes to nothing.
 */
export interface StreetSearch {
  readonly callerId: number;
  /** The search waiting for its moment, if any. */
  readonly pending: { readonly id: number; readonly street: string; readonly dueAt: number } | null;
  readonly destroyed: boolean;
}

export const newStreetSearch = (): StreetSearch => ({ callerId: 0, pending: null, destroyed: false });

/** The page was left: nothing waiting goes out and no reply is shown any more. */
export const destroyStreetSearch = (s: StreetSearch): StreetSearch => ({ ...s, pending: null, destroyed: true });

/** A change of the search text at time `now`; `show` is what the list shows at once, if it changes. */
export function streetInput(s: StreetSearch, text: string, now: number): { search: StreetSearch; show: StreetList | null } {
  if (s.destroyed) return { search: s, show: null };
  const id = s.callerId + 1;
  if (Array.from(text).length < STREET_SEARCH_MIN_LENGTH) {
    return { search: { ...s, callerId: id, pending: null }, show: EMPTY_STREET_LIST };
  }
  return { search: { ...s, callerId: id, pending: { id, street: text, dueAt: now + STREET_SEARCH_WAIT_MS } }, show: null };
}

export type StreetSearchStep =
  | { readonly kind: 'idle' }
  | { readonly kind: 'wait'; readonly ms: number }
  /** Show the busy list and send the search for `street`; its reply comes back with `id`. */
  | { readonly kind: 'send'; readonly id: number; readonly street: string; readonly search: StreetSearch; readonly show: StreetList };

/** What to do at time `now`: keep waiting, send the newest search, or nothing. */
export function streetSearchAt(s: StreetSearch, now: number): StreetSearchStep {
  const p = s.pending;
  if (s.destroyed || p === null || p.id !== s.callerId) return { kind: 'idle' };
  if (now < p.dueAt) return { kind: 'wait', ms: p.dueAt - now };
  return { kind: 'send', id: p.id, street: p.street, search: { ...s, pending: null }, show: LOADING_STREET_LIST };
}

export type StreetReply = { readonly ok: true; readonly data: unknown } | { readonly ok: false };

/**
 * The list after the reply of search `id`, or null when that reply is stale (a newer change
 * came, or the page was left). A failure shows an empty list; no match shows "no result".
 */
export function streetReplyList(s: StreetSearch, id: number, reply: StreetReply): StreetList | null {
  if (s.destroyed || id !== s.callerId) return null;
  if (!reply.ok) return EMPTY_STREET_LIST;
  const entries = locationEntries(reply.data);
  return { list: entries.length > 0 ? entries : null, loading: false };
}
