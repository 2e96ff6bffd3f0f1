import { host } from '../native/host';
import { SECURE_KEYS } from '../native/secureStore';

/** Persisted items: credentials in the secure store, everything else in local storage. */
export const persisted = {
  get(key: string): string | undefined {
    const h = host();
    const v = SECURE_KEYS.has(key) ? h.secure.get(key) : h.storage.getItem(key);
    return v ?? undefined;
  },
  set(key: string, value: unknown): void {
    const h = host();
    const text = String(value);
    if (SECURE_KEYS.has(key)) h.secure.set(key, text);
    else h.storage.setItem(key, text);
  },
  remove(key: string): void {
    const h = host();
    if (SECURE_KEYS.has(key)) h.secure.remove(key);
    else h.storage.removeItem(key);
  },
};
