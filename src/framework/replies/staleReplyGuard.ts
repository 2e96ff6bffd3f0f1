import { host } from '../../native/host';
import { hasMember, isContainer, isPlainObject, member } from '../jsonWalk';
import { $model } from '../models';
import { getValue } from '../valueAddress';

export const SECONDS_BEFORE_CACHE_OUTDATED = 10;

interface GuardRow { replyPath: string; localField: string; cacheModel: string; }

/** Fields the user changes locally that a late reply must not undo. */
export const locallyCachedValues: readonly GuardRow[] = [
  { replyPath: 'retrieve_reply.control.ch_mode', localField: 'm:control.ch_mode', cacheModel: 'cached_ch_mode' },
  { replyPath: 'retrieve_reply.configuration.start_vacation', localField: 'm:configuration.start_vacation', cacheModel: 'cached_start_vacation' },
  { replyPath: 'retrieve_reply.control.vacation_duration', localField: 'm:control.vacation_duration', cacheModel: 'cached_vacation_duration' },
];

interface CacheEntry { value?: unknown; ts?: number; }

function cacheOf(name: string): CacheEntry {
  const model = $model(name);
  const v = model.get();
  if (isPlainObject(v)) return v as CacheEntry;
  const fresh: CacheEntry = {};
  model.set(fresh);
  return fresh;
}

/** The container holding the last step of the path, when every level exists. */
function parentOf(reply: unknown, path: string): { holder: Record<string, unknown>; key: string } | undefined {
  const parts = path.split('.');
  let cur: unknown = reply;
  for (const part of parts.slice(0, -1)) {
    if (!hasMember(cur, part)) return undefined;
    cur = member(cur, part);
  }
  const key = parts[parts.length - 1];
  if (!isContainer(cur) || !hasMember(cur, key)) return undefined;
  return { holder: cur as Record<string, unknown>, key };
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * Within the window after a value was accepted, a reply repeating that same value gives way
 * to the app's own (newer) one. Edits the reply in place.
 */
export function suppressUnchangedCachedValues<T>(reply: T): T {
  const now = host().clock.monotonic();
  for (const row of locallyCachedValues) {
    const at = parentOf(reply, row.replyPath);
    if (!at) continue;
    const replyValue = at.holder[at.key];
    const cache = cacheOf(row.cacheModel);
    const ts = cache.ts ?? now;
    const local = getValue(row.localField);
    // Loose on purpose: the thermostat and the pages disagree on numbers against texts.
    const same = cache.value != null && cache.value == replyValue;
    if (present(cache.value) && present(local) && same && ts > now - 1000 * SECONDS_BEFORE_CACHE_OUTDATED) {
      at.holder[at.key] = local;
    } else {
      cache.ts = now;
      cache.value = replyValue;
    }
  }
  return reply;
}

/**
 * Forgets the value last let through for one field (a value address), so the next reply writes
 * it whatever it says: for a value the app worked out itself rather than sent, which no reply
 * repeating the thermostat's older value should be held against.
 */
export function forgetCachedValue(localField: string): void {
  const row = locallyCachedValues.find((r) => r.localField === localField);
  if (row) $model(row.cacheModel).set({});
}

export function clearCachedValues(): void {
  for (const row of locallyCachedValues) $model(row.cacheModel).set({});
}
